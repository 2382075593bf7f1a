import { runRequest } from '../../runtime/answerRoad';
import { alert } from '../../runtime/dialogs';
import { records, text } from '../../server-api/answer';
import { isShowForAddress, toGetScheduleKeywords } from '../../server-api/orders';
import { consigneeLabel } from './detail';

// The two reads an order detail sends after its orders have shown: the booking words and the address switch
// that names the consignee. Both are quiet when they fail; a wrong code is told.

/** Asks the orders' booking words; an answer whose code is not "success" tells so. */
export async function checkScheduleKeywords(orderCodes: string): Promise<void> {
  const answer = await runRequest(() => toGetScheduleKeywords(orderCodes), {
    mask: false,
    needsValue: false,
    failure: false,
  });
  if (answer && answer.value?.code !== 'success') await alert('信息初始化失败，请检查网络状态是否正常');
}

/**
 * The consignee label the address switch decides ("收货人" while the last entry counts an address, else
 * "联系人"); null when the read failed or its code was not "success" (told).
 */
export async function addressSwitchLabel(orderCodes: string): Promise<string | null> {
  const answer = await runRequest(() => isShowForAddress(orderCodes), {
    mask: false,
    needsValue: false,
    failure: false,
  });
  if (!answer) return null;
  if (answer.value?.code !== 'success') {
    await alert('网络访问出错，请检查网络状态是否正常');
    return null;
  }
  const entries = records(answer.value?.content?.showForAddressList) ?? [];
  const last = entries[entries.length - 1];
  return consigneeLabel(Number(text(last?.addressscount)) || 0);
}
