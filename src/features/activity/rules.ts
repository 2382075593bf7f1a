import { PUB_IMG_PATH, UPLOAD_FILE_DIRECTORY_PRODUCT } from '../../runtime/config';
import { Format, parseDate } from '../../runtime/utils';

// The activity centre's rules, free of the page: marks and periods of the cards, the tap and registration
// routing, the back rules, the information's counts, button and share texts, and the winners' masking.

/** The address of an activity's picture. */
export function activityPictureUrl(name: string): string {
  return `${PUB_IMG_PATH}${UPLOAD_FILE_DIRECTORY_PRODUCT}${name}`;
}

/** The no-break blank that stands around "至" and between the parts of a line. */
export const NBSP = '\u00a0';

/** The tab a list request is for: "0" newest, "1" past, "2" my activities. */
export type ListType = '0' | '1' | '2';

/** The word of a tab that travels to a fragment as a parameter of its own name. */
export type TabWord = 'new' | 'past' | 'my';

const MARKS: Record<number, readonly [listed: string, own: string]> = {
  2: ['报名中', '已报名'],
  7: ['报名结束', '已报名'],
  3: ['活动中', '活动中'],
  4: ['已结束', '已结束'],
  5: ['已取消', '已取消'],
};

/** The red mark after a card's name, by the tab's column (my activities have their own); empty for none. */
export function statusMark(status: unknown, type: ListType): string {
  return MARKS[Number(status)]?.[type === '2' ? 1 : 0] ?? '';
}

const DAY = 'yyyy-MM-dd';
const WHOLE = 'yyyy-MM-dd hh:mm';
const read = (date: string | undefined) => parseDate(date, 'yyyy-MM-dd HH:mm:ss');

/** A period's two ends as shown, and whether they fall on one day. */
export interface PeriodEnds {
  start: string;
  end: string;
  sameDay: boolean;
}

/** An activity period: the begin with its time, the end's time alone on the same day, else whole. */
export function activityPeriod(begin: string | undefined, end: string | undefined): PeriodEnds {
  const from = read(begin);
  const to = read(end);
  const sameDay = Format(from, DAY) === Format(to, DAY);
  return { start: Format(from, WHOLE), end: Format(to, sameDay ? 'hh:mm' : WHOLE), sameDay };
}

/** A registration period in whole days: from the start day's 00:00 to the close day's 24:00. */
export function registrationDays(start: string | undefined, close: string | undefined): PeriodEnds {
  const from = Format(read(start), DAY);
  const to = Format(read(close), DAY);
  const sameDay = from === to;
  return { start: `${from} 00:00`, end: sameDay ? '24:00' : `${to} 24:00`, sameDay };
}

/** A period on one line, "至" between its ends with `gap` on either side. */
export function periodLine(period: PeriodEnds, gap = NBSP): string {
  return `${period.start}${gap}至${gap}${period.end}`;
}

/** A card's date block: its label and lines (one line on the same day, else the end on a line of its own). */
export function dateBlock(entry: {
  status?: unknown;
  startdate?: string;
  closedate?: string;
  begindate?: string;
  enddate?: string;
}): { label: string; lines: string[] } | null {
  const status = Number(entry.status);
  let label: string;
  let period: PeriodEnds;
  if (status === 2 || status === 7) {
    label = '报名时间：';
    period = registrationDays(entry.startdate, entry.closedate);
  } else if (status === 3 || status === 4 || status === 5) {
    label = '活动时间：';
    period = activityPeriod(entry.begindate, entry.enddate);
  } else return null;
  const lines = period.sameDay ? [periodLine(period)] : [`${period.start}${NBSP}至`, period.end];
  return { label, lines };
}

/** The organiser on a card: above 14 characters, its first 13 and "...". */
export function organiserCut(organiser: string | null | undefined): string {
  const whole = organiser ?? '';
  return whole.length > 14 ? `${whole.slice(0, 13)}...` : whole;
}

/** A card's registration count: its `regnum` only when `regnum`, `usercode` and `regid` are all there. */
export function registrationCount(entry: { regnum?: unknown; usercode?: unknown; regid?: unknown }): number {
  const present = (value: unknown) => value !== undefined && value !== null && value !== '';
  if (!present(entry.regnum) || !present(entry.usercode) || !present(entry.regid)) return 0;
  return Number(entry.regnum) || 0;
}

/** Where a card's tap leads: the registration check, or the detail as one of mine or as a past one. */
export type CardTap = { kind: 'check' } | { kind: 'detail'; word: 'my' | 'past' };

/** A card's tap: open (2) or running (3) and not registered asks first; registered is mine; else past. */
export function cardTap(status: unknown, count: number): CardTap {
  const open = Number(status) === 2 || Number(status) === 3;
  if (open && count === 0) return { kind: 'check' };
  return { kind: 'detail', word: count !== 0 ? 'my' : 'past' };
}

/** The tab word of the list form's `type`. */
export function tabWord(type: string): TabWord {
  if (type === '1') return 'past';
  if (type === '2') return 'my';
  return 'new';
}

