/*
 * Answers the parking requests from one ParkingPart per world, seeded when it is built. Request
 * fields become a Lookup, by which quote and priceCharge find the stay, pass or card. A WeChat
 * charge is recorded unpaid at once, while a page charge waits in pending; the 'park' settlement
 * finds either by order code, applies it and marks it paid. Points add a pending discount to a
 * stay, which its next payment uses up. Calculations are in fen, and records and quotes show yuan.
 */
import { serve } from '../dispatch.ts';
import { own } from '../lookup.ts';
import { BareReply, type Reply, ServerReply } from '../replies.ts';
import {
  PROVINCE_NAMES,
  type SeedCard,
  type SeedCarPark,
  type SeedPass,
  seedCards,
  seedCarParks,
  seedMemberPlates,
  seedPasses,
  seedPayments,
  seedPoints,
  seedStays,
} from '../seed/parking.ts';
import type { Account, World } from '../world.ts';
import { worldPart } from '../world.ts';
import { addPreOrder, notPayablePage, payPage, registerSettlement, yuanText } from './pay.ts';

// "parkingCharge.spring": car parks, parked cars and their fees, monthly passes, stored-value cards, the
// payments of all three with their records, and parking time paid with shopping-centre points. Every amount
// is the server's own; a payment moves the stay, the pass or the card only once it is settled.

const DAY_MS = 86_400_000;

/**
 * Times are in milliseconds and amounts in fen. The paid amounts add up over the whole stay,
 * because the fee is worked out from the entry time again on each request.
 */
interface Stay {
  plate: string;
  area: number;
  enteredAt: number;
  phone: string;
  paidFen: number;
  /** Discount granted with earlier payments of this stay. */
  paidDiscountFen: number;
  /** Discount granted since the last payment (points), taken off the next one. */
  pendingDiscountFen: number;
  /** When the stay was last paid; within the free minutes after it nothing more is due. */
  paidAt: number | null;
}

interface Pass extends Omit<SeedPass, 'validDays'> {
  /** The last valid day, at local midnight. */
  validEnd: Date;
}

/** One parking payment as the server keeps it: its record, whose it is and what it pays for. */
interface Charge {
  userId: string;
  /**
   * In fen, and the amount the provider must report; the record repeats it in yuan as fee_pay.
   */
  payFen: number;
  discountFen: number;
  /**
   * What the payment is for: a stay's plate, a pass's id or a card's cardID, depending on
   * parking_type. Seeded bills leave it empty, as they are already paid and are not applied.
   */
  target: string;
  channel: string;
  /**
   * Sent to the client as it stands by getChargeRecord, so anything added here becomes visible
   * there.
   */
  record: {
    parking_charge_id: number;
    order_code: string;
    /**
     * 0 is a temporary stay, 1 a monthly pass and 2 a card top-up.
     */
    parking_type: 0 | 1 | 2;
    parking_lot_name: string;
    car_no: string;
    phone: string;
    pic: string;
    park_time: string;
    park_long: string;
    fee: number;
    fee_pay: number;
    pay_month: number;
    start_date: string;
    end_date: string;
    pay_time: string;
    pay_state: 0 | 1;
    pay_key_str: string;
  };
}

interface ParkingPart {
  carParks: SeedCarPark[];
  stays: Stay[];
  passes: Pass[];
  cards: SeedCard[];
  plates: Record<string, string[]>;
  points: Record<string, number>;
  /** Recorded payments, newest first: the paid ones and WeChat payments still waiting. */
  charges: Charge[];
  /** Payments priced for a pay page, recorded once paid. */
  pending: Charge[];
  /**
   * The last number given out. Order codes and bill ids both draw from it, so neither series is
   * free of gaps.
   */
  nextId: number;
}

const two = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const timeText = (at: number) => {
  const date = new Date(at);
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
};
const yuan = (fen: number) => fen / 100;
/**
 * Uses the local calendar day, the same basis as Pass.validEnd, so the two can be compared
 * directly.
 */
const midnight = (at: number) => {
  const date = new Date(at);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};
