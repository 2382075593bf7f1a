import { randomInt } from 'node:crypto';
import { serverClock } from '../clock.ts';
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { HOTELS, REMARK, ROOM_TYPES, type SeedRoomType } from '../seed/bookhotel.ts';
import { sessionAccount } from '../session.ts';
import { type World, worldPart } from '../world.ts';
import { addPreOrder, notPayablePage, payPage, registerSettlement, yuanText } from './pay.ts';

// The hotel reservation: the start data and the room types for the asked dates, the save, which checks the
// dates and prices the room type × nights × rooms from the hotel's own prices (the client's price is not
// read), and the pay page of a reservation at its own amount. A reservation is paid once, through any channel.

/** A saved reservation. */
interface HotelReservation {
  orderCode: string;
  queryCode: string;
  userId: string;
  typeId: string;
  rooms: number;
  nights: number;
  amountFen: number;
  guest: string;
  /** The channel it was paid through; empty while unpaid. */
  paidBy: string;
}

const reservations = (world: World) => worldPart(world, 'bookhotel', () => [] as HotelReservation[]);

/** The most rooms one reservation takes. */
const MAX_ROOMS = 20;

/** A moment as the pickers write it ("yyyy-MM-dd HH:mm", or the day alone), or null. */
function moment(value: string): Date | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/.exec(value.trim());
  if (!found) return null;
  const [year, month, day, hours, minutes] = found.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours ?? 0, minutes ?? 0);
  return date.getDate() === day && (hours ?? 0) < 24 && (minutes ?? 0) < 60 ? date : null;
}

/** A room count as sent: a whole number from 1 to the most one reservation takes, else null. */
function roomCount(value: string): number | null {
  if (!/^\d{1,3}$/.test(value.trim())) return null;
  const rooms = Number(value);
  return rooms >= 1 && rooms <= MAX_ROOMS ? rooms : null;
}

/** The room types with enough rooms for the count asked (a count that cannot be read lists them all). */
function roomList(roomNum: string) {
  const rooms = roomCount(roomNum) ?? 1;
  return ROOM_TYPES.filter((type) => type.rooms >= rooms).map((type) => ({
    TYPE_ID: type.id,
    TYPEDESC: type.description,
    PRICE: yuanText(type.priceFen),
  }));
}

serve('bookhotel.getBookHotelData', ({ fields }) =>
  ServerReply('0', {
    remark: REMARK,
    hotelList: HOTELS.map((dictValue) => ({ dictValue })),
    roomList: roomList(fields.get('roomNum')),
  }),
);

serve('bookhotel.getRoomList', ({ fields }) =>
  ServerReply('0', { roomList: roomList(fields.get('roomNum')) }),
);

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far a check-in may lie before the server's now (the phone's clock may run behind). */
const CLOCK_SLACK_MS = 10 * 60 * 1000;

/** The nights between two moments: the calendar days from the check-in's to the check-out's, at least one. */
function nightsBetween(checkIn: Date, checkOut: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.max(1, Math.round((day(checkOut) - day(checkIn)) / DAY_MS));
}

const refused = () => ServerReply('-1', '预订信息有误');

serve('bookhotel.saveReservationForAll', ({ fields, world, account }) => {
  const checkIn = moment(fields.get('resSdate'));
  const checkOut = moment(fields.get('resEdate'));
  const rooms = roomCount(fields.get('resNumroom'));
  const type: SeedRoomType | undefined = ROOM_TYPES.find((known) => known.id === fields.get('typeId'));
  const now = serverClock(world).getTime();
  if (!checkIn || !checkOut || checkIn.getTime() < now - CLOCK_SLACK_MS || checkOut < checkIn)
    return refused();
  if (!rooms || !type || rooms > type.rooms) return refused();
  if (!fields.get('guest_name').trim() || !fields.get('comTel').trim()) return refused();
  const nights = nightsBetween(checkIn, checkOut);
  const store = reservations(world);
  const reservation: HotelReservation = {
    orderCode: `JD${Date.now()}${String(store.length + 1).padStart(3, '0')}`,
    queryCode: String(randomInt(100000, 1000000)),
    userId: account.userId,
    typeId: type.id,
    rooms,
    nights,
    amountFen: type.priceFen * rooms * nights,
    guest: fields.get('guest_name').trim(),
    paidBy: '',
  };
  addPreOrder(store, reservation, (kept) => kept.userId === account.userId && !kept.paidBy);
  return ServerReply('0', {
    totalPrice: yuanText(reservation.amountFen),
    orderCode: reservation.orderCode,
    queryCode: reservation.queryCode,
  });
});

/** The unpaid reservation of an order code. */
function unpaid(world: World, orderCode: string): HotelReservation | undefined {
  return reservations(world).find((kept) => kept.orderCode === orderCode && !kept.paidBy);
}

registerSettlement('hotel', {
  find(world, reference) {
    const reservation = unpaid(world, reference);
    return reservation ? { userId: reservation.userId, amountFen: reservation.amountFen } : null;
  },
  settle(world, reference, channel) {
    const reservation = unpaid(world, reference);
    if (!reservation) return null;
    reservation.paidBy = channel;
    return reservation.orderCode;
  },
});

const PAGES: Record<string, { heading: string; channel: string }> = {
  '2': { heading: '银联支付', channel: 'online' },
  '3': { heading: '支付宝支付', channel: 'alipay' },
};

// The page comes into the pay frame by address: the member session tells whose it is, and the amount is the
// reservation's own (`money` is not read).
serve('bookhotel.toAlipay', ({ fields, world, request }) => {
  const page = Object.hasOwn(PAGES, fields.get('pay_type')) ? PAGES[fields.get('pay_type')] : undefined;
  const reservation = unpaid(world, fields.get('orderNo'));
  const member = sessionAccount(world, request);
  if (!page) return notPayablePage('酒店预订');
  if (!reservation || reservation.userId !== member?.userId) return notPayablePage(page.heading);
  const type = ROOM_TYPES.find((known) => known.id === reservation.typeId);
  return payPage({
    heading: page.heading,
    rows: [
      ['酒店预订', `${type?.description ?? ''} ${reservation.rooms}间 × ${reservation.nights}晚`],
      ['订单号', reservation.orderCode],
    ],
    amountFen: reservation.amountFen,
    settlement: 'hotel',
    reference: reservation.orderCode,
    channel: page.channel,
    report: 'payok',
  });
});

/** Whether a reservation has been paid, and through which channel (for tests). */
export function reservationPaidBy(world: World, orderCode: string): string | undefined {
  return reservations(world).find((kept) => kept.orderCode === orderCode)?.paidBy;
}
