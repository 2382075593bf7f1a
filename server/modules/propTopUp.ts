/*
 * Sells further months of a card's bus ticket or parking pass and lists what was paid. The
 * requested dates go through `busDays` or `parkingDays`, which return a checked period with its
 * charge, or null. `topUpOrder` adds the channel's fee and keeps a pre-order that remembers the
 * paid-to day of that moment. The pass itself moves only in the 'yuepiao' settlement, which
 * requires that day to be unchanged and then writes the record the history method reads. Amounts
 * stay in whole fen until they are answered in yuan.
 */
import { type ContractCall, serve } from '../dispatch.ts';
import { own } from '../lookup.ts';
import { BareReply, type Reply } from '../replies.ts';
import {
  type BusTicket,
  type OwnerCard,
  type ParkingPass,
  SEED_RATES,
  type SeedDay,
} from '../seed/property.ts';
import { sessionAccount } from '../session.ts';
import type { World } from '../world.ts';
import { addPreOrder, notPayablePage, payPage, registerSettlement, yuanText } from './pay.ts';
import {
  billOf,
  type Channel,
  cardOf,
  channelOf,
  dayNumber,
  dot,
  lastDay,
  monthIndex,
  nextPayNo,
  type OrderBase,
  openOrder,
  ownCard,
  type PropPart,
  propPart,
  requestDay,
  runOn,
  type TopUpOrder,
  today,
  two,
  yuan,
} from './propWorld.ts';

// The bus-ticket and parking-pass top-ups of "prop.spring": their data, rates, pre-orders, page and records.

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
  // `runOn` carries overflowing months and days. On 15 March 2025 with `maxMonth` 3 it gets month
  // 7, day 14, so 14 July. On 1 March the day is 0, which becomes 30 June.
  return runOn(now.year, now.month + maxMonth + 1, now.day - 1);
}

function unpaidMonths(part: PropPart, card: OwnerCard): number {
  // Counts each month not yet paid, including those that `isPayable` would turn down. A house
  // without a bill counts as 0.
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
  // A card without a parking pass still gets a full answer, with `maxMonth` 0 and an empty date.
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
  // A ticket never paid counts as day number 0, the start of 1970, which lies before both month
  // ends compared below.
  const paidTo = bus?.paidTo ? dayNumber(bus.paidTo) : 0;
  // In December the month passed is 13, which `runOn` turns into January of the next year.
  const next = runOn(now.year, now.month + 1, 1);
  // A month counts as paid only when the ticket reaches its last day. `cannotcharge` becomes 1
  // from the third unpaid bill month on.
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
  // The day is fixed to 1 whatever `day1` holds, because a bus ticket is sold by the calendar
  // month.
  const start = requestDay(fields.get('year1'), fields.get('month1'), '1');
  if (!bus || !start) return null;
  const now = today();
  const offset = monthIndex(start) - monthIndex(now);
  // An empty `year2` is the sign for a single month.
  const twoMonths = fields.get('year2') !== '';
  const months = twoMonths ? 2 : 1;
  if (twoMonths) {
    const second = requestDay(fields.get('year2'), fields.get('month2'), '1');
    // The second month must directly follow the first. The month index makes this work over New
    // Year: December 2025 is 24311 and January 2026 is 24312.
    if (!second || monthIndex(second) !== monthIndex(start) + 1) return null;
  }
  // The offset is 0 for the current month and 1 for the next. Two months are possible only from
  // the current one: offset 1 plus 2 months gives 3 and is refused.
  if (offset < 0 || offset + months > 2) return null;
  // Refuses a start the ticket already covers, so no month is sold twice. A gap between the old
  // paid-to day and the start is accepted.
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
  // The new period joins on to the old one, even if that ended in the past; only a pass never paid
  // starts today. A paid-to day of the 31st gives day 32, which `runOn` carries into the next
  // month.
  const start = pass.paidTo ? runOn(pass.paidTo.year, pass.paidTo.month, pass.paidTo.day + 1) : now;
  // The start is worked out here and the asked one must equal it, so a request built on an
  // outdated paid-to day is refused.
  if (dayNumber(asked) !== dayNumber(start) || dayNumber(end) < dayNumber(start)) return null;
  const fromFirst = start.day === 1;
  // A period from the 1st ends on the last day of a month; another ends the day before its
  // starting day, cut to the month's length. From 16 March one month ends on 15 April; from 31
  // January it ends on 28 February, or on the 29th in a leap year.
  const endDay = fromFirst
    ? lastDay(end.year, end.month)
    : Math.min(start.day - 1, lastDay(end.year, end.month));
  // From the 1st, the end month itself counts: 1 to 31 March is 0 + 1 = 1 month. From 16 March to
  // 15 April the index difference is already 1.
  const months = monthIndex(end) - monthIndex(start) + (fromFirst ? 1 : 0);
  // This limit runs from today, not from the start, so a pass already paid far ahead can be
  // extended by fewer than `maxMonth` months.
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
  // A card without a parking pass gets past this test with an empty plate, but `parkingDays` then
  // returns null and the order is refused.
  if (parking && fields.get('carNo') !== (card.park?.carNo ?? '')) return '车牌号码与月保记录不符';
  const days = parking ? parkingDays(card, fields) : busDays(card, fields);
  if (!days) return '所选缴费时段已失效，请重新选择';
  // The rate is a percentage, rounded to whole fen. A charge of 12000 at a rate of 0.6 gives 72,
  // so the order total is 12072.
  const extraFen = Math.round((days.chargeFen * SEED_RATES.topUp[channel]) / 100);
  // `paidToBefore` is kept as dotted text, empty for a pass never paid, so settling can compare
  // two strings instead of two day objects.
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
  addPreOrder(part.orders, order, (entry) => !entry.paid && entry.userId === userId);
  return order;
}