/**
 * Counts calendar days through the Date constructor, which carries over month ends. Adding
 * multiples of 24 hours would miss midnight when the clocks change.
 */
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
/**
 * Months past December roll into the next year: November is month 10, and three more make month
 * 13, which is February.
 */
const addMonths = (date: Date, months: number) =>
  new Date(date.getFullYear(), date.getMonth() + months, date.getDate());

/**
 * Leftover seconds are dropped: 5400 seconds read 1小时30分钟, and 59 seconds read 0分钟.
 */
function longText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return hours > 0 ? `${hours}小时${minutes}分钟` : `${minutes}分钟`;
}

const CHANNEL_TEXT: Record<string, string> = { alipay: '支付宝', unionpay: '银联', wxpay: '微信支付' };

/**
 * Takes the next number and joins it to today's date; a nextId of 20 gives a code ending in 00021.
 * Each call uses up a number, even if the charge is refused later.
 */
function orderCode(part: ParkingPart): string {
  part.nextId += 1;
  return `PK${dayText(new Date()).replace(/-/g, '')}${String(part.nextId).padStart(5, '0')}`;
}

function parkingPart(world: World): ParkingPart {
  return worldPart(world, 'parking', () => {
    // One instant serves all seeded stays, passes and payments, so their times agree with each
    // other.
    const now = Date.now();
    const today = midnight(now);
    const part: ParkingPart = {
      carParks: seedCarParks(),
      stays: seedStays().map((stay) => ({
        plate: stay.plate,
        area: stay.area,
        enteredAt: now - stay.parkedSeconds * 1000,
        phone: stay.phone,
        paidFen: 0,
        paidDiscountFen: 0,
        pendingDiscountFen: 0,
        paidAt: null,
      })),
      passes: seedPasses().map(({ validDays, ...pass }) => ({
        ...pass,
        validEnd: addDays(today, validDays),
      })),
      cards: seedCards(),
      plates: seedMemberPlates(),
      points: seedPoints(),
      charges: [],
      pending: [],
      nextId: 0,
    };
    // Past payments become paid bills. They are appended in seed order, while recordCharge puts
    // later bills in front of them.
    for (const payment of seedPayments()) {
      const carPark = part.carParks.find((entry) => entry.area === payment.area);
      const paidAt = now - payment.daysAgo * DAY_MS;
      // A pass period runs to the day before the same date some months on: three months from 10
      // May end on 9 August.
      const start = midnight(paidAt);
      const monthly = payment.kind === 1;
      part.nextId += 1;
      part.charges.push({
        userId: payment.userId,
        payFen: payment.payFen,
        discountFen: 0,
        target: '',
        channel: 'alipay',
        record: {
          parking_charge_id: part.nextId,
          order_code: `PK2026${String(part.nextId).padStart(7, '0')}`,
          parking_type: payment.kind,
          parking_lot_name: carPark?.parking_lot_name ?? '',
          car_no: payment.plate,
          phone: '',
          pic: monthly ? '' : `/image/nopic.jpg?car=${encodeURIComponent(payment.plate)}`,
          park_time: monthly ? '' : timeText(paidAt - 2 * 3600_000),
          park_long: monthly ? '' : '2小时0分钟',
          fee: yuan(monthly ? 30000 : payment.payFen),
          fee_pay: yuan(payment.payFen),
          pay_month: payment.months ?? 0,
          start_date: monthly ? dayText(start) : '',
          end_date: monthly ? dayText(addDays(addMonths(start, payment.months ?? 1), -1)) : '',
          pay_time: timeText(paidAt),
          pay_state: 1,
          pay_key_str: '支付宝',
        },
      });
    }
    return part;
  });
}

