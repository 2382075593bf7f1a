import { register, registerMember, registerRoute } from '../dispatch.ts';
import { BareReply, type Reply, text } from '../replies.ts';
import {
  type BillMonthRecord,
  type HouseBill,
  type OwnerCard,
  SEED_COMMUNITIES,
  SEED_RATES,
  type SeedDay,
  seedBills,
  seedBindings,
  seedCards,
  seedFuncAds,
  seedTopUpRecords,
  type TopUpRecord,
} from '../seed/property.ts';
import type { World } from '../world.ts';
import { worldPart } from '../world.ts';
import { notPayablePage, payPage, registerSettlement, yuanText } from './pay.ts';

// The module "prop.spring": owner cards, property bills, the bus-ticket and parking-pass top-ups and their
// payments. Every answer is a bare value. Amounts come from the world; a payment settles only what its
// pre-order fixed when it was made, and only while that is still unpaid.

type Channel = keyof typeof SEED_RATES.property;

interface Binding {
  bindId: number;
  userId: string;
  cardNo: string;
}

interface OrderBase {
  payNo: string;
  userId: string;
  channel: Channel;
  amountFen: number;
  paid: boolean;
}

/** A property payment fixed when it was made: the house and the months it pays. */
interface PropertyOrder extends OrderBase {
  kind: 'property';
  communityid: string;
  houseNo: string;
  months: string[];
}

/** A top-up fixed when it was made: the pass, the days it pays and the paid-to day it started from. */
interface TopUpOrder extends OrderBase {
  kind: 'topUp';
  cardNo: string;
  pass: 'bus' | 'park';
  start: SeedDay;
  end: SeedDay;
  months: number;
  chargeFen: number;
  extraFen: number;
  paidToBefore: string;
}

interface PropPart {
  cards: OwnerCard[];
  bindings: Binding[];
  nextBindId: number;
  bills: HouseBill[];
  records: TopUpRecord[];
  orders: Array<PropertyOrder | TopUpOrder>;
  serial: number;
}

