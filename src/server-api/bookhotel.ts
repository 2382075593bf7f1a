import { type Answer, record, records, text } from './answer';
import { callServer, contractUrl } from './call';
import {
  BOOKHOTEL_METHODS,
  type BookHotelData,
  type RESERVATION_FIELDS,
  type Reservation,
  type ReservationAnswer,
  type RoomType,
} from './methods/bookhotel';

export {
  type BookHotelData,
  type HotelEntry,
  RESERVATION_FIELDS,
  type Reservation,
  type ReservationAnswer,
  type RoomType,
} from './methods/bookhotel';

// The hotel reservation's methods: the start data, the room types for other dates, the save and the pay page.

/** The values of the reservation form, one per field the save sends. */
export type ReservationForm = Record<(typeof RESERVATION_FIELDS)[number], string>;

function roomTypes(value: unknown): RoomType[] {
  return (records(value) ?? []).map((row) => ({
    TYPE_ID: text(row.TYPE_ID),
    TYPEDESC: text(row.TYPEDESC),
    PRICE: text(row.PRICE),
  }));
}

function startData(value: unknown): BookHotelData | null {
  const content = record(value);
  if (!content) return null;
  return {
    remark: text(content.remark),
    hotelList: (records(content.hotelList) ?? []).map((row) => ({ dictValue: text(row.dictValue) })),
    roomList: roomTypes(content.roomList),
  };
}

function reservationAnswer(
  value: unknown,
  envelope: Record<string, unknown> | null,
): ReservationAnswer | null {
  if (!envelope) return null;
  const content = record(value);
  const reservation: Reservation = {
    totalPrice: text(content?.totalPrice),
    orderCode: text(content?.orderCode),
    queryCode: text(content?.queryCode),
  };
  const complete =
    reservation.totalPrice !== '' && reservation.orderCode !== '' && reservation.queryCode !== '';
  return { stat: text(envelope.stat), reservation: complete ? reservation : null };
}

/** The start data for the first dates (day only) and one room. */
export function getBookHotelData(sDateStr: string, eDateStr: string): Promise<Answer<BookHotelData>> {
  return callServer(
    BOOKHOTEL_METHODS['bookhotel.getBookHotelData'],
    { sDateStr, eDateStr, roomNum: '1' },
    startData,
  );
}

/** The room types for the dates as the pickers show them and the room count as typed. */
export function getRoomList(
  sDateStr: string,
  eDateStr: string,
  roomNum: string,
): Promise<Answer<RoomType[]>> {
  return callServer(BOOKHOTEL_METHODS['bookhotel.getRoomList'], { sDateStr, eDateStr, roomNum }, (value) =>
    roomTypes(record(value)?.roomList),
  );
}

/** Saves and prices a reservation: the form's fields, then the chosen type's shown text and price. */
export function saveReservationForAll(
  form: ReservationForm,
  resRoomtype: string,
  roomPrice: string,
): Promise<Answer<ReservationAnswer>> {
  return callServer(
    BOOKHOTEL_METHODS['bookhotel.saveReservationForAll'],
    { ...form, resRoomtype, roomPrice },
    reservationAnswer,
  );
}

/** The hotel's pay page of a reservation (its order code and amount in yuan): 2 UnionPay, 3 Alipay. */
export function toAlipayUrl(payType: 2 | 3, orderNo: string, money: string): string {
  return contractUrl(BOOKHOTEL_METHODS['bookhotel.toAlipay'], { pay_type: String(payType), orderNo, money });
}