/** A plate as typed (any case), with the province of `pid` in front unless it already starts with one. */
function plateOf(carNum: string, pid: string): string {
  // With pid '1', "b12345" becomes 粤B12345, and a plate typed with its province is only trimmed
  // and put in upper case.
  const typed = carNum.trim().toUpperCase();
  const first = typed.charAt(0);
  // The '-' in PROVINCE_NAMES stands for no province, so it is ruled out here and again below.
  if (first && PROVINCE_NAMES.includes(first) && first !== '-') return typed;
  // Pid counts from 1. With 0 or a number past the end charAt gives an empty string, and the plate
  // stays without a province.
  const province = PROVINCE_NAMES.charAt(Number(pid) - 1);
  return province && province !== '-' ? `${province}${typed}` : typed;
}

/** What a fee request names: the car park, the kind and the car by plate or by phone. */
interface Lookup {
  area: number;
  /**
   * Uses the same numbers as parking_type: 0 stay, 1 pass, 2 card.
   */
  kind: number;
  byPhone: boolean;
  /**
   * A trimmed phone number when byPhone is set, otherwise a plate as plateOf builds it.
   */
  value: string;
}

/**
 * Number('') is 0, so an empty parkType is treated as a temporary stay.
 */
function lookupOf(fields: { get(name: string): string }, byPhone: boolean): Lookup {
  return {
    area: Number(fields.get('area')),
    kind: Number(fields.get('parkType')),
    byPhone,
    value: byPhone ? fields.get('carNum').trim() : plateOf(fields.get('carNum'), fields.get('pid')),
  };
}

/**
 * Both the car park and the car must match; the first such stay is taken.
 */
function findStay(part: ParkingPart, lookup: Lookup): Stay | undefined {
  return part.stays.find(
    (stay) =>
      stay.area === lookup.area &&
      (lookup.byPhone ? stay.phone === lookup.value : stay.plate === lookup.value),
  );
}

/**
 * A pass can cover several plates, and any of them finds it.
 */
function findPass(part: ParkingPart, lookup: Lookup): Pass | undefined {
  return part.passes.find(
    (pass) =>
      pass.area === lookup.area &&
      (lookup.byPhone ? pass.holderPhone === lookup.value : pass.plates.includes(lookup.value)),
  );
}

function findCard(part: ParkingPart, lookup: Lookup): SeedCard | undefined {
  const wanted = lookup.value.toUpperCase();
  return part.cards.find(
    (card) =>
      card.area === lookup.area &&
      (lookup.byPhone ? card.phone === lookup.value : card.plate === wanted || card.cardID === wanted),
  );
}

function carParkOf(part: ParkingPart, area: number): SeedCarPark | undefined {
  return part.carParks.find((carPark) => carPark.area === area);
}

/** The fee of a stay now: seconds parked, what is still due before the discount, and the discount due now. */
function stayFee(part: ParkingPart, stay: Stay, now = Date.now()) {
  // If the car park is unknown, the hourly price and the free minutes count as 0, so no fee
  // arises.
  const carPark = carParkOf(part, stay.area);
  const seconds = Math.floor((now - stay.enteredAt) / 1000);
  const freeUntil = stay.paidAt === null ? 0 : stay.paidAt + (carPark?.free_parking ?? 0) * 60_000;
  // Within the free minutes the clock stands at the last payment; afterwards the whole stay counts
  // again. Say an hour costs 1000, a car pays 2000 after 1h50 and has 30 free minutes. At 2h05 the
  // fee is still 2000 and nothing is due; at 2h30 it is 3000, so 1000 is due.
  const charged =
    now < freeUntil && stay.paidAt !== null ? stay.paidAt - stay.enteredAt : now - stay.enteredAt;
  // A started hour costs a full one.
  const feeFen = Math.ceil(charged / 3_600_000) * (carPark?.hourFen ?? 0);
  // Earlier discounts count like money paid; without them, hours bought with points would be
  // charged again at the next payment.
  const receivableFen = Math.max(0, feeFen - stay.paidFen - stay.paidDiscountFen);
  // The discount cannot exceed what is due. With 2000 pending and 1500 due, 1500 is used and 500
  // stays for a later payment.
  const discountFen = Math.min(stay.pendingDiscountFen, receivableFen);
  return { seconds, receivableFen, discountFen };
}

