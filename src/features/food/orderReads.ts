import { runRequest } from '../../runtime/answerRoad';
import { sentFirst } from '../../runtime/earlyStart';
import type { Answer } from '../../server-api/answer';
import { type DishOrder, type MallInfo, readDishOrder, readMallInfo } from '../../server-api/dishOrders';

// The two reads of a saved order of the food server (a dish order or a booking order): the entry sends both side
// by side, the view takes their answers quietly, a failed read leaving its block empty (mallBlock.ts draws the
// provider's).

/** What a detail's entry sent: the provider's and the order's reads. */
export interface OrderReadsSent {
  mall: Promise<Answer<MallInfo>>;
  order: Promise<Answer<DishOrder>>;
}

/** Sends the provider's and the order's reads together; they may answer in either order. */
export function sendOrderReads(mallID: string, orderNo: string): OrderReadsSent {
  return { mall: readMallInfo(mallID), order: readDishOrder(mallID, orderNo) };
}

/** The provider, from the sent read (a later call asks afresh); null when it failed. */
export async function takeMall(
  sent: OrderReadsSent['mall'] | undefined,
  mallID: string,
): Promise<MallInfo | null> {
  const answer = await runRequest(
    sentFirst(sent, () => readMallInfo(mallID)),
    { mask: false, failure: false },
  );
  return answer?.value ?? null;
}

/** The order, from the sent read (a later call asks afresh); null when it failed. */
export async function takeOrder(
  sent: OrderReadsSent['order'] | undefined,
  mallID: string,
  orderNo: string,
): Promise<DishOrder | null> {
  const answer = await runRequest(
    sentFirst(sent, () => readDishOrder(mallID, orderNo)),
    { mask: false, failure: false },
  );
  return answer?.value ?? null;
}
