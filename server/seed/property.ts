// The seeded estate: communities, owner cards with their bus tickets and parking passes, bindings, monthly
// bills and past top-up payments. Dates are relative to the day the world is made; amounts are in fen.

/** A calendar day; `month` runs from 1 to 12. */
export interface SeedDay {
  year: number;
  month: number;
  day: number;
}

/** A bus monthly ticket of a card: its number, price per month and paid-to day (null: never topped up). */
export interface BusTicket {
  icno: string;
  priceFen: number;
  paidTo: SeedDay | null;
}

/** A parking monthly pass of a card. */
export interface ParkingPass {
  icno: string;
  carNo: string;
  icFaceNo: string;
  positionId: string;
  parkType: string;
  priceFen: number;
  paidTo: SeedDay | null;
  maxMonth: number;
}

/** An owner card on the estate's records. */
export interface OwnerCard {
  cardNo: string;
  houseNo: string;
  communityid: string;
  holder: string;
  /** "1" valid, "2" no longer valid. */
  state: string;
  remark: string;
  bus: BusTicket | null;
  park: ParkingPass | null;
}

/** A fee line of a bill month; `amountFen` is the line's total, late fee included. */
export interface BillLine {
  type: string;
  qty: number;
  unit: string;
  /** Unit price in yuan, as the bill shows it. */
  price: number;
  amountFen: number;
  lateFee: number;
}

/** An other-fee line of a month, shown under its line of type "other". */
export interface OtherLine {
  name: string;
  qty: number;
  unit: string;
  price: number;
  amountFen: number;
}

/** One month of a house's bill. */
export interface BillMonthRecord {
  year: number;
  month: number;
  lines: BillLine[];
  others: OtherLine[];
  openPay: boolean;
  bank: boolean;
  /** The channel it was paid through; empty while unpaid. */
  paidVia: string;
}

/** The bill of one house: a community and a house number together. */
export interface HouseBill {
  communityid: string;
  houseNo: string;
  months: BillMonthRecord[];
}

/** A past top-up payment as the records list shows it. */
export interface TopUpRecord {
  userId: string;
  kind: 'bus' | 'park';
  pay_no: string;
  pay_time: string;
  bind_card_name: string;
  bind_no: string;
  bind_card_houseno: string;
  month_charge: string;
  charge_month: string;
  pay_month: number;
  charge_begin: string;
  charge_to: string;
  charge_money: string;
  extra_money: string;
  car_no: string;
  park_no: string;
  park_code: string;
  pay_type: number;
}

/** The seeded communities, in the binding picker's order. */
export const SEED_COMMUNITIES = [
  { communityid: '8', commname: 'Zorvane花园' },
  { communityid: '9', commname: 'Zorvane雅苑' },
  { communityid: '10', commname: 'Morvel公寓' },
];