/** The months a pass may be paid for now: −1 (six) once expired, else what its limit still leaves. */
function chooseMonth(pass: Pass, now = Date.now()): number {
  // Compares whole days, so a pass whose last day is today has not expired.
  const today = midnight(now);
  if (pass.validEnd < today) return -1;
  // Counts calendar months and ignores the day. With monthsAhead at 6, a pass ending in August and
  // today in May, three months are used and three remain.
  const ahead =
    (pass.validEnd.getFullYear() - today.getFullYear()) * 12 + pass.validEnd.getMonth() - today.getMonth();
  return Math.max(0, pass.monthsAhead - ahead);
}

/**
 * Turns the -1 of an expired pass into the six months it stands for, so that callers can compare
 * numbers.
 */
const monthLimit = (pass: Pass) => {
  const months = chooseMonth(pass);
  return months < 0 ? 6 : months;
};

const notFound = (reason: string) => BareReply({ success: false, errMsg: reason, data: null });

/**
 * receivableMoney is the amount before the pending discount, which is given separately in
 * discountAmt; a client has to subtract it to get the amount payable.
 */
function stayData(part: ParkingPart, stay: Stay) {
  const fee = stayFee(part, stay);
  return {
    carNum: stay.plate,
    cardID: '',
    parkName: carParkOf(part, stay.area)?.parking_lot_name ?? '',
    inParkTime: timeText(stay.enteredAt),
    parkTime: fee.seconds,
    receivableMoney: yuan(fee.receivableFen),
    payedMoney: yuan(stay.paidFen),
    payedDiscountAmt: stay.paidDiscountFen > 0 ? yuan(stay.paidDiscountFen) : null,
    discountAmt: yuan(fee.discountFen),
    carInPicUrl: `/image/nopic.jpg?car=${encodeURIComponent(stay.plate)}`,
  };
}

function quote(part: ParkingPart, lookup: Lookup): Reply {
  // Checked before the kind, so an unknown car park gets the same reason for all three.
  if (!carParkOf(part, lookup.area)) return notFound('停车场不存在');
  if (lookup.kind === 0) {
    const stay = findStay(part, lookup);
    return stay
      ? BareReply({ success: true, errMsg: '', data: stayData(part, stay) })
      : notFound('未找到在场车辆');
  }
  if (lookup.kind === 1) {
    const pass = findPass(part, lookup);
    if (!pass) return notFound('未找到月保记录');
    // The pass fields sit at the top level of this reply, unlike the stay and card replies, which
    // put theirs under data.
    return BareReply({
      success: true,
      errMsg: '',
      carNums: pass.plates.join(';'),
      monthFee: yuan(pass.monthFeeFen),
      serviceFeeRate: pass.serviceFeeRate,
      validEndTime: dayText(pass.validEnd),
      chooseMonth: chooseMonth(pass),
      userName: pass.holderPhone,
    });
  }
  if (lookup.kind === 2) {
    const card = findCard(part, lookup);
    if (!card) return notFound('未找到储值卡');
    // A card is valid without its car being parked. If the car is in the card's own car park, the
    // reply also gives its entry time and fee; otherwise inParkTime is null and the amounts are 0.
    const stay = part.stays.find((entry) => entry.plate === card.plate && entry.area === card.area);
    const fee = stay ? stayFee(part, stay) : null;
    return BareReply({
      success: true,
      errMsg: '',
      data: {
        carNum: card.plate,
        cardID: card.cardID,
        parkName: carParkOf(part, card.area)?.parking_lot_name ?? '',
        inParkTime: stay ? timeText(stay.enteredAt) : null,
        parkTime: fee?.seconds ?? 0,
        receivableMoney: yuan(fee?.receivableFen ?? 0),
        balance: yuan(card.balanceFen),
      },
    });
  }
  return notFound('停车类型有误');
}

serve('parkingCharge.getAreaList', ({ fields, world }) => {
  // Without qlmScore '1' the list holds all car parks; with it, only those that take points.
  const pointsOnly = fields.get('qlmScore') === '1';
  const list = parkingPart(world)
    .carParks.filter((carPark) => !pointsOnly || carPark.points)
    .map(({ area, parking_lot_name, free_parking }) => ({ area, parking_lot_name, free_parking }));
  return BareReply({ code: 1, list });
});

