import type { Answer } from './answer';
import { callServer } from './call';
import { INBOX_METHODS, type Voucher } from './methods/inbox';

export type { Voucher, VoucherListContent } from './methods/inbox';

/** The three tabs of the voucher list: "1" not yet used, "2" used, "3" expired. */
export type VoucherTab = '1' | '2' | '3';

/** Vouchers per page. */
export const VOUCHER_PAGE_SIZE = 10;

/** A page of one tab: the three tab counts, the number of pages and the page's vouchers. */
export interface VoucherPage {
  counts: [string, string, string];
  totalPage: number;
  records: Voucher[];
}

/** Reads a list answer's `content` as a page; null when it carries none. */
export function voucherPage(content: unknown): VoucherPage | null {
  if (!content || typeof content !== 'object') return null;
  const page = content as Record<string, unknown>;
  const result = (page.result && typeof page.result === 'object' ? page.result : {}) as Record<
    string,
    unknown
  >;
  const count = (value: unknown) => String(Number(value) || 0);
  return {
    counts: [count(page.num1), count(page.num2), count(page.num3)],
    totalPage: Number(result.totalPage) || 0,
    records: Array.isArray(result.pagedata) ? (result.pagedata as Voucher[]) : [],
  };
}

/** One page of the user's vouchers of a tab, with the three tab counts. */
export function getMyVoucherList(pageNo: number, tab: VoucherTab): Promise<Answer<VoucherPage>> {
  return callServer(
    INBOX_METHODS['app.getMyVoucherList'],
    { pageNo: String(pageNo), pageSize: String(VOUCHER_PAGE_SIZE), state: tab },
    voucherPage,
  );
}
