import { checkDataType } from '../../runtime/validate';
import type { TradeForm, TradePost } from '../../server-api/fleaMarket';
import { pictureAddress } from '../community/kinds';

/** The sizes the server keeps of each picture: the stored name itself, the thumbnail and the view size. */
export type PictureSize = 'full' | 'small' | 'medium';

/** A stored name in a size: base (before the first ".") + ".small" or ".medium" + the rest from that "." on. */
export function sizedName(name: string, size: PictureSize): string {
  if (size === 'full') return name;
  const dot = name.indexOf('.');
  return dot < 0 ? `${name}.${size}` : `${name.slice(0, dot)}.${size}${name.slice(dot)}`;
}

/** The address of a stored flea-market picture in a size. */
export function tradePictureUrl(name: string, size: PictureSize = 'full'): string {
  return pictureAddress('fleaMarket', sizedName(name, size));
}

/** The kinds of posts: their text and badge tone. */
export const TRADE_KINDS: Record<string, { text: string; tone: 'orange' | 'blue' | 'green' }> = {
  '0': { text: '转让', tone: 'orange' },
  '1': { text: '交换', tone: 'blue' },
  '2': { text: '求购', tone: 'green' },
};

/** The kind of a post, or null for an unknown kind. */
export function tradeKind(junktype: unknown) {
  return TRADE_KINDS[String(Number(junktype))] ?? null;
}

/** The choices of the kind sheet, with the `type` each sends. */
export const KIND_CHOICES = [
  { text: '全部', type: '-1' },
  { text: '转让', type: '0' },
  { text: '求购', type: '2' },
] as const;

const STATUS_TEXTS = ['待审核', '已发布', '已下架', '审核不通过', '已删除', '已交易'] as const;

/** The state text of a post's `status` (0 to 5), empty for any other. */
export function statusText(status: unknown): string {
  const value = Number(status);
  return Number.isInteger(value) ? (STATUS_TEXTS[value] ?? '') : '';
}

/** The label at the foot of a card: its text and look (red badge for 2 and 3, red outline for 5), or null. */
export function statusLabel(status: unknown): { text: string; tone: 'plain' | 'badge' | 'outline' } | null {
  const text = statusText(status);
  if (!text) return null;
  const value = Number(status);
  return { text, tone: value === 2 || value === 3 ? 'badge' : value === 5 ? 'outline' : 'plain' };
}

/** Whether the post's state line (and reason) show in red: taken off or rejected. */
export function isRefused(status: unknown): boolean {
  const value = Number(status);
  return value === 2 || value === 3;
}

const number = (value: unknown) => {
  const read = Number(value ?? 0);
  return Number.isFinite(read) ? read : 0;
};

/** Whether the post is the signed-in member's own. */
export function isOwnPost(post: Pick<TradePost, 'my'>): boolean {
  return number(post.my) === 1;
}

/** The contact link of a card or the messages of an own post: its text, badge count (none: null) and tone. */
export interface ContactLink {
  text: '联系我' | '查看留言' | '有新留言';
  badge: number | null;
  tone: 'black' | 'orange' | 'none';
}

/** What a card's foot shows: the favourite place (a count on an own post, else a toggle) and the contact link. */
export interface CardFoot {
  favourite: { kind: 'count'; count: number } | { kind: 'toggle'; kept: boolean };
  contact: ContactLink;
}

/** A card's foot by ownership, `message`, `aldmsg` and `collect`; unread = `message` − `aldmsg`. */
export function cardFoot(
  post: Pick<TradePost, 'my' | 'collect' | 'collectnum' | 'message' | 'aldmsg'>,
): CardFoot {
  const own = isOwnPost(post);
  const message = number(post.message);
  const unread = Math.max(message - number(post.aldmsg), 0);
  const contact: ContactLink =
    unread > 0
      ? { text: '有新留言', badge: unread, tone: 'orange' }
      : !own && message === 0
        ? { text: '联系我', badge: null, tone: 'none' }
        : { text: '查看留言', badge: message, tone: 'black' };
  return {
    favourite: own
      ? { kind: 'count', count: number(post.collectnum) }
      : { kind: 'toggle', kept: number(post.collect) > 0 },
    contact,
  };
}

/** Which owner buttons the detail shows: none on another's post, else by `status`. */
export function ownerButtons(post: Pick<TradePost, 'my' | 'status'>): {
  edit: boolean;
  remove: boolean;
  traded: boolean;
} {
  if (!isOwnPost(post)) return { edit: false, remove: false, traded: false };
  const status = Number(post.status);
  switch (status) {
    case 0:
    case 4:
    case 5:
      return { edit: false, remove: false, traded: false };
    case 1:
      return { edit: true, remove: false, traded: true };
    case 2:
      return { edit: false, remove: true, traded: false };
    case 3:
      return { edit: true, remove: true, traded: false };
    default:
      return { edit: true, remove: false, traded: false };
  }
}