serve('parkingCharge.getCarNoList', ({ world, account }) =>
  ServerReply(1, {
    status: 1,
    data: (parkingPart(world).plates[account.userId] ?? []).map((car_no) => ({ car_no })),
  }),
);

serve('parkingCharge.getChargeDataYY', ({ fields, world }) =>
  quote(parkingPart(world), lookupOf(fields, fields.get('checkType') === '1')),
);

// The older screens: a temporary stay by plate, or a monthly pass by the holder's phone.
serve('parkingCharge.getChargeData', ({ fields, world }) =>
  quote(parkingPart(world), lookupOf(fields, fields.get('parkType') === '1')),
);

/** Prices a payment from the server's own data: the charge to record, or the reason it cannot be made. */
function priceCharge(
  part: ParkingPart,
  fields: { get(name: string): string; has(name: string): boolean },
  account: Account,
): Charge | string {
  // Requests without checkType come from the older form, where a pass is named by the holder's
  // phone. Hence has(): a checkType sent as '0' means a plate, even for a pass.
  const byPhone =
    fields.get('checkType') === '1' || (fields.get('parkType') === '1' && !fields.has('checkType'));
  const lookup = lookupOf(fields, byPhone);
  const carPark = carParkOf(part, lookup.area);
  const channel = fields.get('payKey');
  if (!carPark) return '停车场不存在';
  if (!own(CHANNEL_TEXT, channel)) return '支付方式有误';
  // Built only after the car park and channel are accepted, as orderCode uses up a number. The id
  // 0 is replaced in recordCharge.
  const base = {
    parking_charge_id: 0,
    order_code: orderCode(part),
    parking_lot_name: carPark.parking_lot_name,
    phone: fields.get('checkType') === '1' ? lookup.value : '',
    pay_time: '',
    pay_state: 0 as const,
    pay_key_str: own(CHANNEL_TEXT, channel) ?? '',
  };
  // Blank values for the fields that belong to another kind. They are spread before a kind's own
  // fields, which would otherwise be overwritten.
  const none = { pic: '', park_time: '', park_long: '', pay_month: 0, start_date: '', end_date: '' };
  if (lookup.kind === 0) {
    const stay = findStay(part, lookup);
    if (!stay) return '未找到在场车辆';
    const fee = stayFee(part, stay);
    // May be 0, for instance within the free minutes or when points cover the whole fee; both
    // callers then refuse to start a payment.
    const payFen = fee.receivableFen - fee.discountFen;
    return {
      userId: account.userId,
      payFen,
      discountFen: fee.discountFen,
      target: stay.plate,
      channel,
      record: {
        ...base,
        ...none,
        parking_type: 0,
        car_no: stay.plate,
        pic: `/image/nopic.jpg?car=${encodeURIComponent(stay.plate)}`,
        park_time: timeText(stay.enteredAt),
        park_long: longText(fee.seconds),
        fee: yuan(fee.receivableFen),
        fee_pay: yuan(payFen),
      },
    };
  }
  if (lookup.kind === 1) {
    const pass = findPass(part, lookup);
    if (!pass) return '未找到月保记录';
    const months = Number(fields.get('payMonth'));
    // An empty payMonth becomes 0 and fails here, as do fractions and text.
    if (!Number.isInteger(months) || months < 1 || months > monthLimit(pass)) return '缴费月数超出可延期月数';
    // A monthly fee of 30000 at a rate of 0.05 gives 94500 for three months. Rounding keeps the
    // result in whole fen.
    const payFen = Math.round(pass.monthFeeFen * months * (1 + pass.serviceFeeRate));
    // A pass still valid is extended from the day after its end, so no day is paid twice; an
    // expired one starts today.
    const start = pass.validEnd < midnight(Date.now()) ? midnight(Date.now()) : addDays(pass.validEnd, 1);
    return {
      userId: account.userId,
      payFen,
      discountFen: 0,
      target: pass.id,
      channel,
      record: {
        ...base,
        ...none,
        parking_type: 1,
        car_no: pass.plates[0] ?? '',
        fee: yuan(pass.monthFeeFen),
        fee_pay: yuan(payFen),
        pay_month: months,
        start_date: dayText(start),
        end_date: dayText(addDays(addMonths(start, months), -1)),
      },
    };
  }
  if (lookup.kind === 2) {
    const card = findCard(part, lookup);
    if (!card) return '未找到储值卡';
    const text = fields.get('chargeMoney');
    // Only one to four digits pass, so "12.5", "-3" and "1e3" become 0 and are refused below.
    const topUp = /^\d{1,4}$/.test(text) ? Number(text) : 0;
    if (topUp < 1 || topUp > 9999) return '充值金额须为1-9999之间的整数';
    return {
      userId: account.userId,
      payFen: topUp * 100,
      discountFen: 0,
      target: card.cardID,
      channel,
      record: { ...base, ...none, parking_type: 2, car_no: card.plate, fee: topUp, fee_pay: topUp },
    };
  }
  return '停车类型有误';
}