/** A fragment the registration check opens, with its query. */
export interface CheckedOpening {
  fragment: 'activity/activityInfoPush' | 'activity/activityDetailPush';
  query: URLSearchParams;
}

/**
 * Where the registration check leads: not registered, the information (the detail when opened by the binding
 * without a banner); registered, the detail; `fromBanner` handed on where the host was opened for one activity.
 */
export function checkedOpening(
  activityid: string,
  count: number,
  word: TabWord,
  host: { fromBanner: boolean; isNewPubShop: boolean },
): CheckedOpening {
  const query = new URLSearchParams({ activityid, [word]: word });
  let fragment: CheckedOpening['fragment'];
  let banner: boolean;
  if (count === 0) {
    fragment =
      !host.fromBanner && host.isNewPubShop ? 'activity/activityDetailPush' : 'activity/activityInfoPush';
    banner = host.fromBanner || host.isNewPubShop;
  } else {
    fragment = 'activity/activityDetailPush';
    banner = host.isNewPubShop;
  }
  if (banner) query.set('fromBanner', 'true');
  return { fragment, query };
}

/** What the back key does on a page of the host. */
export type BackStep = 'main' | 'index' | 'closeViewer' | 'back';

/** The host's back rule for a page: the list ends the feature, a fragment goes back unless opened for a banner. */
export function backStep(
  pageId: string,
  page: { returned: boolean; viewerOpen: boolean; fromBanner: boolean },
): BackStep {
  if (pageId === 'activityListPage') return page.returned ? 'index' : 'main';
  if (pageId === 'activityRegNotFeePage' && page.viewerOpen) return 'closeViewer';
  if (pageId === 'activityRegPage') return 'back';
  // My activity's detail opened for a banner takes the back key over for itself: it ends the feature at `index`.
  if (pageId === 'activityDetailPage' && page.fromBanner) return 'index';
  return page.fromBanner ? 'main' : 'back';
}

/** The places left: -99 for no limit, else the most allowed less those registered. */
export function placesLeft(maxnum: unknown, regnum: unknown): number {
  if (maxnum === undefined || maxnum === null || maxnum === '') return -99;
  return Number(maxnum) - (Number(regnum) || 0);
}

/** The count line's label: "已报名：" only while registration is open and the caller has registered. */
export function countLabel(status: unknown, hasReg: boolean): string {
  return Number(status) !== 2 || !hasReg ? '参加人数：' : '已报名：';
}

/** The register button: its text and whether it registers (red) or does nothing (grey). */
export function registerButton(
  status: unknown,
  hasReg: boolean,
  places: number,
): { text: string; active: boolean } {
  if (Number(status) !== 2) return { text: '报名时间截止', active: false };
  if (hasReg) return { text: '您已报名', active: false };
  if (places !== -99 && places <= 0) return { text: '报名人数已满', active: false };
  return { text: '我要报名', active: true };
}

/** Whether a register tap asks for an owner card first: owners only, and no count above 0 has arrived. */
export function needsOwnerCard(isowner: unknown, cards: number | null): boolean {
  return Number(isowner) === 1 && !(cards !== null && cards > 0);
}

/** The share text of shown content: above 16 units its first 15 and "...", else all of it and "...". */
export function shareContent(plain: string): string {
  if (!plain) return '点击查看活动详情';
  return plain.length > 16 ? `${plain.slice(0, 15)}...` : `${plain}...`;
}

/** Whether a registered caller still sees the cancel hint: until `until` (the close day's 24:00, or the close time). */
export function cancelHintShown(
  hasReg: boolean,
  closedate: string | undefined,
  now: Date,
  wholeDay = true,
): boolean {
  if (!hasReg || !closedate) return false;
  const close = read(closedate);
  const until = wholeDay ? new Date(close.getFullYear(), close.getMonth(), close.getDate() + 1) : close;
  return now < until;
}

/** A winner as the detail shows one: the name without its last character, and the number's middle masked. */
export function maskWinner(winner: { contacts?: string; contactnumber?: string }): string {
  const name = winner.contacts ?? '';
  const phone = winner.contactnumber ?? '';
  return `${name.slice(0, -1)}*(${phone.slice(0, 3)}XXXX${phone.slice(7)})`;
}

/** How many persons the caller registered: 0 without a registration, 1 when its count is missing. */
export function registeredPersons(registration: { regnum: unknown } | null): number {
  if (!registration) return 0;
  if (registration.regnum === null || registration.regnum === undefined) return 1;
  return Number(registration.regnum) || 0;
}

/** The stand-alone detail's way back to the list: `a`, then each tab word its own address carries. */
export function detailBackAddress(query: URLSearchParams): string {
  const back = new URLSearchParams({ a: 'a' });
  for (const word of ['my', 'past', 'new'] as const) {
    const value = query.get(word);
    if (value !== null) back.set(word, value);
  }
  return `activity/activity_list?${back}`;
}
