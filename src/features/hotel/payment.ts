import { alert, confirm } from '../../router/dialogs';
import { createAlipayObj } from '../../runtime/payFrame';
import { yuanToFen } from '../../runtime/wxpay';
import {
  type Reservation,
  type ReservationForm,
  type RoomType,
  saveReservationForAll,
  toAlipayUrl,
} from '../../server-api/bookhotel';
import {
  closePayFrame,
  type PayableOrder,
  type PayOutcome,
  payFrameOpen,
  payThrough,
} from '../pay/controller';
import {
  checkInText,
  type KeptReservation,
  reusable,
  roomTypeText,
  savedReservation,
  sentFields,
  WX_DESCRIPTION,
} from './rules';

// The hotel's payment, one road for its three channels: the reservation is saved and priced first (or the
// unpaid one of the same form taken again), then WeChat Pay through the shell, or the hotel's pay page in the
// pay frame, UnionPay below the head and Alipay over the whole screen. Every channel ends in the check-in text.

/** A channel of the hotel's action sheet. */
export type HotelChannel = 'wxpay' | 'unionpay' | 'alipay';

const SAVE_FAILED = '链接超时请重试';
const REFUSED = '数据传输错误，支付失败，请重试';
const WX_FAILED = '捉急，网络君卡壳了~微信支付失败了哦';

/** The pay-frame record in its hotel form: "break" takes the frame down, "payokback" also shows the check-in text. */
const frame = createAlipayObj('hotel');
/** The reservation saved last, while it is unpaid. */
let kept: KeptReservation | null = null;

const tellPaid = frame.payOKback;
frame.payOKback = (code) => {
  kept = null;
  tellPaid(code);
};

/** A reservation as the road pays it, its check-in text made the frame's tip; null when its amount cannot be paid. */
function payable(reservation: Reservation): PayableOrder | null {
  const fen = yuanToFen(reservation.totalPrice);
  if (!fen) return null;
  frame.tip = checkInText(reservation.queryCode);
  return { code: reservation.orderCode, amount: reservation.totalPrice, fen };
}

/**
 * Pays the form's reservation through a channel: saves it (or takes the one saved from the same form and not
 * yet paid), then hands it to the channel; `frameTop` is where the UnionPay frame starts, below the page's head.
 */
export function payReservation(
  channel: HotelChannel,
  form: ReservationForm,
  roomType: RoomType,
  frameTop: () => string,
): Promise<PayOutcome> {
  const sent = sentFields(form, roomType);
  return payThrough(channel, {
    pagesPreOrdered: true,
    made: () => {
      const earlier = reusable(kept, sent);
      return earlier && payable(earlier);
    },
    preOrder: () => saveReservationForAll(form, roomTypeText(roomType), roomType.PRICE),
    preOrderRequest: { needsValue: false, failure: () => alert(SAVE_FAILED) },
    payable: (answer) => {
      const reservation = savedReservation(answer);
      const order = reservation && payable(reservation);
      if (reservation && order) kept = { sent, reservation };
      return order;
    },
    refused: REFUSED,
    page: (page, order) => toAlipayUrl(page === 'unionpay' ? 2 : 3, order?.code ?? '', order?.amount ?? ''),
    fullScreen: (page) => page === 'alipay',
    frameTop,
    frame,
    dialogs: { alert, confirm },
    weChat: { description: WX_DESCRIPTION, notify: 'wxBookHotelNotify.spring', confirm: true },
    settle: {
      record: () => {
        kept = null;
        void alert(frame.tip);
      },
      failed: WX_FAILED,
    },
  });
}

/** Whether a pay page is up over the form. */
export const payFrameUp = payFrameOpen;
/** Takes the pay page down; the form stays as it was. */
export const takePayFrameDown = closePayFrame;
