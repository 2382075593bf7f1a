import type { VoucherListContent } from '../../src/server-api/vouchers.ts';
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { type SeedVoucher, seedVouchers } from '../seed/vouchers.ts';
import { type World, worldPart } from '../world.ts';
import { onOrdersPaid } from './pay.ts';

/** A voucher of a member as the server keeps it; days as "yyyy-MM-dd". */
export interface StoredVoucher {
  voucherid: number;
  userId: string;
  amt: number;
  uselimit: number;
  useMallids: string;
  use_place: string;
  getdate: string;
  effdate: string;
  used: boolean;
  /** 0: the least amount counts the freight and the voucher may cover it; 1: neither. */
  logislimit: number;
  /** The order the voucher is bound to by a pay check, or null. */
  orderid: number | null;
}

/** The list tab a voucher falls in on a day ("yyyy-MM-dd"): 1 not yet used, 2 used, 3 expired. */
export function voucherState(voucher: Pick<StoredVoucher, 'used' | 'effdate'>, today: string): 1 | 2 | 3 {
  if (voucher.used) return 2;
  return voucher.effdate < today ? 3 : 1;
}

/** A local day as "yyyy-MM-dd", `offset` days after `from`. */
export function dayText(from: Date, offset = 0): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
    .map((part, index) => String(part).padStart(index ? 2 : 4, '0'))
    .join('-');
}

function stored(seed: SeedVoucher, voucherid: number, today: Date): StoredVoucher {
  const { fromDay, toDay, logislimit, ...rest } = seed;
  return {
    ...rest,
    voucherid,
    getdate: dayText(today, fromDay),
    effdate: dayText(today, toDay),
    logislimit: logislimit ?? 0,
    orderid: null,
  };
}

/** The vouchers of every member. */
export function voucherPart(world: World): { vouchers: StoredVoucher[] } {
  return worldPart(world, 'voucher', () => {
    const today = new Date();
    return { vouchers: seedVouchers().map((seed, index) => stored(seed, 801 + index, today)) };
  });
}

const PAGE_SIZE_LIMIT = 50;

serve('app.getMyVoucherList', ({ world, fields, account }) => {
  const today = dayText(new Date());
  const mine = voucherPart(world).vouchers.filter((voucher) => voucher.userId === account.userId);
  const counts = [1, 2, 3].map((state) => mine.filter((voucher) => voucherState(voucher, today) === state));
  const tab = ['2', '3'].includes(fields.get('state')) ? Number(fields.get('state')) : 1;
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), PAGE_SIZE_LIMIT);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const shown = counts[tab - 1] ?? [];
  const pagedata = shown
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map(({ voucherid, amt, uselimit, useMallids, use_place, getdate, effdate }) => ({
      voucherid,
      amt,
      uselimit,
      useMallids,
      use_place,
      getdate,
      effdate,
    }));
  const page: VoucherListContent = {
    num1: counts[0]?.length ?? 0,
    num2: counts[1]?.length ?? 0,
    num3: counts[2]?.length ?? 0,
    result: { totalPage: Math.ceil(shown.length / pageSize), pagedata },
  };
  return ServerReply(1, page);
});

/** The merchants a voucher is good for; empty = any merchant. */
export function voucherMerchants(voucher: Pick<StoredVoucher, 'useMallids'>): number[] {
  return voucher.useMallids
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => id > 0);
}

/** Whether a voucher may be used on a day: not used, within its days. */
export function voucherUsable(voucher: StoredVoucher, today = dayText(new Date())): boolean {
  return voucherState(voucher, today) === 1 && voucher.getdate <= today;
}

/** A member's voucher by its id. */
export function memberVoucher(world: World, userId: string, voucherid: number): StoredVoucher | undefined {
  return voucherPart(world).vouchers.find(
    (voucher) => voucher.voucherid === voucherid && voucher.userId === userId,
  );
}

/** The member's usable vouchers. */
export function usableVouchers(world: World, userId: string): StoredVoucher[] {
  const today = dayText(new Date());
  return voucherPart(world).vouchers.filter(
    (voucher) => voucher.userId === userId && voucherUsable(voucher, today),
  );
}

/** The vouchers bound to an order. */
export function boundVouchers(world: World, orderid: number): StoredVoucher[] {
  return voucherPart(world).vouchers.filter((voucher) => voucher.orderid === orderid);
}

// A paid order spends the vouchers bound to it.
onOrdersPaid((world, orders) => {
  for (const order of orders) for (const voucher of boundVouchers(world, order.orderid)) voucher.used = true;
});