/** Records a charge as a bill (a WeChat payment waiting, or a page's payment once paid). */
function recordCharge(part: ParkingPart, charge: Charge): void {
  // The id is drawn now and not at pricing, so it differs from the number in the order code.
  part.nextId += 1;
  charge.record.parking_charge_id = part.nextId;
  // Added at the front, because getChargeRecord pages through the list as it is stored, newest
  // first.
  part.charges.unshift(charge);
}

serve('parkingCharge.toWxCharge', ({ fields, world, account }) => {
  const part = parkingPart(world);
  const charge = priceCharge(part, fields, account);
  // The client gets the reason in errMsg; the empty payNo and zero total tell it that no payment
  // was started.
  if (typeof charge === 'string') return BareReply({ payNo: '', totalMoney: 0, errMsg: charge });
  // Nothing is due, so no bill is recorded and no reason is given.
  if (charge.payFen <= 0) return BareReply({ payNo: '', totalMoney: 0 });
  // Recorded before any money arrives, so the unpaid bill already shows in the member's records
  // with pay_state 0.
  recordCharge(part, charge);
  return BareReply({ payNo: charge.record.order_code, totalMoney: charge.payFen });
});

// The payment page comes into the pay frame by a form POST that carries the member's credentials.
serve('parkingCharge.toCharge', ({ fields, world, account }) => {
  const part = parkingPart(world);
  const channel = fields.get('payKey');
  // Worked out before the channel check, since the refusal page needs a heading too.
  const heading = channel === 'unionpay' ? '银联支付' : '支付宝支付';
  // priceCharge also accepts wxpay, which has no page here, so it has to be turned away first.
  if (channel !== 'alipay' && channel !== 'unionpay') return notPayablePage(heading);
  const charge = priceCharge(part, fields, account);
  if (typeof charge === 'string' || charge.payFen <= 0) return notPayablePage(heading);
  // Kept out of charges, so a page that is opened and left unpaid does not appear among the bills.
  addPreOrder(part.pending, charge, (entry) => entry.userId === charge.userId);
  const { record } = charge;
  // Indexed by parking_type, so the order of the names matters.
  const kinds = ['临时停车', '月保', '储值卡充值'];
  const rows: Array<[string, string]> = [
    ['缴费项目', `${kinds[record.parking_type]} ${record.car_no}`],
    ['停车场', record.parking_lot_name],
  ];
  if (record.parking_type === 1) rows.push(['缴费月数', `${record.pay_month}个月`]);
  // The settlement name must match the one registered below, and the reference is the order code
  // by which find and settle look the charge up.
  return payPage({
    heading,
    rows,
    amountFen: charge.payFen,
    settlement: 'park',
    reference: record.order_code,
    channel,
    report: 'payok',
  });
});

/**
 * Finds a charge that can still be settled. A paid bill is not returned, so a repeated report for
 * it finds nothing.
 */