/** The filled favourite picture of a post kept among the favourites. */
export const FAVOURITE_KEPT = 'image/lost/star.png';

/** The empty favourite picture of a post not kept. */
export const FAVOURITE_NOT_KEPT = 'image/lost/star_02.png';

/** The detail's contact text of another's post: "联系买家" for a want-to-buy post, else "联系卖家". */
export function contactText(junktype: unknown): '联系买家' | '联系卖家' {
  return Number(junktype) === 2 ? '联系买家' : '联系卖家';
}

/** The kind the form shows for a post: "求购" for kind 2, else "转让" (an older exchange post too). */
export function formKind(junktype: unknown): '0' | '2' {
  return Number(junktype) === 2 ? '2' : '0';
}

/** The highest price the form takes. */
export const MAX_PRICE = 9999990;

/** The longest entries of the form's fields. */
export const TRADE_LIMITS = { junktitle: 50, junkprice: 7, junkcontent: 300 } as const;

/**
 * The form's checks in order: an unchanged edit, the name, for a sell post the price (given, a number, not
 * below 0, not above 9999990), the description; the first that fails gives its message, else null.
 */
export function checkTradeForm(form: TradeForm, editing: boolean, changed: boolean): string | null {
  if (editing && !changed) return '修改你的信息';
  if (!form.junktitle) return '请填写物品名称';
  if (form.junktype === '0') {
    if (!form.junkprice) return '#请填写物品价格';
    if (!checkDataType(form.junkprice, 'number')) return '价格必须为数字';
    const price = Number(form.junkprice);
    if (price < 0) return '价格必须为正数';
    if (price > MAX_PRICE) return '价格不能大于9999990.00';
  }
  if (!form.junkcontent) return '请填写详细说明';
  return null;
}

/** What a new post of a kind sends: a want-to-buy post sends an empty price and no pictures. */
export function submittedFields(form: TradeForm, photos: readonly string[], kept: readonly string[]) {
  const selling = form.junktype === '0';
  return {
    form: selling ? form : { ...form, junkprice: '' },
    photos: selling ? photos : [],
    kept: selling ? kept : [],
  };
}

/** The list's state that its address carries back. */
export interface ListAddressState {
  collect: string;
  curType: string;
  current_page: number;
  state: string;
  searchValue: string;
}

/** The list's own address relative to a feature folder, with its state (`getCurUrl`). */
export function listAddress(list: ListAddressState): string {
  return (
    `../services/secondaryTrade?collect=${list.collect}&collect=${list.collect}&curType=${list.curType}` +
    `&current_page=${list.current_page}&state=${list.state}&searchValue=${encodeURIComponent(list.searchValue)}`
  );
}

/** The post the list hands to its detail. */
export interface DetailPost {
  junkDetailId: string;
  junkDetailType: string;
  detailUserid: string;
  detailMessage: number;
}

/** What the list host shares with its detail page: its busy flag, state and the functions the detail calls. */
export interface FleaContext {
  /** The list screen's busy flag: busy while a page loads or a toggle or picture load runs; the detail's toggle sets it. */
  readonly loading: { busy: boolean };
  /** The post the list named last. */
  detail(): DetailPost;
  /** Redraws a card's favourite link: change 0 kept, 1 no longer. */
  changeFavourStar(change: 0 | 1, junkid: string): void;
  /** The list's address with its state. */
  getCurUrl(): string;
  /** Goes back to the list, then opens the list afresh on my posts. */
  deleteBack(): void;
  /** The list's full-screen viewer. */
  viewBigPicture(address: string): void;
  /** Opens the conversations about an own post (type 1) or the private chat with another's poster (type 0). */
  contactMe(userid: string, junkid: string, type: 0 | 1): Promise<void>;
  /** The login check of the whole screen: true when it opened the login screen. */
  checkIfNeedLogin(): boolean;
  /** Tells the list that a detail has loaded, so that its login check returns to the list's address. */
  detailShown(): void;
}

/** What the form holds of its pictures: the stored names still on it and how many new pictures were added. */
export interface PictureState {
  kept: readonly string[];
  added: number;
}

/**
 * Whether an edit changed anything: the kind, name, price or description changed by the member (`hasrewrite`),
 * or a picture added or a stored one removed since the post was loaded.
 */
export function hasChanges(hasrewrite: 0 | 1, loaded: PictureState, now: PictureState): boolean {
  if (hasrewrite === 1 || now.added !== loaded.added) return true;
  return now.kept.length !== loaded.kept.length || now.kept.some((name, at) => name !== loaded.kept[at]);
}
