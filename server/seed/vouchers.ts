/** A voucher as the seed gives it: its days counted from today, so that the states hold whenever it runs. */
export interface SeedVoucher {
  userId: string;
  amt: number;
  uselimit: number;
  useMallids: string;
  use_place: string;
  /** Days from today of the first and last day of validity. */
  fromDay: number;
  toDay: number;
  used: boolean;
  /** 1: the least amount and the deduction leave the freight out; absent: 0. */
  logislimit?: number;
}

/** zhangsan's vouchers: twelve usable (two pages of ten), two used and two expired; lisi has one. */
export function seedVouchers(): SeedVoucher[] {
  const usable = Array.from(
    { length: 12 },
    (_, index): SeedVoucher => ({
      userId: '1001',
      amt: 5 + index,
      uselimit: 50 + index * 10,
      useMallids: index % 3 === 0 ? '12' : index % 3 === 1 ? '12,15' : '',
      use_place: index % 3 === 0 ? '邻里便利店' : index % 3 === 1 ? '邻里便利店、鲜果坊' : '全部商家',
      fromDay: -10,
      toDay: 30 + index,
      used: false,
    }),
  );
  return [
    ...usable,
    {
      userId: '1001',
      amt: 20,
      uselimit: 100,
      useMallids: '15',
      use_place: '鲜果坊',
      fromDay: -40,
      toDay: 20,
      used: true,
    },
    {
      userId: '1001',
      amt: 8,
      uselimit: 60,
      useMallids: '',
      use_place: '全部商家',
      fromDay: -60,
      toDay: -20,
      used: true,
    },
    {
      userId: '1001',
      amt: 10,
      uselimit: 80,
      useMallids: '12',
      use_place: '邻里便利店',
      fromDay: -60,
      toDay: -1,
      used: false,
    },
    {
      userId: '1001',
      amt: 30,
      uselimit: 200,
      useMallids: '',
      use_place: '全部商家',
      fromDay: -90,
      toDay: -30,
      used: false,
    },
    {
      userId: '1002',
      amt: 5,
      uselimit: 30,
      useMallids: '',
      use_place: '全部商家',
      fromDay: -1,
      toDay: 10,
      used: false,
    },
  ];
}
