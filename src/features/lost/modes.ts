import { PUB_IMG_PATH } from '../../runtime/config';
import { parseDateAuto } from '../../runtime/utils';
import type { LostForm, LostListQuery, LostNotice } from '../../server-api/lost';
import { DEFAULT_HEAD, pictureAddress } from '../community/kinds';

/** The address of a stored lost-and-found picture. */
export function lostPictureUrl(name: string): string {
  return pictureAddress('lost', name);
}

/** A list mode: `curType` "0" all, "1" favourites, "2" my notices; `collect` as sent. */
export interface ListMode {
  curType: '0' | '1' | '2';
  collect: '0' | '1' | '2';
}

/** The modes the tabs choose: "全部", "我的发布", "我的收藏". */
export const TAB_MODES = {
  all: { curType: '0', collect: '0' },
  mine: { curType: '2', collect: '2' },
  favourites: { curType: '1', collect: '1' },
} as const satisfies Record<string, ListMode>;

/** The mode the screen opens in, from its query's `curType` and `collect`. */
export function startMode(curType: string | null, collect: string | null): ListMode {
  if (curType === '2') return { curType: '2', collect: '0' };
  if (curType === '1' || collect === '1') return { curType: '1', collect: '1' };
  return { ...TAB_MODES.all };
}

/** What a list request of a mode sends: its method, the state (-1 but for all notices), `my` and the term. */
export function listQuery(mode: ListMode, state: string, term: string): LostListQuery {
  const favourites = mode.collect === '1';
  const mine = !favourites && mode.curType === '2';
  return {
    method: favourites ? 'getFavouriteLostList' : mine ? 'getMyLost' : 'getFindDataList',
    state: favourites || mine ? '-1' : state,
    collect: mode.collect,
    my: mine ? '1' : undefined,
    title: term.trim() ? term.trim() : undefined,
  };
}

/** The choices of the state sheet, with the `state` each sends. */
export const STATE_CHOICES = [
  { text: '全部', state: '-1' },
  { text: '未领取', state: '1' },
  { text: '已领取', state: '2' },
] as const;

/** The badge of a list row by its `statevalue`: "已领" on red, "已关闭" on black, or none. */
export function stateBadge(statevalue: unknown): { text: string; tone: 'red' | 'black' } | null {
  if (statevalue === '已领') return { text: '已领', tone: 'red' };
  if (statevalue === '失效') return { text: '已关闭', tone: 'black' };
  return null;
}

/** The detail's state text of `loststat`. */
export function stateText(loststat: unknown): string {
  const state = Number(loststat);
  return state === 0 ? '已关闭' : state === 2 ? '已领' : state === 1 ? '未领' : '';
}

/** Whether the owner's controls show: only on the member's own unclaimed notice. */
export function ownsOpenNotice(notice: Pick<LostNotice, 'loststat' | 'my'>): boolean {
  return Number(notice.loststat) === 1 && Number(notice.my) === 1;
}

/** Whether a notice is among the member's favourites. */
export function isFavourite(notice: Pick<LostNotice, 'collect'>): boolean {
  return Number(notice.collect) > 0;
}

/** The poster's head picture of the list's detail (a path from the web root when it is the default). */
export function posterPicture(notice: Pick<LostNotice, 'logoimgurl'>): { address: string; own: boolean } {
  const own = String(notice.logoimgurl ?? '').trim();
  return own
    ? { address: `${PUB_IMG_PATH}/${own}`, own: true }
    : { address: 'image/personal/newhead.png', own: false };
}

/** The stand-alone detail's head picture: the community's logo, else the poster's, else the fallback. */
export function publisherPicture(
  notice: Pick<LostNotice, 'communityid' | 'logo' | 'userid' | 'logoimgurl'>,
): { address: string; own: boolean } {
  if (Number(notice.communityid ?? 0) !== 0 && notice.logo) {
    return { address: `${PUB_IMG_PATH}/${notice.logo}`, own: true };
  }
  if (Number(notice.userid ?? 0) !== 0 && notice.logoimgurl) {
    return { address: `${PUB_IMG_PATH}/${notice.logoimgurl}`, own: true };
  }
  return { address: DEFAULT_HEAD, own: false };
}

/** The longest entries of the form's fields. */
export const FORM_LIMITS = {
  losttitle: 50,
  findaddress: 200,
  address: 1000,
  lostcontent: 300,
  findman: 20,
  contact: 50,
} as const;

/** The form's checks in order: the first that fails gives its message, else null. */
export function checkLostForm(form: LostForm, now: Date = new Date()): string | null {
  if (!form.losttitle) return '请填写标题';
  if (!form.lostdatetime) return '请选择丢失时间';
  if (parseDateAuto(form.lostdatetime).getTime() > now.getTime()) return '丢失时间必须小于当前时间';
  if (!form.findaddress) return '请填写丢失地点';
  if (!form.lostcontent) return '请填写详细描述';
  if (!form.findman) return '请填写联系人';
  if (!form.contact) return '请填写联系方式';
  return null;
}

/** Where the stand-alone detail goes back to: the favourites, or the list with the values its query held. */
export function detailBackAddress(query: (name: string) => string | null): string {
  if (query('fromStr') === 'collecPage') return 'services/collectList';
  const kept = new URLSearchParams();
  for (const name of ['collect', 'curType', 'current_page', 'state']) {
    const value = query(name);
    if (value !== null) kept.set(name, value);
  }
  const text = kept.toString();
  return text ? `services/lost?${text}` : 'services/lost';
}

/** What the list host shares with its detail page: the list's reload from page 1 after a change. */
export interface LostContext {
  reload(): void;
}
