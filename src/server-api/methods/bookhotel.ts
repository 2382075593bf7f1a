import { method } from '../contract';

/** A hotel of the reservation's hotel choice: its name, which is also its value. */
export interface HotelEntry {
  dictValue: string;
}

/** A room type for the asked dates: its id, its description and its price per room and night in yuan. */
export interface RoomType {
  TYPE_ID: string;
  TYPEDESC: string;
  PRICE: string;
}

/** What the reservation screen starts from: the remark page's markup, the hotels and the room types. */
export interface BookHotelData {
  remark: string;
  hotelList: HotelEntry[];
  roomList: RoomType[];
}

/** A saved reservation: the amount to pay in yuan, the order code the payment names, and the check-in code. */
export interface Reservation {
  totalPrice: string;
  orderCode: string;
  queryCode: string;
}

/** The answer of a reservation's save: its `stat` ("0" saved, "-1" refused) and the reservation when saved. */
export interface ReservationAnswer {
  stat: string;
  reservation: Reservation | null;
}

/** The fields of the reservation form, in the order the save sends them. */
export const RESERVATION_FIELDS = [
  'resSdate',
  'resEdate',
  'resNumroom',
  'typeId',
  'resAdult',
  'resChild',
  'bedNum',
  'specialreq',
  'guest_name',
  'comTel',
  'contEmail',
  'comName',
  'contName',
  'mobile',
] as const;

/** The server methods of the hotel reservation; the method's name travels in the body. */
export const BOOKHOTEL_METHODS = {
  'bookhotel.getBookHotelData': method<BookHotelData>()(
    'bookhotel',
    'getBookHotelData',
    ['sDateStr', 'eDateStr', 'roomNum'],
    'ServerReply',
    { methodInBody: true },
  ),
  'bookhotel.getRoomList': method<{ roomList: RoomType[] }>()(
    'bookhotel',
    'getRoomList',
    ['sDateStr', 'eDateStr', 'roomNum'],
    'ServerReply',
    { methodInBody: true },
  ),
  'bookhotel.saveReservationForAll': method<ReservationAnswer>()(
    'bookhotel',
    'saveReservationForAll',
    [...RESERVATION_FIELDS, 'resRoomtype', 'roomPrice'],
    'ServerReply',
    { member: true, methodInBody: true },
  ),
  // The pay page comes into the pay frame by its address.
  'bookhotel.toAlipay': method<string>()('bookhotel', 'toAlipay', ['pay_type', 'orderNo', 'money'], 'Page', {
    road: 'address',
  }),
} as const;