function monthShift(today: SeedDay, months: number): { year: number; month: number } {
  const index = today.year * 12 + today.month - 1 + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function lastDay(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function daysBefore(today: SeedDay, days: number): SeedDay {
  const date = new Date(Date.UTC(today.year, today.month - 1, today.day - days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * The owner cards on record. Bound ones: ZV0001-ZV0003 (zhangsan), ZV2001 (wangwu), ZV0004 (sunqi, a tenant of
 * zhangsan's house 1-101); ZV1001, ZV1002 are free.
 */
export function seedCards(today: SeedDay): OwnerCard[] {
  const lastMonth = monthShift(today, -1);
  return [
    {
      cardNo: 'ZV0001',
      houseNo: '1-101',
      communityid: '8',
      holder: '张三',
      state: '1',
      remark: '1栋101 业主卡',
      bus: {
        icno: 'BUS0001',
        priceFen: 12000,
        paidTo: { ...lastMonth, day: lastDay(lastMonth.year, lastMonth.month) },
      },
      park: {
        icno: 'PK0001',
        carNo: '粤B12345',
        icFaceNo: 'P0001',
        positionId: 'B1-023',
        parkType: '地下车位',
        priceFen: 30000,
        paidTo: daysBefore(today, 10),
        maxMonth: 6,
      },
    },
    {
      cardNo: 'ZV0002',
      houseNo: '1-101',
      communityid: '9',
      holder: '张三',
      state: '1',
      remark: '雅苑1-101 业主卡',
      bus: null,
      park: null,
    },
    {
      cardNo: 'ZV0003',
      houseNo: '1-101',
      communityid: '8',
      holder: '李梅',
      state: '2',
      remark: '1栋101 家属卡',
      bus: null,
      park: null,
    },
    {
      cardNo: 'ZV1001',
      houseNo: '2-201',
      communityid: '8',
      holder: '李四',
      state: '1',
      remark: '2栋201 业主卡',
      bus: { icno: 'BUS1001', priceFen: 10000, paidTo: null },
      park: null,
    },
    {
      cardNo: 'ZV1002',
      houseNo: '3-301',
      communityid: '9',
      holder: '李四',
      state: '1',
      remark: '雅苑3-301 业主卡',
      bus: null,
      park: null,
    },
    {
      cardNo: 'ZV9001',
      houseNo: '9-901',
      communityid: '8',
      holder: '赵六',
      state: '2',
      remark: '',
      bus: null,
      park: null,
    },
    {
      cardNo: 'ZV0004',
      houseNo: '1-101',
      communityid: '8',
      holder: '孙七',
      state: '1',
      remark: '1栋101 租户卡',
      bus: null,
      park: null,
    },
    {
      cardNo: 'ZV2001',
      houseNo: '5-501',
      communityid: '10',
      holder: '王五',
      state: '1',
      remark: '公寓5-501',
      bus: null,
      park: null,
    },
  ];
}

/** The bindings of the seeded members: binding id, user id, card number. */
export function seedBindings(): Array<{ bindId: number; userId: string; cardNo: string }> {
  return [
    { bindId: 1, userId: '1001', cardNo: 'ZV0001' },
    { bindId: 2, userId: '1001', cardNo: 'ZV0002' },
    { bindId: 3, userId: '1001', cardNo: 'ZV0003' },
    { bindId: 4, userId: '1003', cardNo: 'ZV2001' },
    { bindId: 5, userId: '1004', cardNo: 'ZV0004' },
  ];
}

/** A usual month of a house: management, water and electricity, with the other fees every third month. */
function usualMonth(month: number, area: number): Pick<BillMonthRecord, 'lines' | 'others'> {
  const water = 10 + (month % 5);
  const power = 180 + month * 7;
  const lines: BillLine[] = [
    { type: 'B001', qty: area, unit: '元/平方米', price: 2.5, amountFen: Math.round(area * 250), lateFee: 0 },
    { type: 'B003', qty: water, unit: '元/吨', price: 3.45, amountFen: water * 345, lateFee: 0 },
    { type: 'B004', qty: power, unit: '元/度', price: 0.68, amountFen: power * 68, lateFee: 0 },
  ];
  const others: OtherLine[] = [];
  if (month % 3 === 0) {
    others.push(
      { name: '垃圾处理费', qty: 1, unit: '元/户', price: 10, amountFen: 1000 },
      { name: '公摊电费', qty: 20, unit: '元/度', price: 0.68, amountFen: 1360 },
    );
    lines.push({ type: 'other', qty: 1, unit: '元/项', price: 23.6, amountFen: 2360, lateFee: 0 });
  }
  return { lines, others };
}

/** Months `from`..`to` before today's month (1 = last month) of a house, oldest first, all paid. */
function months(today: SeedDay, from: number, to: number, area: number): BillMonthRecord[] {
  const list: BillMonthRecord[] = [];
  for (let back = from; back >= to; back -= 1) {
    const { year, month } = monthShift(today, -back);
    list.push({
      year,
      month,
      ...usualMonth(month, area),
      openPay: true,
      bank: false,
      paidVia: 'alipay',
    });
  }
  return list;
}

function unpaid(month: BillMonthRecord, change: Partial<BillMonthRecord> = {}): BillMonthRecord {
  return { ...month, paidVia: '', ...change };
}

/**
 * The bills: (8, 1-101) has three unpaid payable months, the oldest with a late fee; (9, 1-101) a month in
 * bank collection; (8, 2-201) three unpaid months; (9, 3-301) all paid; (10, 5-501) unpaid but not payable here.
 */
export function seedBills(today: SeedDay): HouseBill[] {
  const garden = months(today, 14, 1, 89.5).map((month, at, all) =>
    at >= all.length - 3 ? unpaid(month) : month,
  );
  const oldestUnpaid = garden[garden.length - 3];
  const management = oldestUnpaid?.lines[0];
  if (management) Object.assign(management, { lateFee: 5.6, amountFen: management.amountFen + 560 });
  const court = months(today, 6, 1, 120).map((month, at, all) => {
    if (at === all.length - 2) return unpaid(month, { bank: true });
    return at === all.length - 1 ? unpaid(month) : month;
  });
  const lisi = months(today, 8, 1, 72).map((month, at, all) =>
    at >= all.length - 3 ? unpaid(month) : month,
  );
  return [
    { communityid: '8', houseNo: '1-101', months: garden },
    { communityid: '9', houseNo: '1-101', months: court },
    { communityid: '8', houseNo: '2-201', months: lisi },
    { communityid: '9', houseNo: '3-301', months: months(today, 4, 1, 95) },
    {
      communityid: '10',
      houseNo: '5-501',
      months: months(today, 3, 1, 60).map((month, at) =>
        at > 0 ? unpaid(month, { openPay: false }) : month,
      ),
    },
  ];
}

/** The service-fee rates in percent per channel: of the property bill and of the top-ups. */
export const SEED_RATES = {
  property: { alipay: 0.6, unionpay: 0.5, wxpay: 0.6, walletpay: 0 },
  topUp: { alipay: 0.6, unionpay: 0.5, wxpay: 0.6, walletpay: 0 },
} as const;

function dot(day: SeedDay): string {
  return `${day.year}.${String(day.month).padStart(2, '0')}.${String(day.day).padStart(2, '0')}`;
}

/** Past top-ups of zhangsan's card ZV0001: twelve bus months (two pages) and two parking periods. */
export function seedTopUpRecords(today: SeedDay): TopUpRecord[] {
  const card = { userId: '1001', bind_card_name: '张三', bind_no: 'ZV0001', bind_card_houseno: '1-101' };
  const records: TopUpRecord[] = [];
  for (let back = 1; back <= 12; back += 1) {
    const { year, month } = monthShift(today, -back);
    records.push({
      ...card,
      kind: 'bus',
      pay_no: `YP${year}${String(month).padStart(2, '0')}0001`,
      pay_time: `${dot({ year, month, day: 1 }).replaceAll('.', '-')} 09:30:00`,
      month_charge: '120',
      charge_month: `${String(month).padStart(2, '0')}月`,
      pay_month: 1,
      charge_begin: dot({ year, month, day: 1 }),
      charge_to: dot({ year, month, day: lastDay(year, month) }),
      charge_money: '120',
      extra_money: back % 3 === 0 ? '0.72' : '0',
      car_no: '',
      park_no: '',
      park_code: '',
      pay_type: [3, 2, 6, 1][back % 4] ?? 3,
    });
  }
  for (const back of [3, 6]) {
    const start = monthShift(today, -back);
    const end = monthShift(today, -back + 2);
    records.push({
      ...card,
      kind: 'park',
      pay_no: `TC${start.year}${String(start.month).padStart(2, '0')}0001`,
      pay_time: `${dot({ ...start, day: 5 }).replaceAll('.', '-')} 18:00:00`,
      month_charge: '300',
      charge_month: '',
      pay_month: 3,
      charge_begin: dot({ ...start, day: 5 }),
      charge_to: dot({ ...end, day: 4 }),
      charge_money: '900',
      extra_money: '5.4',
      car_no: '粤B12345',
      park_no: 'P0001',
      park_code: 'B1-023',
      pay_type: 3,
    });
  }
  return records;
}

/** The banners of the feature codes, in priority order; `a_pic` names a picture of the stand-in's banner path. */
export function seedFuncAds(): Record<string, Array<Record<string, string | number>>> {
  return {
    property: [
      {
        a_pic: 'wechat',
        a_type: 1,
        a_url: 'https://example.com/property-offer',
        a_search1: '',
        a_search2: '',
      },
      {
        a_pic: 'property',
        a_type: 1,
        a_url: 'chargeExplain?key=property&returnURL=cardList%3Ffrom%3Dproperty',
        a_search1: '',
        a_search2: '',
      },
    ],
    parkCharge: [{ a_pic: 'parking', a_type: 3, a_url: '', a_search1: '', a_search2: '' }],
  };
}
