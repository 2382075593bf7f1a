/*
 * Shows a member the bills of a house and takes payments for them in two steps. A payment request
 * becomes a pre-order that fixes the house, the months, the channel and the total; bill months
 * stay as they were. Later the settlement registered as 'prop' finds the order by its payment
 * number, checks the months again and marks them paid. The WeChat and wallet methods return that
 * number to the caller, while the page method hands it to the pay page as its reference. Both ways
 * share `propertyOrder`, so the same rules choose the months and the fee.
 */
import { type ContractCall, serve } from '../dispatch.ts';
import { BareReply, type Reply } from '../replies.ts';
import { type OwnerCard, SEED_RATES } from '../seed/property.ts';
import { sessionAccount } from '../session.ts';
import { addPreOrder, notPayablePage, payPage, registerSettlement } from './pay.ts';
import {
  billOf,
  type Channel,
  channelOf,
  communityName,
  isPayable,
  monthAnswer,
  monthIndex,
  monthKey,
  monthTotalFen,
  nextPayNo,
  openOrder,
  ownCard,
  ownsHouse,
  type PropertyOrder,
  type PropPart,
  propPart,
  serviceFeeFen,
  today,
  yuan,
} from './propWorld.ts';

// The bills and the property payment of "prop.spring": the months, the rates, the pre-orders and the page.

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
  // Keys are compared as text. This gives calendar order because the month is padded to two
  // digits: '2024-09' sorts before '2024-10', where '2024-9' would not.
  const after = monthKey(year, month);
  // The oldest month must come first, since the slice below takes the payment from the front.
  // `filter` has already made a new array, so sorting leaves the bill's own order alone.
  const open = bill.months
    .filter((entry) => isPayable(entry) && monthKey(entry.year, entry.month) > after)
    .sort((a, b) => monthIndex(a) - monthIndex(b));
  // A null count means all open months. An empty text becomes 0 and is refused, as is a count
  // above the number of open months; it is not cut down to fit. With nothing open, the null case
  // also gives 0 and ends in the refusal.
  const count = request.count === null ? open.length : Number(request.count);
  if (!Number.isInteger(count) || count < 1 || count > open.length) return '没有可缴纳的物业费用';
  const chosen = open.slice(0, count);
  const amounts = chosen.map(monthTotalFen);
  // The rate is a percentage. At a rate of 0.5, one month of 10000 fen gives 100 yuan × 0.5 / 100
  // = 0.50 yuan, so the fee is 50 fen and the order total 10050.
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
  // The test matches this member's unpaid orders of both kinds, because property payments and
  // top-ups share the one list.
  addPreOrder(part.orders, order, (entry) => !entry.paid && entry.userId === userId);
  return order;
}

registerSettlement('prop', {
  find(world, reference) {
    // A number that is unknown, already paid or belongs to a top-up gives null here. The amount
    // reported for an open order includes the service fee.
    const order = openOrder(propPart(world), reference, 'property');
    return order ? { userId: order.userId, amountFen: order.amountFen } : null;
  },
  settle(world, reference, channel) {
    const part = propPart(world);
    const order = openOrder(part, reference, 'property');
    const bill = order && billOf(part, order.communityid, order.houseNo);
    // A pre-order is paid only through the channel its service fee was worked for.
    if (!order || !bill || channelOf(channel) !== order.channel) return null;
    // The order holds month keys, not the bill entries, so the entries are looked up again in
    // their present state. A key without an entry becomes undefined and fails the check below.
    const months = order.months.map((key) =>
      bill.months.find((entry) => monthKey(entry.year, entry.month) === key),
    );
    // Each month is checked before the first one is marked, so a refusal leaves the bill
    // untouched. If two pre-orders cover the same month, settling one makes the other fail here.
    if (!months.every((entry) => entry && isPayable(entry))) return null;
    // Setting `paidVia` is what takes a month out of `isPayable`, and so out of later pre-orders.
    for (const entry of months) if (entry) entry.paidVia = channelOf(channel);
    order.paid = true;
    return order.payNo;
  },
});

