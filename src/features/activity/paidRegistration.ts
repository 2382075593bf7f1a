import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { alert, showConfirm } from '../../runtime/dialogs';
import type { PayFrameMessage } from '../../runtime/payFrame';
import { auth_readUserID, readProp } from '../../runtime/storage';
import { saveActivityreg, toRegAlipayUrl } from '../../server-api/activityReg';
import { payThrough } from '../pay/controller';
import { type FixedForm, type FixedValues, fixedForm } from './fixedForm';

// The payment of a paid registration, the same on its stand-alone screen and its fragment: the form's tests,
// the pay page in the full-screen pay frame, and the save with the trade numbers the page reports.

/** The notes of the paid forms under "报名说明：". */
export const PAID_NOTES = [
  '1、报名截止前可取消报名并将全额退款，如果要取消报名请致电咨询电话；',
  '2、报名截止后不可取消报名并且不作退款；',
] as const;

/** Makes the paid form of the fixed layout, with the fee rows and the paid notes. */
export function paidForm(): FixedForm {
  return fixedForm({ paid: true, notes: PAID_NOTES });
}

/** Told when the payment went through but the registration could not be saved (it reads like a success). */
export const SAVE_FAILED = '支付成功但保存报名信息，请联系活动负责人';

/** How often a save that failed or timed out is sent, with the same trade numbers, before it is given up. */
const SAVE_TRIES = 3;

/** What a paid form gives its payment. */
export interface PaidForm {
  activityId: string;
  form: FixedForm;
  /** Opens the stand-alone information. */
  toReturn(): void;
  /** Loads the form afresh, its entries lost (the user left the pay page). */
  reload(): void;
}

/** Saves the registration after its payment; the server takes the same trade twice as one registration. */
async function paySuccessSave(paid: PaidForm, values: FixedValues, message: PayFrameMessage): Promise<void> {
  await alert('支付成功');
  const answer = await runRequest(
    () =>
      saveActivityreg({
        activityId: paid.activityId,
        userCode: readProp('userCode') ?? '',
        pw: readProp('passWord') ?? '',
        regnum: values.regnum,
        deliveryaddress: values.deliveryaddress,
        contacts: values.contacts,
        totalfee: values.totalfee,
        remark: values.remark,
        outtradeno: message.out_trade_no ?? '',
        tradeno: message.trade_no ?? '',
        contactnumber: values.contactnumber,
      }),
    {
      tries: SAVE_TRIES,
      pauseMs: 1000,
      // A time-out is told alone and the screen stays; any other failure is told as the failed save.
      failure: async (failed) => {
        const timedOut = timeOutOnly(failed);
        if (timedOut) return timedOut;
        await alert(SAVE_FAILED);
        paid.toReturn();
      },
    },
  );
  if (!answer) return;
  if (!answer.value) await alert(SAVE_FAILED);
  paid.toReturn();
}

/** "付款": the confirm, the form's tests, then the pay page for the total as shown. */
export async function payRegistration(paid: PaidForm): Promise<void> {
  if ((await showConfirm('您确定要付款吗？', undefined, '付款', ['确定', '取消'])) !== 1) return;
  const values = paid.form.check();
  if ('message' in values) {
    await alert(values.message);
    return;
  }
  await payThrough('alipay', {
    page: () => toRegAlipayUrl(values.totalfee, auth_readUserID() ?? '', paid.activityId, values.regnum),
    fullScreen: true,
    settle: {
      record: (_outTradeNo, message) => {
        if (message) void paySuccessSave(paid, values, message);
      },
      left: () => paid.reload(),
    },
  });
}