function openCharge(part: ParkingPart, reference: string): Charge | undefined {
  return (
    part.pending.find((charge) => charge.record.order_code === reference) ??
    part.charges.find((charge) => charge.record.order_code === reference && charge.record.pay_state === 0)
  );
}

/** Moves what a charge pays for: the stay's paid amount, the pass's end or the card's balance. */
function applyCharge(part: ParkingPart, charge: Charge): boolean {
  // Every check comes before the first change in its branch, so a false result leaves the stay,
  // pass or card as it was.
  const { record } = charge;
  if (record.parking_type === 0) {
    const stay = part.stays.find((entry) => entry.plate === charge.target);
    if (!stay) return false;
    stay.paidFen += charge.payFen;
    stay.paidDiscountFen += charge.discountFen;
    // Takes off only the discount this charge used. If 2000 was priced in and another 1000 was
    // exchanged while the payment was waiting, 1000 remains for the next one.
    stay.pendingDiscountFen -= charge.discountFen;
    // Starts the free minutes that stayFee grants after a payment.
    stay.paidAt = Date.now();
    return true;
  }
  if (record.parking_type === 1) {
    const pass = part.passes.find((entry) => entry.id === charge.target);
    // The limit is tested again because another payment may have extended the pass since this one
    // was priced.
    if (!pass || record.pay_month > monthLimit(pass)) return false;
    // The period is worked out afresh for the same reason, and the dates in the record are
    // replaced by those that really apply.
    const start = pass.validEnd < midnight(Date.now()) ? midnight(Date.now()) : addDays(pass.validEnd, 1);
    pass.validEnd = addDays(addMonths(start, record.pay_month), -1);
    record.start_date = dayText(start);
    record.end_date = dayText(pass.validEnd);
    return true;
  }
  // Only card top-ups get this far, as both other kinds have returned.
  const card = part.cards.find((entry) => entry.cardID === charge.target);
  if (!card) return false;
  card.balanceFen += charge.payFen;
  return true;
}

registerSettlement('park', {
  // Gives the owner and the amount in fen. settle receives no amount, so the caller has to compare
  // it with the reported one before settling.
  find(world, reference) {
    const charge = openCharge(parkingPart(world), reference);
    return charge ? { userId: charge.userId, amountFen: charge.payFen } : null;
  },
  settle(world, reference, channel) {
    const part = parkingPart(world);
    const charge = openCharge(part, reference);
    // A payment is settled only through its own channel, and only while what it pays for still takes it.
    if (!charge || channel !== charge.channel || !applyCharge(part, charge)) return null;
    // Reached only once the charge has been applied, so a bill marked paid has also moved its
    // stay, pass or card.
    charge.record.pay_state = 1;
    charge.record.pay_time = timeText(Date.now());
    const waiting = part.pending.indexOf(charge);
    // Only page payments are in pending; a WeChat charge already has its bill and needs no second
    // one.
    if (waiting >= 0) {
      // openCharge does not look at pay_state in pending, so removing the charge is what prevents
      // a second settlement.
      part.pending.splice(waiting, 1);
      recordCharge(part, charge);
    }
    return reference;
  },
});

serve('parkingCharge.getChargeRecord', ({ fields, world, account }) => {
  // An empty parkType has to become -1, meaning all kinds; Number('') would be 0 and select
  // temporary stays only.
  const kind = Number(fields.get('parkType') || '-1');
  // Filtering by member comes first, so the search by id or code below cannot reach another
  // member's bill. The name hides the imported own within this handler.
  const own = parkingPart(world).charges.filter(
    (charge) => charge.userId === account.userId && (kind < 0 || charge.record.parking_type === kind),
  );
  const chargeId = Number(fields.get('chargeId')) || 0;
  const code = fields.get('orderCode');
  if (chargeId > 0 || code) {
    // When both an id and a code are given, both must match; a missing one is ignored.
    const found = own.find(
      (charge) =>
        (chargeId > 0 ? charge.record.parking_charge_id === chargeId : true) &&
        (code ? charge.record.order_code === code : true),
    );
    return BareReply({ pager: { items: found ? [found.record] : [], totalPage: found ? 1 : 0 } });
  }
  // Zero or unreadable text gives 10, and the result is kept between 1 and 50.
  const pageSize = Math.max(1, Math.min(50, Number(fields.get('pageSize')) || 10));
  const curPage = Math.max(1, Number(fields.get('curPage')) || 1);
  // A page past the end gives an empty list, while totalPage still tells the real number.
  const items = own.slice((curPage - 1) * pageSize, curPage * pageSize).map((charge) => charge.record);
  return BareReply({ pager: { items, totalPage: Math.ceil(own.length / pageSize) } });
});

