import { APP_USER_CLICK_MENU_MENUID } from '../../runtime/config';
import { readProp } from '../../runtime/storage';
import type { OrderDetail, OrderRecord, ShopOrderMenu } from '../../server-api/orders';
import { cents, codeIs, yuan } from '../orders/records';
import { classicMenu } from './classicMenu';

// The shop order list's rules: its menu, its tabs and the state each asks for, the texts of an order's head and line, and
// the two ways into the order detail.

/** The list's tabs in order, with the `state` each sends ("全部" sends none). */
export const ORDER_TABS: ReadonlyArray<{ label: string; state: string }> = [
  { label: '全部', state: '' },
  { label: '待付款', state: '11' },
  { label: '待发货', state: '8' },
  { label: '待收货', state: '9' },
  { label: '待评价', state: 'evaluate' },
];

/** "状态：" and the state, with the refund state in brackets when the order has one. */
export function stateLine(order: OrderRecord): string {
  const refund = order.orderrefundstatus != null && !codeIs(order.orderrefundstatus, 0);
  return `状态：${order.statestring ?? ''}${refund ? `(${order.refundstatestring ?? ''})` : ''}`;
}

/** "总价：￥" and the goods, the freight and the time fee together with two decimals (no voucher taken off). */
export function totalLine(order: OrderRecord): string {
  return `总价：￥${yuan(cents(order.orderprice) + cents(order.otherprice) + cents(order.dlvtimecost))}`;
}

/** A line's validity: its state and its time, two blanks apart. */
export function validityText(line: OrderDetail): string {
  return `${line.indatestatus ?? ''}  ${line.indatetime ?? ''}`;
}

/** The order detail opened by a tap: to view, coming back to this screen's full address. */
export function detailAddress(order: OrderRecord, here: string): string {
  return `pubShop/shoppingOrder?view=1&orderCodes=${order.ordercode ?? ''}&returnURL=${encodeURIComponent(here)}`;
}

/** The order detail opened by "去支付": to pay, coming back to this screen by its address within the folder. */
export function payAddress(order: OrderRecord): string {
  return `pubShop/shoppingOrder?orderCodes=${order.ordercode ?? ''}&returnURL=shoppingOrderList.html`;
}

/** The menu the list belongs to: the classic menu's key and title, and the stored menu id (empty when none). */
export function orderListMenu(): ShopOrderMenu & { title: string } {
  const { mallTypeKey, title } = classicMenu();
  return { mallTypeKey, menuid: readProp(APP_USER_CLICK_MENU_MENUID) ?? '', title };
}