const RECORD_CHANNELS: Record<Channel, number> = { unionpay: 1, wxpay: 2, walletpay: 6, alipay: 3 };

function stamp(): string {
  const now = new Date();
  // Built from the server's local time, with padded parts such as '2025-03-05 09:07:02'.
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
    // An order is paid only through its own channel, and only while the pass is still paid to the day it
    // started from (a payment made elsewhere in between makes it stale).
    if (!order || channelOf(channel) !== order.channel) return null;
    // A pass never paid gives an empty text on both sides and so passes. The checks end here,
    // before the first write, so a refusal leaves the pass, the order and the records as they
    // were.
    if (!card || !pass || dot(pass.paidTo) !== order.paidToBefore) return null;
    // The day object is replaced, not edited, so a paid-to value read earlier keeps its old date.
    pass.paidTo = order.end;
    order.paid = true;
    const parking = order.pass === 'park';
    const startMonth = two(order.start.month);
    // New records go to the front, and the history method pages through the list in this order, so
    // fresh payments appear first.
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

/** A card's bus ticket or parking pass on record, null when it has none (for tests). */
export function topUpPass(
  world: World,
  cardNo: string,
  pass: 'bus' | 'park',
): BusTicket | ParkingPass | null {
  const card = cardOf(propPart(world), cardNo);
  return (pass === 'park' ? card?.park : card?.bus) ?? null;
}

serve('prop.getChargeData', ({ fields, world, account }) => {
  const part = propPart(world);
  const card = ownCard(part, account.userId, fields.get('cardNo'));
  // A card not bound to the member gets an empty object, the same answer as a card that does not
  // exist.
  return BareReply(card ? chargeData(part, card, fields.get('from') === 'tcyb') : {});
});

serve('prop.getAllPayRateYuepiao', () =>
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
serve('prop.getYpExplain', ({ fields, request, origin }) => {
  // The request's url may be just a path, which `URL` cannot parse alone; the origin serves as its
  // base.
  const key = new URL(request.url ?? '', origin).searchParams.get('key');
  // `||` is needed here because an empty `key` must fall back to `from` just like a missing one.
  // When the lookup yields nothing, the 'cbyp' text is sent.
  return BareReply({ explain: own(EXPLAINS, key || fields.get('from')) ?? EXPLAINS.cbyp });
});

/**
 * Builds the handler for one channel, so the fee rate and the later channel check depend on the
 * method called, not on a field of the request.
 */
function topUpPreOrder(channel: Channel) {
  return ({ fields, world, account }: ContractCall<'prop.wxYuePiaoPay' | 'prop.walletYuePiaoPay'>): Reply => {
    const part = propPart(world);
    const card = ownCard(part, account.userId, fields.get('cardNo'));
    if (!card) return BareReply({ status: '0', reason: '业主卡不存在或未绑定' });
    const order = topUpOrder(part, card, account.userId, fields, channel);
    if (typeof order === 'string') return BareReply({ status: '0', reason: order });
    return BareReply({ status: '1', totalMoney: yuan(order.amountFen), payNo: order.payNo });
  };
}

serve('prop.wxYuePiaoPay', topUpPreOrder('wxpay'));
serve('prop.walletYuePiaoPay', topUpPreOrder('walletpay'));

// The payment page of a top-up in the pay frame; it comes by address, without the member's fields, and only
// the member session that holds the card sees it.
serve('prop.toCharge', ({ fields, world, request }) => {
  const part = propPart(world);
  const userId = sessionAccount(world, request)?.userId;
  const card = userId ? ownCard(part, userId, fields.get('cardNo')) : undefined;
  const channel = channelOf(fields.get('pay_type'));
  const heading = channel === 'unionpay' ? '银联支付' : '支付宝支付';
  // An unknown `pay_type` has become 'alipay' by now and goes on; 'wxpay' and 'walletpay' are
  // refused because they are paid through the methods above.
  if (!card || !userId || (channel !== 'alipay' && channel !== 'unionpay')) return notPayablePage(heading);
  // Opening the page already makes the pre-order, so its payment number can serve as the reference
  // of the settlement.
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

serve('prop.getYpChargeRecord', ({ fields, world, account }) => {
  const kind = fields.get('from') === 'tcyb' ? 'park' : 'bus';
  // Inside this handler the name hides the imported `own` helper. A `userID` other than the
  // signed-in member's gives an empty list.
  const own =
    fields.get('userID') === account.userId
      ? propPart(world).records.filter((record) => record.userId === account.userId && record.kind === kind)
      : [];
  // A missing, zero or unreadable size becomes 10; others are held between 1 and 50, so 200 gives
  // 50 and -5 gives 1.
  const pageSize = Math.max(1, Math.min(50, Number(fields.get('pageSize')) || 10));
  const pageNo = Math.max(1, Number(fields.get('pageNo')) || 1);
  // Page 2 with size 10 takes entries 10 to 19, and a page past the end is empty. The user id and
  // the kind serve only for filtering and are left out of the answer.
  const items = own
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map(({ userId: _, kind: __, ...record }) => record);
  // 25 records at size 10 make 3 pages; with no records the total is 0.
  return BareReply({ totalPage: Math.ceil(own.length / pageSize), items });
});

// The bill of a house at the start: the months of the past year, and every older month still unpaid.
