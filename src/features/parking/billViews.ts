import { html, nothing, type TemplateResult } from 'lit-html';
import type { ParkingChargeRecord } from '../../server-api/parking';
import { entryPicture, type FeeScreenForm, row } from './feeViews';
import { amount, billPlate, fixed2, isMonthlyBill, payStateText, periodText } from './rules';

// The bills of the parking fee screens, a row of the list and a bill's detail: fetched with the first bill list a
// member opens, not with the fee screen.

/** Whether a bill reads as a monthly pass on this form (the older monthly screen's all do). */
function monthlyOn(form: FeeScreenForm, record: ParkingChargeRecord): boolean {
  return form === 'monthly' || (form === 'park' && isMonthlyBill(record));
}

/** A bill of the list; a tap opens it. */
export function billRow(form: FeeScreenForm, record: ParkingChargeRecord, open: () => void): TemplateResult {
  const plate = form === 'park' ? billPlate(record) : record.car_no;
  const period = monthlyOn(form, record) ? periodText(record) : '';
  return html`<li class="parking-bill" @click=${open}>
    <div class="parking-line"><span>${record.parking_lot_name}</span><span class="parking-red">￥${record.fee_pay}</span></div>
    <div class="parking-line"><span>${plate}</span><span>${period}</span></div>
    <div class="parking-line"><span>${record.pay_time}</span><span>${payStateText(record)}</span></div>
  </li>`;
}

/** One bill: the car and its stay or period, the amounts, and how and when it was paid. */
export function billDetail(form: FeeScreenForm, record: ParkingChargeRecord): TemplateResult {
  const monthly = monthlyOn(form, record);
  const due = form === 'monthly' ? fixed2(amount(record.fee) * amount(record.pay_month)) : record.fee;
  return html`<section class="parking-detail" id="billDetail">
    ${monthly ? nothing : entryPicture(record.pic)}
    <div class="parking-block">
      <div class="parking-car">${record.car_no}</div>
      <div>${record.parking_lot_name}</div>
      ${
        monthly
          ? html`<div>有效日期：${periodText(record)}</div>`
          : html`<div>进场时间：${record.park_time}</div><div>停车时长：${record.park_long}</div>`
      }
    </div>
    <div class="parking-block">
      ${monthly && form !== 'monthly' ? nothing : row('应付费用', `￥${due}`)} ${row('实付费用', `￥${record.fee_pay}`)}
    </div>
    <div class="parking-block">
      ${row('缴费方式', record.pay_key_str)} ${row('缴费时间', record.pay_time)}
      ${row('订单编号', record.order_code)} ${row('缴费状态', payStateText(record))}
    </div>
  </section>`;
}
