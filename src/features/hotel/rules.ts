import {
  RESERVATION_FIELDS,
  type Reservation,
  type ReservationAnswer,
  type ReservationForm,
  type RoomType,
} from '../../server-api/bookhotel';
import { formatDate, parseDate } from '../../ui/dates';

// The hotel reservation's rules, apart from the page: the start values, the checks before the room list is
// read again and before a payment, the room type's entry, the check-in text, and when a saved reservation
// may be paid again instead of saving a new one.

/** How the pickers write a moment: the day, a blank and the time on the 24-hour clock. */
export const MOMENT_FORMAT = 'yyyy-MM-dd HH:mm';

/** The hotel the choice holds before the first answer. */
export const DEFAULT_HOTEL = 'Morvel酒店';

/** What WeChat Pay shows for a reservation. */
export const WX_DESCRIPTION = 'Morvel酒店预订';

/** The check-in and check-out at start, as the pickers show them, and as days alone for the first read. */
export interface StartMoments {
  checkIn: string;
  checkOut: string;
  checkInDay: string;
  checkOutDay: string;
}

/** The moments the form starts with: tomorrow at 14:00 and the day after tomorrow at 12:00. */
export function startMoments(now: Date): StartMoments {
  const checkIn = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 14, 0);
  const checkOut = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, 12, 0);
  return {
    checkIn: formatDate(checkIn, MOMENT_FORMAT),
    checkOut: formatDate(checkOut, MOMENT_FORMAT),
    checkInDay: formatDate(checkIn, 'yyyy-MM-dd'),
    checkOutDay: formatDate(checkOut, 'yyyy-MM-dd'),
  };
}

/** The form's values at start: the start moments, one room, everything else empty. */
export function startForm(moments: StartMoments): ReservationForm {
  return {
    resSdate: moments.checkIn,
    resEdate: moments.checkOut,
    resNumroom: '1',
    typeId: '',
    resAdult: '',
    resChild: '',
    bedNum: '',
    specialreq: '',
    guest_name: '',
    comTel: '',
    contEmail: '',
    comName: '',
    contName: '',
    mobile: '',
  };
}

const empty = (value: string) => value.trim() === '';

/** The first failure of the checks before the room list is read again (the dates, the room count); null when none. */
export function roomListCheck(
  form: Pick<ReservationForm, 'resSdate' | 'resEdate' | 'resNumroom'>,
): string | null {
  if (empty(form.resSdate)) return '开始时间不能为空';
  if (empty(form.resEdate)) return '结束时间不能为空';
  if (empty(form.resNumroom)) return '客房数量不能为空';
  return null;
}

/** What the checks before a payment read beyond the form: the hotels offered and the chosen room type. */
export interface Choices {
  hotels: readonly string[];
  roomType: RoomType | undefined;
}

/** The first failure of the checks before a payment, in their order; null when all pass. */
export function checkData(form: ReservationForm, choices: Choices, now: Date): string | null {
  if (choices.hotels.length === 0) return '必须选择一家酒店';
  const dates = roomListCheck(form);
  if (dates) return dates;
  if (!choices.roomType || empty(choices.roomType.PRICE)) return '必须选择客房类型';
  if (empty(form.guest_name)) return '必须填写联系人姓名';
  if (empty(form.comTel)) return '必须填写联系人电话';
  const checkIn = parseDate(form.resSdate);
  const checkOut = parseDate(form.resEdate);
  if (!checkIn || checkIn.getTime() < now.getTime()) return '入住日期已过不能选择';
  // Equal moments pass.
  if (!checkOut || checkOut.getTime() < checkIn.getTime()) return '离店日期不能早于入住日期';
  return null;
}

/** A room type's entry as the choice shows it and the save sends it (`resRoomtype`): description, " ￥", price. */
export function roomTypeText(type: RoomType): string {
  return `${type.TYPEDESC} ￥${type.PRICE}`;
}

/** The text that shows the check-in code after a payment. */
export function checkInText(queryCode: string): string {
  return `你的预订验证码为：${queryCode}。此验证码为入住凭证，请牢记！`;
}

/** A save's answer as a reservation to pay: only a `stat` "0" with its amount, order code and check-in code. */
export function savedReservation(answer: ReservationAnswer): Reservation | null {
  return answer.stat === '0' ? answer.reservation : null;
}

/** A saved reservation not yet paid, with the request it was saved from. */
export interface KeptReservation {
  sent: readonly (readonly [string, string])[];
  reservation: Reservation;
}

/** What the save sends, in its order: the form's fields, then the room type's text and price. */
export function sentFields(form: ReservationForm, roomType: RoomType): Array<[string, string]> {
  return [
    ...RESERVATION_FIELDS.map((name): [string, string] => [name, form[name]]),
    ['resRoomtype', roomTypeText(roomType)],
    ['roomPrice', roomType.PRICE],
  ];
}

/** The kept reservation when the form would send just what it was saved from (another channel, the form unchanged). */
export function reusable(
  kept: KeptReservation | null,
  sent: readonly (readonly [string, string])[],
): Reservation | null {
  if (!kept || kept.sent.length !== sent.length) return null;
  const same = kept.sent.every(
    ([name, value], index) => sent[index]?.[0] === name && sent[index]?.[1] === value,
  );
  return same ? kept.reservation : null;
}
