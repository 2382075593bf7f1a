import type { Voucher, VoucherTab } from '../../server-api/vouchers';

export type { Voucher, VoucherTab } from '../../server-api/vouchers';

/** How far (px) a pull past either end of the list must go before it pages. */
export const PULL_DISTANCE = 30;

/** The tab as sent: "2" and "3" stay, anything else is "1". */
export function voucherTab(value: unknown): VoucherTab {
  return value === '2' || value === '3' ? value : '1';
}

/** Whether a voucher of a tab offers its use button (only those not yet used). */
export function offersUse(tab: VoucherTab): boolean {
  return tab === '1';
}

/** The shell's screen for spending a voucher: the shop front of its one merchant, else the mall home. */
export function voucherTarget(useMallids: unknown): string {
  const ids =
    typeof useMallids === 'string' || typeof useMallids === 'number' ? String(useMallids).trim() : '';
  const id = ids && !ids.includes(',') && /^\d+$/.test(ids) ? Number(ids) : 0;
  return id > 0 ? `MallStoreMain&${id}&&` : 'JumpToMallMain&0';
}

/** "有效期：" with both days written with "." in place of "-". */
export function validityText(voucher: Pick<Voucher, 'getdate' | 'effdate'>): string {
  const day = (text: unknown) => String(text ?? '').replaceAll('-', '.');
  return `有效期：${day(voucher.getdate)} - ${day(voucher.effdate)}`;
}

/**
 * The `voucherData` field of the pay checks: "orderCode:voucherId" for each order with a chosen voucher id above
 * 0, in the orders' order, joined by ","; null (the field is not sent) when no order has one.
 */
export function voucherData(
  choices: ReadonlyArray<{ orderCode: string; voucherId: number | string | null }>,
): string | null {
  const used = new Set<string>();
  const pairs: string[] = [];
  for (const { orderCode, voucherId } of choices) {
    const id = Number(voucherId);
    // One voucher pays for one order only.
    if (!(id > 0) || used.has(String(id))) continue;
    used.add(String(id));
    pairs.push(`${orderCode}:${id}`);
  }
  return pairs.length ? pairs.join(',') : null;
}

/** What a pull past an end of the list does once released. */
export type PullOutcome = 'next' | 'previous' | 'refresh' | null;

/**
 * The outcome of a released pull: `offset` > 0 pulled down past the top, < 0 pulled up past the end (px). Up by
 * more than 30 px pages on while pages remain; down pages back above page 1, or on page 1 by more than 30 px
 * loads it again. Nothing while a load runs.
 */
export function pullOutcome(pull: {
  offset: number;
  page: number;
  totalPage: number;
  loading: boolean;
}): PullOutcome {
  if (pull.loading) return null;
  if (pull.offset < -PULL_DISTANCE) return pull.totalPage > 0 && pull.page < pull.totalPage ? 'next' : null;
  if (pull.offset > 0 && pull.page > 1) return 'previous';
  if (pull.offset > PULL_DISTANCE) return 'refresh';
  return null;
}
