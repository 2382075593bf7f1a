import { showConfirm } from '../../runtime/dialogs';
import { openReturnAddress, openScreen } from '../../runtime/navigation';

// The way out of an order detail screen: ask before leaving while the order can still be paid, then go to the
// address the opener handed over, or else to the screen's home.

/** The question asked before leaving an order that "立即支付" still offers to pay. */
export const LEAVE_UNPAID = '如果放弃本次付款，您也可以稍候在订单列表中进行付款操作。是否放弃本次付款？';

/**
 * Leaves an order screen: to `returnURL` (read as a link of this screen) when it names a screen inside the web
 * root, else to `home`; a foreign or `javascript:` address is never opened.
 */
export function toReturn(returnURL: string | null | undefined, home: string): void {
  if (returnURL && openReturnAddress(returnURL)) return;
  openScreen(home);
}

/** Whether the user lets the screen go: at once while nothing is left to pay, else only on "确定". */
export async function mayLeave(payShown: boolean): Promise<boolean> {
  if (!payShown) return true;
  return (await showConfirm(LEAVE_UNPAID, undefined, '返回', ['确定', '取消'])) === 1;
}

/** Where an order screen goes back to and whether it still offers "立即支付" at the moment of leaving. */
export interface BackTarget {
  payShown: () => boolean;
  returnURL: string | null | undefined;
  home: string;
}

/** The back rule of an order screen (back key and head back cell): ask while payable, then `toReturn`. */
export async function leaveOrderScreen(target: BackTarget): Promise<void> {
  if (await mayLeave(target.payShown())) toReturn(target.returnURL, target.home);
}
