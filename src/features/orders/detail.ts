import type { OrderDetail, OrderDetailsContent, OrderRecord } from '../../server-api/orders';
import {
  amount,
  awaitsPayment,
  cents,
  codeIs,
  discountTotal,
  goodsTotal,
  OrderKind,
  OrderStatus,
  orderTotal,
} from './records';
import { type VoucherRow, voucherRow } from './vouchers';

// What the shop order detail shows and offers, decided in one pass over its orders.

/** The consumption code of an order: its QR picture's path and the code as text. */
export interface ConsumptionCode {
  picture: string;
  code: string;
}

/** One order's block as the screen draws it. */
export interface OrderBlock {
  order: OrderRecord;
  orderid: string;
  /** The voucher row, when this and every earlier order await payment and vouchers are usable on it. */
  voucher: VoucherRow | null;
  goods: number;
  code: ConsumptionCode | null;
  /** Whether the consignee lines show (never for ticket orders). */
  consignee: boolean;
  /** Whether the tracking line shows (not in states 1, 8 and 11). */
  tracking: boolean;
}

/** The screen's decisions: the blocks, the buttons and whom cancel and delete act on. */
export interface DetailPlan {
  blocks: OrderBlock[];
  /** Every order awaits payment: ask for the pay types and offer "立即支付". */
  payable: boolean;
  /** "取消订单申请中....". */
  cancelPending: boolean;
  /** The orders that "删除订单" deletes; it shows when there is one. */
  deletable: string[];
  /** The orders whose cancel permission is asked (`canCancelOrder`). */
  cancelChecks: string[];
  /** The order "评价" rates (the last completed unrated one), or null. */
  rateOrderId: string | null;
  /** The last order is a ticket purchase. */
  ticket: boolean;
  /** The tip of the cancel dialog: the last "cancelTip" entry. */
  cancelTip: string;
}

function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

function present(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The consumption code: the last line's `useremark`, for an order without delivery range, kind neither 1 nor 9. */
export function consumptionCode(order: OrderRecord): ConsumptionCode | null {
  const lines: OrderDetail[] = order.orderDetails ?? [];
  const last = lines[lines.length - 1];
  if (!last || !present(last.useremark)) return null;
  if (!codeIs(order.deliveryid, 0)) return null;
  if (codeIs(order.ordertype, OrderKind.noConsumptionCode) || codeIs(order.ordertype, OrderKind.ticket))
    return null;
  return { picture: last.qrcodeimg ?? '', code: last.useremark ?? '' };
}

/** Whether an order shows tracking: unless it is placed, awaiting shipment or awaiting payment. */
export function showsTracking(order: OrderRecord): boolean {
  return ![OrderStatus.placed, OrderStatus.awaitingShipment, OrderStatus.awaitingPayment].some((state) =>
    codeIs(order.orderstatus, state),
  );
}

function unrated(order: OrderRecord): boolean {
  const stars = order.serviceattitude;
  return stars === null || stars === undefined || amount(stars) === 0;
}

/** Decides the screen from a detail answer; `view` 1 widens the cancel test. */
export function planDetail(content: OrderDetailsContent, view: boolean): DetailPlan {
  const plan: DetailPlan = {
    blocks: [],
    payable: true,
    cancelPending: false,
    deletable: [],
    cancelChecks: [],
    rateOrderId: null,
    ticket: false,
    cancelTip: '',
  };
  for (const tip of content.warningTipList)
    if (tip.dictkey === 'cancelTip') plan.cancelTip = tip.dictvalue ?? '';
  const mayDelete = amount(content.isCanDeteleOrder) < 0;
  const mayCancel = amount(content.isCanCancelOrder) <= 0 || view;
  for (const order of content.orderList) {
    const orderid = idText(order.orderid);
    if (!awaitsPayment(order)) plan.payable = false;
    const total = orderTotal(order);
    const voucher =
      plan.payable && amount(order.voucher_num) > 0
        ? voucherRow(
            { orderid, ordercode: order.ordercode ?? '', mallid: idText(order.mallid) },
            { total, freight: cents(order.otherprice), discount: discountTotal(order) },
          )
        : null;
    plan.blocks.push({
      order,
      orderid,
      voucher,
      goods: goodsTotal(order),
      code: consumptionCode(order),
      consignee: !codeIs(order.ordertype, OrderKind.ticket),
      tracking: showsTracking(order),
    });
    if (codeIs(order.orderstatus, OrderStatus.cancelRequested)) plan.cancelPending = true;
    else {
      if (mayDelete) plan.deletable.push(orderid);
      const closed = [OrderStatus.cancelled, OrderStatus.completed].some((state) =>
        codeIs(order.orderstatus, state),
      );
      if (!closed && mayCancel) plan.cancelChecks.push(orderid);
    }
    if (codeIs(order.orderstatus, OrderStatus.completed) && unrated(order)) plan.rateOrderId = orderid;
  }
  const last = content.orderList[content.orderList.length - 1];
  plan.ticket = last ? codeIs(last.ordertype, OrderKind.ticket) : false;
  if (content.orderList.length === 0) plan.payable = false;
  return plan;
}

/** The amount to pay: the shown 合计 of every order (vouchers applied), in cents. */
export function countTotalAmt(plan: Pick<DetailPlan, 'blocks'>): number {
  return plan.blocks.reduce(
    (sum, block) => sum + (block.voucher ? block.voucher.shownTotal : orderTotal(block.order)),
    0,
  );
}

/** The label of the consignee lines: "收货人" when the orders go to an address, else "联系人". */
export function consigneeLabel(addressCount: number): string {
  return addressCount > 0 ? '收货人' : '联系人';
}
