import { alert, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { text } from '../../server-api/answer';
import type { OrderDetail } from '../../server-api/orders';

// What the order detail screens do alike beyond drawing: the product link, the rating link, the tracking
// toggle and the cancel's two questions.

/** Opens a line's product in a home (`home`, from the web root) under the menu key "B", from this order. */
export function toProduct(home: string, line: OrderDetail): void {
  const query = new URLSearchParams({
    topage: 'productDetailPush',
    dictkeys: 'B',
    fromShoppingOrder: 'true',
    productid: text(line.productid),
    orderCodes: line.ordercode ?? '',
  });
  openScreen(`${home}?${query}`);
}

/** Opens the rating of an order, which comes back to this screen's full address. */
export function toRate(orderId: string): void {
  openScreen(
    `personal/myrate?orderId=${encodeURIComponent(orderId)}&fromURL=${encodeURIComponent(location.href)}`,
  );
}

/** Opens or folds one order's tracking list. */
export function toggleIn(open: Set<string>, orderid: string): void {
  if (open.has(orderid)) open.delete(orderid);
  else open.add(orderid);
}

/** The cancel's two questions: a reason that is not blank ("请填写取消原因"), then "是否确定取消该订单？". */
export async function cancelConfirmed(reason: string): Promise<boolean> {
  if (reason.trim() === '') {
    await alert('请填写取消原因');
    return false;
  }
  return (await showConfirm('是否确定取消该订单？', undefined, '取消订单', ['是', '否'])) === 1;
}
