import { PUB_IMG_PATH } from '../../runtime/config';
import { dateFormat } from '../../runtime/utils';
import type { BusLine } from '../../server-api/traffic';

// The ticket screens' rules: the purchase total, the default line, the state and card texts, the QR picture.

/** The storage key of the line chosen by default or bought last. */
export const LAST_LINE_KEY = 'lastTrafficid';

/** A yuan text as whole cents; 0 when it is no amount. */
function cents(price: string): number {
  const value = Number(price);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Price × quantity, worked in cents and written without trailing zeros (1.10 × 3 is "3.3", 2.00 × 3 is "6"). */
export function totalText(price: string, quantity: number): string {
  const total = cents(price) * quantity;
  const sign = total < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(total) / 100);
  const rest = String(Math.abs(total) % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${sign}${whole}${rest ? `.${rest}` : ''}`;
}

/**
 * The line chosen when the list arrives: the stored line when the list has it, else the first, which is then
 * stored; null for an empty list.
 */
export function defaultLine(
  lines: readonly BusLine[],
  stored: string | null,
): { index: number; store: boolean } | null {
  if (!lines.length) return null;
  const found = stored === null ? -1 : lines.findIndex((line) => line.trafficid === stored);
  return found >= 0 ? { index: found, store: false } : { index: 0, store: true };
}

/** The purchase screen's record table: the state text of a record. */
export function purchaseStateText(state: number): string {
  return ({ 0: '马上付款', 1: '已付款', 2: '已失效', 3: '已取消' } as Record<number, string>)[state] ?? '';
}

/** How a state shows on the record list: its text and its colour. */
export function recordState(state: number): { text: string; tone: 'orange' | 'green' | 'grey' | '' } {
  switch (state) {
    case 0:
      return { text: '未付款', tone: 'orange' };
    case 1:
      return { text: '已付款', tone: 'green' };
    case 2:
      return { text: '已失效', tone: 'grey' };
    case 3:
      return { text: '已取消', tone: 'grey' };
    default:
      return { text: '', tone: '' };
  }
}

/** The rides of a ticket in its amount line: "共N次" for more than one, else "单次". */
export function ridesText(bought: number): string {
  return bought > 1 ? `共${bought}次` : '单次';
}

/** The state line of a ticket: its rides taken and left, "未用" on the first tab and "已过期" on the second. */
export function usageText(bought: number, used: number, tab: '1' | '2'): string {
  return `已使用${used}次，剩${bought - used}次${tab === '1' ? '未用' : '已过期'}`;
}

/** A moment of the server (ms or a date text) in a pattern; a text that names no moment shows as it came. */
function momentText(value: string | number, pattern: string): string {
  if (value === '') return '';
  return dateFormat(value, pattern) || String(value);
}

/** A day of a ticket as "yyyy-MM-dd"; empty when it names none. */
export function ticketDay(value: string): string {
  return momentText(value, 'yyyy-MM-dd');
}

/** A ride's time "hh:mm" and day "yyyy/MM/dd". */
export function rideMoment(value: string | number): { time: string; day: string } {
  return { time: momentText(value, 'hh:mm'), day: momentText(value, 'yyyy/MM/dd') };
}

/** Whether a picture source the server gave may be shown: a data picture or a web address. */
export function safePictureSource(source: string): string {
  return /^(data:image\/|https?:\/\/)/i.test(source.trim()) ? source.trim() : '';
}

/** A ticket's QR picture: the path below the picture root when there is one, else the complete source. */
export function qrPicture(ticket: { qrcodeimg: string; imgStr: string }): string {
  return ticket.qrcodeimg
    ? PUB_IMG_PATH + ticket.qrcodeimg.replace(/^\/+/, '')
    : safePictureSource(ticket.imgStr);
}
