import type { PropCard } from '../../server-api/prop';

// The owner-card rules: the card list's modes, entries, redirect and back rules, and the binding's ways on.

/** The card list's modes, chosen by `from`. */
export type CardListMode = 'property' | 'mycard' | 'cbyp' | 'tcyb';

/** The mode a `from` names; any other value is the property mode. */
export function cardListMode(from: string | null | undefined): CardListMode {
  return from === 'mycard' || from === 'cbyp' || from === 'tcyb' ? from : 'property';
}

/** The head title of each mode. */
export const MODE_TITLES: Record<CardListMode, string> = {
  property: '业主列表',
  mycard: '业主列表',
  cbyp: '楼巴月票缴费',
  tcyb: '停车月保缴费',
};

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const enc = (value: unknown) => encodeURIComponent(text(value));

/**
 * The entries of the property mode: one per house, the first card of each; a house is its community and
 * house number together, so equal house numbers in two communities are two houses.
 */
export function houseEntries(cards: readonly PropCard[]): PropCard[] {
  const seen = new Set<string>();
  return cards.filter((card) => {
    const house = JSON.stringify([text(card.communityid), text(card.bind_card_houseno)]);
    if (seen.has(house)) return false;
    seen.add(house);
    return true;
  });
}

/** What an empty card list does. */
export type EmptyListStep =
  | { kind: 'stay' }
  | { kind: 'setting' }
  | { kind: 'noCards' }
  | { kind: 'stayReset' }
  | { kind: 'bind'; address: string };

/** The facts the empty-list rule reads. */
export interface EmptyListFacts {
  mode: CardListMode;
  from: string | null;
  setting: string | null;
  toSetting: string | null;
  unbind: string | null;
  /** The stored `bind_card_index` (absent counts as "0"). */
  bindIndex: string | null;
}

/**
 * The empty list: after an unbinding it stays; `toSetting` opens the settings; the top-up modes show the
 * no-cards block; otherwise the first time it sends the user to the binding (`bind_card_index` becomes "1")
 * and the next time it stays (`bind_card_index` back to "0").
 */
export function emptyListStep(facts: EmptyListFacts): EmptyListStep {
  if (facts.unbind === '1') return { kind: 'stay' };
  if (facts.toSetting === '1') return { kind: 'setting' };
  if (facts.mode === 'cbyp' || facts.mode === 'tcyb') return { kind: 'noCards' };
  if (facts.bindIndex === '1') return { kind: 'stayReset' };
  let address = `property/bind?from=${enc(facts.from)}&from2=${facts.setting === '1' ? '1' : 'index'}`;
  if (facts.setting !== null) address += `&setting=${enc(facts.setting)}`;
  return { kind: 'bind', address };
}

/** The card list's back: the property and card modes reset `bind_card_index`; the card mode goes to the settings. */
export function cardListBack(mode: CardListMode): { resetBindIndex: boolean; address: string } {
  if (mode === 'mycard') return { resetBindIndex: true, address: 'personal/setting' };
  return { resetBindIndex: mode === 'property', address: 'index' };
}

/** The bill of a house (`comunityID` is the bill's own spelling). */
export function feeAddress(card: PropCard, random: number): string {
  return (
    `property/fee?cardNo=${enc(card.bind_card_no)}&houseNo=${enc(card.bind_card_houseno)}` +
    `&comunityID=${enc(card.communityid)}&from=property&a=${random}`
  );
}

/** The top-up of a card's bus ticket or parking pass, every value encoded (the parking ones empty for the bus). */
export function chargeAddress(mode: 'cbyp' | 'tcyb', card: PropCard): string {
  const parking = mode === 'tcyb';
  const values: Array<[string, unknown]> = [
    ['from', mode],
    ['name', card.bind_card_name],
    ['cardNo', card.bind_card_no],
    ['houseNo', card.bind_card_houseno],
    ['price', card.Price],
    ['yearMonthDay', card.yearMonthDay],
    ['carNo', parking ? card.CarNO : ''],
    ['parkNo', parking ? card.IcFaceNO : ''],
    ['parkId', parking ? card.PositionID : ''],
    ['parkType', parking ? card.parkType : ''],
    ['cbyp', '0'],
    ['tcyb', '0'],
  ];
  return `property/charge?${values.map(([name, value]) => `${name}=${enc(value)}`).join('&')}`;
}

const BIND_MESSAGES: Record<number, string> = {
  1: '绑定成功',
  2: '您已经绑定此业主卡！',
  3: '业主卡不存在或输入的数据有误！',
  4: '业主卡已失效！',
  5: '此业主卡已经被其他人绑定了！',
};

/** The result code of a binding (a number or a text, compared by value) and its message. */
export function bindResult(code: unknown): { bound: boolean; message: string } {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  const message = typeof value === 'number' ? BIND_MESSAGES[value] : undefined;
  return { bound: value === 1, message: message ?? '绑定失败，请确认信息无误！' };
}

function activityAddress(activity: string | null): string {
  return `activity/activity_list?activityid=${enc(activity)}&isNewPubShop=isNewPubShop&fromBanner=fromBanner`;
}

/** Where a successful binding leads: the activity, the visitor screen, or the card list fetched anew. */
export function bindDoneAddress(from: string | null, activity: string | null, random: number): string {
  if (from === 'activity') return activityAddress(activity);
  if (from === 'visitor') return 'visitor/visitor_list?from=visitor';
  return `property/cardList?from=${enc(from)}&random=${random}`;
}

/** The binding's back: the visitor road ends the feature, the activity road reopens the activity, else null (history). */
export function bindBackAddress(from: string | null, activity: string | null): string | null {
  if (from === 'visitor') return 'index';
  if (from === 'activity') return activityAddress(activity);
  return null;
}