serve('parkingCharge.getQlmScore', ({ world, account }) =>
  ServerReply(1, { status: 1, score: parkingPart(world).points[account.userId] ?? 0 }),
);

/** Points that pay one hour's fee. */
const POINTS_PER_HOUR = 100;

serve('parkingCharge.useQlmScoreForPaking', ({ fields, world, account }) => {
  const part = parkingPart(world);
  // Refusals use the same outer code 1 as a success; the client has to read status in the content.
  const refuse = (msg: string) => ServerReply(1, { status: 0, msg });
  const carNo = fields.get('carNo').trim();
  const carPark = carParkOf(part, Number(fields.get('parkArea')));
  const hours = Number(fields.get('changeHour'));
  // For this request checkType '1' means a card number, not a phone as in the fee requests.
  if (!carNo) return refuse(fields.get('checkType') === '1' ? '请输入卡号' : '请输入车牌号');
  if (!carPark) return refuse('请选择停车场');
  if (!carPark.points) return refuse('该停车场不支持积分减免');
  if (!Number.isInteger(hours) || hours < 1 || hours > 5) return refuse('请选择1-5小时的减免时长');
  // A card number leads to its car's plate. An unknown card leaves the plate undefined, which
  // matches no stay and ends in the refusal below.
  const plate =
    fields.get('checkType') === '1'
      ? part.cards.find((card) => card.cardID === carNo.toUpperCase() && card.area === carPark.area)?.plate
      : plateOf(carNo, fields.get('pid'));
  const stay = part.stays.find((entry) => entry.plate === plate && entry.area === carPark.area);
  if (!stay) return refuse('未找到该车辆的在场记录，车辆入场后方可使用积分');
  const points = part.points[account.userId] ?? 0;
  const cost = hours * POINTS_PER_HOUR;
  if (points < cost) return refuse(`积分不足，减免${hours}小时需要${cost}积分`);
  // Points are taken only after all checks have passed, so a refusal costs nothing.
  part.points[account.userId] = points - cost;
  // Added to any discount still waiting: two hours at 1000 fen raise it by 2000. stayFee later
  // limits it to the amount due.
  stay.pendingDiscountFen += hours * carPark.hourFen;
  return ServerReply(1, { status: 1, msg: `兑换成功，已减免${hours}小时停车费` });
});

/** A member's points, for tests. */
export function parkingPoints(world: World, userId: string): number {
  return parkingPart(world).points[userId] ?? 0;
}

/** A pass's last valid day as "yyyy-MM-dd", for tests. */
export function passValidEnd(world: World, id: string): string {
  // An unknown id gives an empty string, which sorts before any date.
  const pass = parkingPart(world).passes.find((entry) => entry.id === id);
  return pass ? dayText(pass.validEnd) : '';
}

/** A card's balance in yuan text, for tests. */
export function cardBalance(world: World, cardID: string): string {
  const card = parkingPart(world).cards.find((entry) => entry.cardID === cardID);
  return card ? yuanText(card.balanceFen) : '';
}

/** What a stay has paid, in fen, for tests. */
export function stayPaid(world: World, plate: string): number {
  // In fen; an unknown plate gives 0, the same as a stay that has paid nothing.
  return parkingPart(world).stays.find((stay) => stay.plate === plate)?.paidFen ?? 0;
}