serve('prop.getLastYearMonths2', ({ fields, world, account }) => {
  const part = propPart(world);
  const communityid = fields.get('communityID');
  const houseNo = fields.get('houseNo');
  const bill = ownsHouse(part, account.userId, communityid, houseNo)
    ? billOf(part, communityid, houseNo)
    : undefined;
  // The month index counts months across years, so subtracting 12 lands on the same month a year
  // ago. In March 2025 the list reaches back to March 2024, 13 months with the current one; older
  // months stay listed only while unpaid.
  const oldestShown = monthIndex(today()) - 12;
  // A house the member has no card for gives an empty list, not an error. The order is newest
  // first, the reverse of the order in which months are paid.
  const shown = (bill?.months ?? [])
    .filter((month) => monthIndex(month) >= oldestShown || !month.paidVia)
    .sort((a, b) => monthIndex(b) - monthIndex(a));
  return BareReply(shown.map((month) => [monthAnswer(month)]));
});

serve('prop.getFee2', ({ fields, world, account }) => {
  const part = propPart(world);
  const card = ownCard(part, account.userId, fields.get('cardNo'));
  const matches =
    card && card.communityid === fields.get('communityID') && card.houseNo === fields.get('houseNo');
  // The fields are compared as numbers, so a month sent as '03' or '3' finds the same entry.
  const month = matches
    ? billOf(part, card.communityid, card.houseNo)?.months.find(
        (entry) => entry.year === Number(fields.get('year')) && entry.month === Number(fields.get('month')),
      )
    : undefined;
  // The fallback keeps the shape of `monthAnswer`, so a caller can read both lists even when no
  // month was found.
  return BareReply([month ? monthAnswer(month) : { tempList: [], tempOtherList: [] }]);
});

serve('prop.getAllPayRate', () =>
  BareReply({
    payrateList: Object.entries(SEED_RATES.property).map(([dictkey, rate]) => ({
      dictkey,
      dictremark: rate ? `(收取<b>${rate}%</b>服务费)` : '(免服务费)',
    })),
  }),
);

serve('prop.getPayRate', ({ fields }) => {
  const channel = fields.get('pay_type');
  // The own-property test keeps inherited names such as 'toString' from passing as a channel. An
  // unknown channel gets an empty answer here, whereas `channelOf` would turn it into 'alipay'.
  return Object.hasOwn(SEED_RATES.property, channel)
    ? BareReply({ payRate: SEED_RATES.property[channel as Channel] })
    : BareReply({});
});

/**
 * Builds the handler for one channel. The channel comes from the method that was called, not from
 * a field, so the fee always fits the way of paying.
 */
function propertyPreOrder(channel: Channel) {
  return ({
    fields,
    world,
    account,
  }: ContractCall<'prop.wxPropertyPay' | 'prop.walletPropertyPay'>): Reply => {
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
    // `bdfee` carries the whole amount in yuan, bill months and service fee together.
    return BareReply({ status: '1', orderCode: order.payNo, bdfee: yuan(order.amountFen) });
  };
}

serve('prop.wxPropertyPay', propertyPreOrder('wxpay'));
serve('prop.walletPropertyPay', propertyPreOrder('walletpay'));

// The payment page of a property bill in the pay frame (also opened by the pay screen without a count, which
// then pays every payable month after the given one); it comes by address, and only the member session that
// holds the card sees it.
serve('prop.propertyPay', ({ fields, world, request }) => {
  const part = propPart(world);
  const userId = sessionAccount(world, request)?.userId;
  const card = userId ? ownCard(part, userId, fields.get('cardNo')) : undefined;
  const channel = channelOf(fields.get('pay_type'));
  const heading = channel === 'unionpay' ? '物业费用银联支付' : '物业费用支付宝支付';
  if (!card || !userId || card.communityid !== fields.get('communityID')) return notPayablePage(heading);
  // `channelOf` turns an unknown `pay_type` into 'alipay', so that case goes on; 'wxpay' and
  // 'walletpay' keep their names and are turned away, as they have their own methods.
  if (channel !== 'alipay' && channel !== 'unionpay') return notPayablePage(heading);
  // An absent `pay_count` must become null to mean all open months; a count that is present but
  // empty is read as 0 and refused. Each successful opening of the page makes a new pre-order.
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