function today(): SeedDay {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function propPart(world: World): PropPart {
  return worldPart(world, 'prop', () => {
    const now = today();
    return {
      cards: seedCards(now),
      bindings: seedBindings(),
      nextBindId: 100,
      bills: seedBills(now),
      records: seedTopUpRecords(now),
      orders: [],
      serial: 0,
    };
  });
}

// ---- Days and months ----

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function dot(day: SeedDay | null): string {
  return day ? `${day.year}.${two(day.month)}.${two(day.day)}` : '';
}

function runOn(year: number, month: number, day: number): SeedDay {
  const date = new Date(Date.UTC(year, month - 1, day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function lastDay(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function dayNumber(day: SeedDay): number {
  return Date.UTC(day.year, day.month - 1, day.day);
}

function monthIndex(day: { year: number; month: number }): number {
  return day.year * 12 + day.month - 1;
}

function monthKey(year: number, month: number): string {
  return `${year}-${two(month)}`;
}

/** A day from request fields; null when they name no real day. */
function requestDay(year: string, month: string, day: string): SeedDay | null {
  const value = { year: Number(year), month: Number(month), day: Number(day) };
  if (![value.year, value.month, value.day].every(Number.isInteger)) return null;
  const checked = runOn(value.year, value.month, value.day);
  return dayNumber(checked) === dayNumber(value) && checked.month === value.month ? value : null;
}

// ---- Cards and bills ----

function cardOf(part: PropPart, cardNo: string): OwnerCard | undefined {
  return part.cards.find((card) => card.cardNo === cardNo);
}

/** The card of a number when it is bound to the member. */
function ownCard(part: PropPart, userId: string, cardNo: string): OwnerCard | undefined {
  const bound = part.bindings.some((binding) => binding.userId === userId && binding.cardNo === cardNo);
  return bound ? cardOf(part, cardNo) : undefined;
}

/** Who holds a card in the app (the pay pages come without the member's fields). */
function binderOf(part: PropPart, cardNo: string): string | undefined {
  return part.bindings.find((binding) => binding.cardNo === cardNo)?.userId;
}

function communityName(id: string): string {
  return SEED_COMMUNITIES.find((community) => community.communityid === id)?.commname ?? '';
}

function billOf(part: PropPart, communityid: string, houseNo: string): HouseBill | undefined {
  return part.bills.find((bill) => bill.communityid === communityid && bill.houseNo === houseNo);
}

/** Whether the member has a card of the house bound. */
function ownsHouse(part: PropPart, userId: string, communityid: string, houseNo: string): boolean {
  return part.bindings.some((binding) => {
    const card = binding.userId === userId ? cardOf(part, binding.cardNo) : undefined;
    return card?.communityid === communityid && card.houseNo === houseNo;
  });
}

const yuan = (fen: number) => fen / 100;

function monthTotalFen(month: BillMonthRecord): number {
  return month.lines.reduce((sum, line) => sum + line.amountFen, 0);
}

function isPayable(month: BillMonthRecord): boolean {
  return !month.paidVia && month.openPay && !month.bank;
}

/** A bill month as the screens read it: its fee lines and other fees. */
function monthAnswer(month: BillMonthRecord): { tempList: unknown[]; tempOtherList: unknown[] } {
  const time = monthKey(month.year, month.month);
  return {
    tempList: month.lines.map((line) => ({
      TIME: time,
      YEARMONTH: time,
      TYPENAME: line.type,
      TOTALAMT: yuan(line.amountFen),
      QTY: line.qty,
      UNIT: line.unit,
      PRICE: line.price,
      LATEFEE: line.lateFee,
      OPENPAY: month.openPay ? '1' : '0',
      PAYSTATE: month.paidVia ? 'hasPay' : '',
      BANKFLAG: month.bank ? '1' : '0',
    })),
    tempOtherList: month.others.map((other) => ({
      YEARMONTH: time,
      FEENAME: other.name,
      QTY: other.qty,
      UNIT: other.unit,
      PRICE: other.price,
      TOTALAMT: yuan(other.amountFen),
    })),
  };
}

function channelOf(value: string): Channel {
  return value === 'unionpay' || value === 'wxpay' || value === 'walletpay' ? value : 'alipay';
}

/**
 * The service fee of months in fen, worked as the bill screen works the fee it confirms: each month's total in
 * yuan × rate / 100 added in order, the running sum taken to 2 decimals each time; so the amount charged is
 * the amount the owner agreed to, to the fen.
 */
function serviceFeeFen(months: readonly BillMonthRecord[], rate: number): number {
  const fee = months.reduce((sum, month) => {
    const total = month.lines.reduce((monthSum, line) => monthSum + yuan(line.amountFen), 0);
    return Number((sum + (total * rate) / 100).toFixed(2));
  }, 0);
  return Math.round(fee * 100);
}

function nextPayNo(part: PropPart, prefix: string): string {
  part.serial += 1;
  return `${prefix}${Date.now()}${String(part.serial).padStart(3, '0')}`;
}

// ---- Property payments ----

/**
 * Fixes a property payment of a card: the `count` oldest payable months after `year`-`month` (all of them
 * without a count), with the channel's service fee; answers the refusal text when nothing can be paid.
 */
function propertyOrder(
  part: PropPart,
  card: OwnerCard,
  userId: string,
  request: { year: string; month: string; count: string | null; channel: Channel },
): PropertyOrder | string {
  const bill = billOf(part, card.communityid, card.houseNo);
  const year = Number(request.year);
  const month = Number(request.month);
  if (!bill || !Number.isInteger(year) || !Number.isInteger(month)) return '没有可缴纳的物业费用';
  const after = monthKey(year, month);
  const open = bill.months
    .filter((entry) => isPayable(entry) && monthKey(entry.year, entry.month) > after)
    .sort((a, b) => monthIndex(a) - monthIndex(b));
  const count = request.count === null ? open.length : Number(request.count);
  if (!Number.isInteger(count) || count < 1 || count > open.length) return '没有可缴纳的物业费用';
  const chosen = open.slice(0, count);
  const amounts = chosen.map(monthTotalFen);
  const fee = serviceFeeFen(chosen, SEED_RATES.property[request.channel]);
  const order: PropertyOrder = {
    kind: 'property',
    payNo: nextPayNo(part, 'WY'),
    userId,
    channel: request.channel,
    amountFen: amounts.reduce((sum, amount) => sum + amount, 0) + fee,
    paid: false,
    communityid: card.communityid,
    houseNo: card.houseNo,
    months: chosen.map((entry) => monthKey(entry.year, entry.month)),
  };
  part.orders.push(order);
  return order;
}

function openOrder<K extends 'property' | 'topUp'>(part: PropPart, payNo: string, kind: K) {
  const order = part.orders.find((candidate) => candidate.payNo === payNo && !candidate.paid);
  return order?.kind === kind ? (order as Extract<PropertyOrder | TopUpOrder, { kind: K }>) : undefined;
}

registerSettlement('prop', {
  find(world, reference) {
    const order = openOrder(propPart(world), reference, 'property');
    return order ? { userId: order.userId, amountFen: order.amountFen } : null;
  },
  settle(world, reference, channel) {
    const part = propPart(world);
    const order = openOrder(part, reference, 'property');
    const bill = order && billOf(part, order.communityid, order.houseNo);
    if (!order || !bill) return null;
    const months = order.months.map((key) =>
      bill.months.find((entry) => monthKey(entry.year, entry.month) === key),
    );
    if (!months.every((entry) => entry && isPayable(entry))) return null;
    for (const entry of months) if (entry) entry.paidVia = channelOf(channel);
    order.paid = true;
    return order.payNo;
  },
});

// ---- Top-ups ----

const BUS_PLANS = [
  { ID: '1', Price: 100 },
  { ID: '2', Price: 120 },
  { ID: '3', Price: 150 },
];

function monthEndDay(year: number, month: number): SeedDay {
  return { year, month, day: lastDay(year, month) };
}

/** The latest day a parking period may end on: the day before today's day number `maxMonth` + 1 months on. */
function latestParkingEnd(now: SeedDay, maxMonth: number): SeedDay {
  return runOn(now.year, now.month + maxMonth + 1, now.day - 1);
}

function unpaidMonths(part: PropPart, card: OwnerCard): number {
  return billOf(part, card.communityid, card.houseNo)?.months.filter((month) => !month.paidVia).length ?? 0;
}

function chargeData(part: PropPart, card: OwnerCard, parking: boolean): Record<string, unknown> {
  const now = today();
  const base = {
    curYear: now.year,
    curMonth: now.month,
    curDay: now.day,
    agreement:
      '<h3>Zorvane充值协议</h3><p>1. 充值成功后款项不予退还。</p><p>2. 月票与月保仅限本卡登记的住户使用。</p>',
  };
  if (parking) {
    const pass = card.park;
    return {
      ...base,
      maxMonth: pass?.maxMonth ?? 0,
      yearMonthDay: dot(pass?.paidTo ?? null),
      chargeConfirm: 0,
      confirmRemark: '',
    };
  }
  const bus = card.bus;
  const paidTo = bus?.paidTo ? dayNumber(bus.paidTo) : 0;
  const next = runOn(now.year, now.month + 1, 1);
  return {
    ...base,
    yearMonthDay: dot(bus?.paidTo ?? null),
    curMonthPay: paidTo >= dayNumber(monthEndDay(now.year, now.month)) ? 1 : 0,
    nextMonthPay: paidTo >= dayNumber(monthEndDay(next.year, next.month)) ? 1 : 0,
    priceList: BUS_PLANS,
    defaultMonth: 0,
    chargeConfirm: 1,
    confirmRemark: '本月已过去部分天数，充值本月月票仍按整月收费，确定充值本月吗？',
    cannotcharge: unpaidMonths(part, card) >= 3 ? 1 : 0,
  };
}

/** The days a bus-ticket top-up may pay: one or two whole months from the current or the next month. */
function busDays(
  card: OwnerCard,
  fields: { get(name: string): string },
): Omit<TopUpOrder, keyof OrderBase | 'kind' | 'cardNo' | 'pass' | 'extraFen' | 'paidToBefore'> | null {
  const bus = card.bus;
  const start = requestDay(fields.get('year1'), fields.get('month1'), '1');
  if (!bus || !start) return null;
  const now = today();
  const offset = monthIndex(start) - monthIndex(now);
  const twoMonths = fields.get('year2') !== '';
  const months = twoMonths ? 2 : 1;
  if (twoMonths) {
    const second = requestDay(fields.get('year2'), fields.get('month2'), '1');
    if (!second || monthIndex(second) !== monthIndex(start) + 1) return null;
  }
  if (offset < 0 || offset + months > 2) return null;
  if (bus.paidTo && dayNumber(bus.paidTo) >= dayNumber(start)) return null;
  const endMonth = runOn(start.year, start.month + months - 1, 1);
  return {
    start,
    end: monthEndDay(endMonth.year, endMonth.month),
    months,
    chargeFen: bus.priceFen * months,
  };
}

/** The days a parking top-up may pay: from the day after the paid-to day to a period end within the limits. */
function parkingDays(card: OwnerCard, fields: { get(name: string): string }): ReturnType<typeof busDays> {
  const pass = card.park;
  const end = requestDay(fields.get('year2'), fields.get('month2'), fields.get('day2'));
  const asked = requestDay(fields.get('year1'), fields.get('month1'), fields.get('day1'));
  if (!pass || !end || !asked) return null;
  const now = today();
  const start = pass.paidTo ? runOn(pass.paidTo.year, pass.paidTo.month, pass.paidTo.day + 1) : now;
  if (dayNumber(asked) !== dayNumber(start) || dayNumber(end) < dayNumber(start)) return null;
  const fromFirst = start.day === 1;
  const endDay = fromFirst
    ? lastDay(end.year, end.month)
    : Math.min(start.day - 1, lastDay(end.year, end.month));
  const months = monthIndex(end) - monthIndex(start) + (fromFirst ? 1 : 0);
  const latest = latestParkingEnd(now, pass.maxMonth);
  if (end.day !== endDay || months < 1 || months > pass.maxMonth || dayNumber(end) > dayNumber(latest))
    return null;
  return { start, end, months, chargeFen: pass.priceFen * months };
}

function topUpOrder(
  part: PropPart,
  card: OwnerCard,
  userId: string,
  fields: { get(name: string): string },
  channel: Channel,
): TopUpOrder | string {
  const parking = fields.get('curType') === '2';
  if (parking && fields.get('carNo') !== (card.park?.carNo ?? '')) return '车牌号码与月保记录不符';
  const days = parking ? parkingDays(card, fields) : busDays(card, fields);
  if (!days) return '所选缴费时段已失效，请重新选择';
  const extraFen = Math.round((days.chargeFen * SEED_RATES.topUp[channel]) / 100);
  const order: TopUpOrder = {
    kind: 'topUp',
    payNo: nextPayNo(part, parking ? 'TC' : 'YP'),
    userId,
    channel,
    amountFen: days.chargeFen + extraFen,
    paid: false,
    cardNo: card.cardNo,
    pass: parking ? 'park' : 'bus',
    ...days,
    extraFen,
    paidToBefore: dot((parking ? card.park?.paidTo : card.bus?.paidTo) ?? null),
  };
  part.orders.push(order);
  return order;
}

const RECORD_CHANNELS: Record<Channel, number> = { unionpay: 1, wxpay: 2, walletpay: 6, alipay: 3 };

function stamp(): string {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

registerSettlement('yuepiao', {
  find(world, reference) {
    const order = openOrder(propPart(world), reference, 'topUp');
    return order ? { userId: order.userId, amountFen: order.amountFen } : null;
  },
  settle(world, reference, channel) {
    const part = propPart(world);
    const order = openOrder(part, reference, 'topUp');
    const card = order && cardOf(part, order.cardNo);
    const pass = order?.pass === 'park' ? card?.park : card?.bus;
    if (!order || !card || !pass || dot(pass.paidTo) !== order.paidToBefore) return null;
    pass.paidTo = order.end;
    order.paid = true;
    const parking = order.pass === 'park';
    const startMonth = two(order.start.month);
    part.records.unshift({
      userId: order.userId,
      kind: order.pass,
      pay_no: order.payNo,
      pay_time: stamp(),
      bind_card_name: card.holder,
      bind_no: card.cardNo,
      bind_card_houseno: card.houseNo,
      month_charge: String(yuan(pass.priceFen)),
      charge_month: order.months === 2 ? `${startMonth}月-${two(order.end.month)}月` : `${startMonth}月`,
      pay_month: order.months,
      charge_begin: dot(order.start),
      charge_to: dot(order.end),
      charge_money: String(yuan(order.chargeFen)),
      extra_money: String(yuan(order.extraFen)),
      car_no: parking ? (card.park?.carNo ?? '') : '',
      park_no: parking ? (card.park?.icFaceNo ?? '') : '',
      park_code: parking ? (card.park?.positionId ?? '') : '',
      pay_type: RECORD_CHANNELS[channelOf(channel)],
    });
    return order.payNo;
  },
});

// ---- Methods ----

register('prop', 'findComms', () => BareReply(SEED_COMMUNITIES));

// The result codes: 1 bound, 2 already the member's, 3 no such card at that house, 4 no longer valid, 5 someone else's.
registerMember('prop', 'bindPropCard', ({ fields, world, account }) => {
  const part = propPart(world);
  const cardNo = fields.get('cardNo').trim();
  const card = part.cards.find(
    (candidate) =>
      candidate.cardNo === cardNo &&
      candidate.houseNo === fields.get('houseNo').trim() &&
      candidate.communityid === fields.get('communityID'),
  );
  if (!card) return BareReply(3);
  if (card.state !== '1') return BareReply(4);
  const holder = binderOf(part, cardNo);
  if (holder === account.userId) return BareReply(2);
  if (holder) return BareReply(5);
  part.nextBindId += 1;
  part.bindings.push({ bindId: part.nextBindId, userId: account.userId, cardNo });
  return BareReply(1);
});

registerMember('prop', 'getHouseList', ({ fields, world, account }) => {
  const part = propPart(world);
  if (fields.get('userID') !== account.userId) return BareReply([]);
  const mode = fields.get('from');
  const cards = part.bindings
    .filter((binding) => binding.userId === account.userId)
    .flatMap((binding) => {
      const card = cardOf(part, binding.cardNo);
      if (!card) return [];
      const bus = mode === 'cbyp' ? card.bus : null;
      const park = mode === 'tcyb' ? card.park : null;
      const pass = bus ?? park;
      return [
        {
          bind_id: String(binding.bindId),
          bind_card_no: card.cardNo,
          bind_card_name: card.holder,
          bind_card_houseno: card.houseNo,
          bind_card_remark: card.remark,
          bind_card_state: card.state,
          communityid: card.communityid,
          communityname: communityName(card.communityid),
          ICNO: pass?.icno ?? null,
          Price: pass ? String(yuan(pass.priceFen)) : '',
          yearMonthDay: dot(pass?.paidTo ?? null),
          CarNO: park?.carNo ?? card.park?.carNo ?? '',
          IcFaceNO: park?.icFaceNo ?? '',
          PositionID: park?.positionId ?? '',
          parkType: park?.parkType ?? '',
        },
      ];
    });
  return BareReply(cards);
});

// The plain text "success" when the member's binding is removed.
registerMember('prop', 'unBindPropCard', ({ fields, world, account }) => {
  const part = propPart(world);
  const at = part.bindings.findIndex(
    (binding) => String(binding.bindId) === fields.get('bindID') && binding.userId === account.userId,
  );
  if (at < 0) return text('fail');
  part.bindings.splice(at, 1);
  return text('success');
});

registerMember('prop', 'getChargeData', ({ fields, world, account }) => {
  const part = propPart(world);
  const card = ownCard(part, account.userId, fields.get('cardNo'));
  return BareReply(card ? chargeData(part, card, fields.get('from') === 'tcyb') : {});
});

register('prop', 'getAllPayRateYuepiao', () =>
  BareReply({
    payrateList: Object.entries(SEED_RATES.topUp).map(([dictkey, rate]) => ({
      dictkey,
      dictvalue: String(rate),
    })),
  }),
);

const EXPLAINS: Record<string, string> = {
  property:
    '<p>物业费按月出账，可勾选一个或多个未缴月份一并缴纳。</p><p>在线缴费按支付方式收取少量服务费，缴费成功后状态可能延时几分钟更新。</p>',
  tcyb_pay: '<p>停车场收费标准：地下车位300元/月，地面车位200元/月。</p>',
  tcyb: '<p>停车月保按所选月数续费，新的有效期从原到期日的次日算起。</p>',
  cbyp: '<p>楼巴月票按自然月计费，可充值本月与下月。</p>',
};

// The explanation screen sends its `key` in the query, the top-up screen only `from`.
register('prop', 'getYpExplain', ({ fields }) =>
  BareReply({ explain: EXPLAINS[fields.get('key') || fields.get('from')] ?? EXPLAINS.cbyp }),
);

function topUpPreOrder(channel: Channel) {
  return ({ fields, world, account }: Parameters<Parameters<typeof registerMember>[2]>[0]): Reply => {
    const part = propPart(world);
    const card = ownCard(part, account.userId, fields.get('cardNo'));
    if (!card) return BareReply({ status: '0', reason: '业主卡不存在或未绑定' });
    const order = topUpOrder(part, card, account.userId, fields, channel);
    if (typeof order === 'string') return BareReply({ status: '0', reason: order });
    return BareReply({ status: '1', totalMoney: yuan(order.amountFen), payNo: order.payNo });
  };
}

registerMember('prop', 'wxYuePiaoPay', topUpPreOrder('wxpay'));
registerMember('prop', 'walletYuePiaoPay', topUpPreOrder('walletpay'));

// The payment page of a top-up in the pay frame; it comes by address, without the member's fields.
register('prop', 'toCharge', ({ fields, world }) => {
  const part = propPart(world);
  const card = cardOf(part, fields.get('cardNo'));
  const channel = channelOf(fields.get('pay_type'));
  const heading = channel === 'unionpay' ? '银联支付' : '支付宝支付';
  const userId = card && binderOf(part, card.cardNo);
  if (!card || !userId || (channel !== 'alipay' && channel !== 'unionpay')) return notPayablePage(heading);
  const order = topUpOrder(part, card, userId, fields, channel);
  if (typeof order === 'string') return notPayablePage(heading);
  return payPage({
    heading,
    rows: [
      ['缴费项目', order.pass === 'park' ? `停车月保 ${card.park?.carNo ?? ''}` : '楼巴月票'],
      ['业主卡', `${card.cardNo} ${card.houseNo}`],
      ['缴费时段', `${dot(order.start)}-${dot(order.end)}`],
      ['服务费', `¥${yuanText(order.extraFen)}`],
    ],
    amountFen: order.amountFen,
    settlement: 'yuepiao',
    reference: order.payNo,
    channel,
    report: 'payok',
  });
});

registerMember('prop', 'getYpChargeRecord', ({ fields, world, account }) => {
  const kind = fields.get('from') === 'tcyb' ? 'park' : 'bus';
  const own =
    fields.get('userID') === account.userId
      ? propPart(world).records.filter((record) => record.userId === account.userId && record.kind === kind)
      : [];
  const pageSize = Math.max(1, Math.min(50, Number(fields.get('pageSize')) || 10));
  const pageNo = Math.max(1, Number(fields.get('pageNo')) || 1);
  const items = own
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map(({ userId: _, kind: __, ...record }) => record);
  return BareReply({ totalPage: Math.ceil(own.length / pageSize), items });
});

// The bill of a house at the start: the months of the past year, and every older month still unpaid.
registerMember('prop', 'getLastYearMonths2', ({ fields, world, account }) => {
  const part = propPart(world);
  const communityid = fields.get('communityID');
  const houseNo = fields.get('houseNo');
  const bill = ownsHouse(part, account.userId, communityid, houseNo)
    ? billOf(part, communityid, houseNo)
    : undefined;
  const oldestShown = monthIndex(today()) - 12;
  const shown = (bill?.months ?? [])
    .filter((month) => monthIndex(month) >= oldestShown || !month.paidVia)
    .sort((a, b) => monthIndex(b) - monthIndex(a));
  return BareReply(shown.map((month) => [monthAnswer(month)]));
});

registerMember('prop', 'getFee2', ({ fields, world, account }) => {
  const part = propPart(world);
  const card = ownCard(part, account.userId, fields.get('cardNo'));
  const matches =
    card && card.communityid === fields.get('communityID') && card.houseNo === fields.get('houseNo');
  const month = matches
    ? billOf(part, card.communityid, card.houseNo)?.months.find(
        (entry) => entry.year === Number(fields.get('year')) && entry.month === Number(fields.get('month')),
      )
    : undefined;
  return BareReply([month ? monthAnswer(month) : { tempList: [], tempOtherList: [] }]);
});

register('prop', 'getAllPayRate', () =>
  BareReply({
    payrateList: Object.entries(SEED_RATES.property).map(([dictkey, rate]) => ({
      dictkey,
      dictremark: rate ? `(收取<b>${rate}%</b>服务费)` : '(免服务费)',
    })),
  }),
);

register('prop', 'getPayRate', ({ fields }) => {
  const channel = fields.get('pay_type');
  return Object.hasOwn(SEED_RATES.property, channel)
    ? BareReply({ payRate: SEED_RATES.property[channel as Channel] })
    : BareReply({});
});

function propertyPreOrder(channel: Channel) {
  return ({ fields, world, account }: Parameters<Parameters<typeof registerMember>[2]>[0]): Reply => {
    const part = propPart(world);
    const card = ownCard(part, account.userId, fields.get('cardNo'));
    if (!card || card.communityid !== fields.get('communityID')) {
      return BareReply({ status: 0, reason: '业主卡不存在或未绑定' });
    }
    const order = propertyOrder(part, card, account.userId, {
      year: fields.get('year'),
      month: fields.get('month'),
      count: fields.get('pay_count'),
      channel,
    });
    if (typeof order === 'string') return BareReply({ status: 0, reason: order });
    return BareReply({ status: '1', orderCode: order.payNo, bdfee: yuan(order.amountFen) });
  };
}

registerMember('prop', 'wxPropertyPay', propertyPreOrder('wxpay'));
registerMember('prop', 'walletPropertyPay', propertyPreOrder('walletpay'));

// The payment page of a property bill in the pay frame (also opened by the pay screen without a count, which
// then pays every payable month after the given one).
register('prop', 'propertyPay', ({ fields, world }) => {
  const part = propPart(world);
  const card = cardOf(part, fields.get('cardNo'));
  const channel = channelOf(fields.get('pay_type'));
  const heading = channel === 'unionpay' ? '物业费用银联支付' : '物业费用支付宝支付';
  const userId = card && binderOf(part, card.cardNo);
  if (!card || !userId || card.communityid !== fields.get('communityID')) return notPayablePage(heading);
  if (channel !== 'alipay' && channel !== 'unionpay') return notPayablePage(heading);
  const order = propertyOrder(part, card, userId, {
    year: fields.get('year'),
    month: fields.get('month'),
    count: fields.has('pay_count') ? fields.get('pay_count') : null,
    channel,
  });
  if (typeof order === 'string') return notPayablePage(heading);
  return payPage({
    heading,
    rows: [
      ['房屋', `${communityName(card.communityid)} ${card.houseNo}`],
      ['缴费月份', order.months.join('、')],
    ],
    amountFen: order.amountFen,
    settlement: 'prop',
    reference: order.payNo,
    channel,
    report: 'payok',
  });
});

// ---- Banners ----

/** The banners of a feature code with their picture addresses on this server. */
export function funcAds(funcCode: string, origin: string): Array<Record<string, string | number>> {
  const ads = Object.hasOwn(seedFuncAds(), funcCode) ? (seedFuncAds()[funcCode] ?? []) : [];
  return ads.map((ad) => ({ ...ad, a_pic: `${origin}/standin/banner/${ad.a_pic}.svg` }));
}

const BANNER_TEXTS: Record<string, string> = {
  property: '物业缴费 · 足不出户轻松缴',
  wechat: '关注公众号 · 缴费更便捷',
  parking: '停车缴费 · 一键续费月保',
};

registerRoute(/^\/standin\/banner\/(\w+)\.svg$/, 'banner', ({ request }) => {
  const name = (request.url ?? '').match(/banner\/(\w+)\.svg/)?.[1] ?? '';
  const caption = BANNER_TEXTS[name];
  if (!caption) return text('not found', 404);
  return {
    status: 200,
    type: 'image/svg+xml',
    body:
      '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="180" viewBox="0 0 750 180">' +
      '<rect width="750" height="180" fill="#e8380d"/>' +
      `<text x="375" y="102" font-size="44" fill="#fff" text-anchor="middle" font-family="sans-serif">${caption}</text>` +
      '</svg>',
  };
});

// ---- For other modules ----

/** A member's bound owner cards that are still valid, with their community's name. */
export function validMemberCards(world: World, userId: string): Array<OwnerCard & { communityname: string }> {
  const part = propPart(world);
  return part.bindings
    .filter((binding) => binding.userId === userId)
    .flatMap((binding) => {
      const card = cardOf(part, binding.cardNo);
      return card && card.state === '1' ? [{ ...card, communityname: communityName(card.communityid) }] : [];
    });
}

/** The members other than `userId` who hold a valid bound card of a house. */
export function otherHouseMembers(
  world: World,
  userId: string,
  communityid: string,
  houseNo: string,
): string[] {
  const part = propPart(world);
  const members = part.bindings.flatMap((binding) => {
    const card = binding.userId === userId ? undefined : cardOf(part, binding.cardNo);
    return card?.state === '1' && card.communityid === communityid && card.houseNo === houseNo
      ? [binding.userId]
      : [];
  });
  return [...new Set(members)];
}
