import { Format } from '../../runtime/utils';
import type { LotteryEvent } from '../../server-api/lottery';

// The lottery's rules, free of the page: an event's state and whether it may be drawn, the draw button's and
// the code's place on the artwork, a win's redemption texts.

/** An event's state at `now`: 1 all won, 2 not started, 3 ended, 4 running; the first that holds. */
export function eventState(event: LotteryEvent, now: number): 1 | 2 | 3 | 4 {
  if (Number(event.whcout) === Number(event.quantity)) return 1;
  if (now < Number(event.begindate)) return 2;
  if (now > Number(event.enddate)) return 3;
  return 4;
}

/** The text of a state at the row's right. */
export const STATE_TEXTS = { 1: '已抽光', 2: '未开始', 3: '已结束', 4: '进行中' } as const;

/** Whether tickets are left to draw. */
export function drawable(event: LotteryEvent): boolean {
  return Number(event.whcout) < Number(event.quantity);
}

/** What a tap on an event row does: an alert, or the limit check before the draw screen. */
export function rowTap(event: LotteryEvent, now: number): { alert: string } | 'check' {
  const state = eventState(event, now);
  if (state === 2) return { alert: '活动未开始' };
  if (state === 3) return { alert: '活动已结束' };
  return drawable(event) ? 'check' : { alert: '手太慢，已经抽光了！' };
}

/** The artwork's layout as the server defines it, its numbers read. */
export interface LotteryLayout {
  img: { width: number; height: number };
  chou: { top?: number; left?: number; height?: number; size?: number; bgcolor?: string; color?: string };
  code: { top?: number; size?: number; color?: string };
}

const numberOf = (value: unknown) => {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : undefined;
};
const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
const part = (value: unknown) =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : ({} as Record<string, unknown>);

/** Reads the layout's JSON text as data; null when it is missing or no JSON. */
export function parseLayout(dictRemark: string | null | undefined): LotteryLayout | null {
  let data: unknown;
  try {
    data = JSON.parse(dictRemark ?? '');
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object') return null;
  const { img, chou, code } = data as Record<string, unknown>;
  return {
    img: { width: numberOf(part(img).width) ?? 0, height: numberOf(part(img).height) ?? 0 },
    chou: {
      top: numberOf(part(chou).top),
      left: numberOf(part(chou).left),
      height: numberOf(part(chou).height),
      size: numberOf(part(chou).size),
      bgcolor: textOf(part(chou).bgcolor),
      color: textOf(part(chou).color),
    },
    code: { top: numberOf(part(code).top), size: numberOf(part(code).size), color: textOf(part(code).color) },
  };
}

/** Where the draw button stands on an area of `width` × `height`, and how it looks. */
export interface ButtonPlace {
  top: number;
  left: number;
  side: number;
  size?: number;
  background: string;
  color: string;
}

/** Places the draw button: its corner scaled from the design pixels, its side as given (68 by default). */
export function buttonPlace(layout: LotteryLayout, width: number, height: number): ButtonPlace {
  const { chou, img } = layout;
  const sx = width / img.width;
  const sy = height / img.height;
  return {
    top: chou.top === undefined ? height * 0.65 : sy * chou.top,
    left: chou.left === undefined ? 0 : sx * chou.left,
    side: chou.height ?? 68,
    size: chou.size,
    background: chou.bgcolor ?? '#ffaa3b',
    color: chou.color ?? '#fff',
  };
}

/** The code's top on the win artwork: the design top scaled by the area's height (0 without one). */
export function codeTop(layout: LotteryLayout | null, height: number): number {
  if (!layout?.code.top || !layout.img.height) return 0;
  return (height / layout.img.height) * layout.code.top;
}

/** A win's redemption text. */
export function verifyText(verifystate: unknown): string {
  const state = Number(verifystate ?? 0);
  if (state === 1) return '已兑换';
  if (state === -1) return '已过期';
  return '未兑换';
}

/** The end of a redemption period as "yyyy-MM-dd hh:mm": epoch milliseconds, or a date text read with slashes. */
export function exchangeDate(value: unknown): string {
  const date =
    typeof value === 'number' || /^\d+$/.test(String(value ?? ''))
      ? new Date(Number(value))
      : new Date(String(value ?? '').replace(/-/g, '/'));
  return Number.isNaN(date.getTime()) ? '' : Format(date, 'yyyy-MM-dd hh:mm');
}
