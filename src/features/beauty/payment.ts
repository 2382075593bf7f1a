import { runRequest } from '../../runtime/answerRoad';
import { alert, REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import type { Answer } from '../../server-api/answer';
import { isStat, refusalText } from '../../server-api/answer';
import { payUpdate } from '../../server-api/beauty';
import { paySuccessUpdate, setPaySuccessUpdate, toOrderAlipay } from '../pay/orders';

// Paying a saved beauty order: the order form in the pay frame, and after "payokback" the beauty server told
// once of the payment beside the shared state update (new state 6, at most five tries), ending on the user
// centre whatever their outcome.

/** The state of a paid beauty order. */
const PAID_STATE = 6;

/** Where the user lands after paying; relative to the beauty screens' folder. */
const RETURN_ADDRESS = '../personal/personal';

/** The words of a refusal of a beauty writing method: its `content`, else its `errMsg`, else the shared text. */
export function refusalOf(answer: Answer<string>): string {
  return refusalText(answer.value, refusalText(answer.message, REQUEST_FAILED_TEXT));
}

/** Tells the beauty server of the payment; its refusal is shown, a failed request is not. */
async function tellPaid(orderCode: string): Promise<void> {
  const answer = await runRequest(() => payUpdate(orderCode), {
    mask: false,
    needsValue: false,
    failure: false,
  });
  if (answer && !isStat(answer, 0)) await alert(refusalOf(answer));
}

/** Opens the pay frame for a saved beauty order. */
export function payBeautyOrder(orderCode: string): void {
  // Sent once per payment, not again with each try of the state update.
  setPaySuccessUpdate((paidCode) => {
    void tellPaid(paidCode);
    return paySuccessUpdate(paidCode);
  });
  toOrderAlipay(orderCode, `美容美体订单[${orderCode}]`, true, PAID_STATE, RETURN_ADDRESS);
}
