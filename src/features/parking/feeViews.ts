import { html, nothing, type TemplateResult } from 'lit-html';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { Format, parseDateAuto } from '../../runtime/utils';
import type { FeeData, ParkingChargeRecord } from '../../server-api/parking';
import {
  amount,
  DEFAULT_FREE_MINUTES,
  durationText,
  type FeeKind,
  fixed2,
  periodText,
  pictureAddress,
  resultPlateRow,
  stayAmounts,
} from './rules';

// The parts of the parking fee screens that only show records: a stay's fee, the result of a payment, a bill
// in the list and a bill's detail, for each form of the screen.

/** Which of the parking fee screens runs. */
export type FeeScreenForm = 'park' | 'index' | 'monthly';

/** One labelled line of a block, the value as text. */
export function row(label: string, value: unknown, id?: string): TemplateResult {
  return html`<div class="parking-row"><span class="parking-label">${label}</span><span class="parking-value" id=${id ?? nothing}>${value}</span></div>`;
}

/** The entry picture of a car, when its address may be shown. */
export function entryPicture(url: string): TemplateResult | typeof nothing {
  const address = pictureAddress(url);
  return address
    ? html`<img class="parking-picture" src=${address} alt="入场照片" @error=${imageLoadError} />`
    : nothing;
}

/** A temporary stay on the fee screen: the car, its time parked, and the four amounts. */
export function stayBlocks(data: FeeData): TemplateResult {
  const stay = stayAmounts(data);
  return html`<div class="parking-block" id="stayBlock">
      ${entryPicture(data.carInPicUrl)}
      <div class="parking-car">${data.carNum || data.cardID}</div>
      <div>${data.parkName}</div>
      <div>进场时间：${data.inParkTime}</div>
      <div>停车时长：${durationText(data.parkTime)}</div>
    </div>
    <div class="parking-block" id="stayAmounts">
      ${row('停车费用', stay.total, 'totalFee')} ${row('已付金额', stay.paid, 'paidFee')}
      ${row('优惠金额', stay.discount, 'discountFee')} ${row('应付金额', stay.due, 'dueFee')}
    </div>`;
}

/** A temporary stay on the older screen: the entry time to the minute, the fee as sent. */
export function olderStayBlocks(data: FeeData): TemplateResult {
  const entered = Format(parseDateAuto(data.inParkTime), 'yyyy-MM-dd hh:mm') || data.inParkTime;
  return html`<div class="parking-block" id="stayBlock">
      ${entryPicture(data.carInPicUrl)}
      <div class="parking-car">${data.carNum}</div>
      <div>${data.parkName}</div>
      <div>进场时间：${entered}</div>
      <div>停车时长：${durationText(data.parkTime)}</div>
    </div>
    <div class="parking-block">${row('停车费用', data.receivableMoney)} ${row('应付停车费', data.receivableMoney, 'dueFee')}</div>`;
}

/** The headline and table of a paid record, by the screen's form and the kind paid. */
function resultRows(form: FeeScreenForm, kind: FeeKind, record: ParkingChargeRecord, freeMinutes: number) {
  const park = form === 'park';
  const [plateLabel, plate] = park ? resultPlateRow(record) : ['车牌号码', record.car_no];
  if (kind === 0) {
    const paid = park
      ? [row('缴费金额', `￥${record.fee_pay}`)]
      : [row('成交金额', `￥${record.fee}`), row('实交金额', `￥${record.fee_pay}`)];
    return {
      headline: `缴费成功，请在${park ? freeMinutes : DEFAULT_FREE_MINUTES}分钟内出场`,
      rows: [
        row('订单编号', record.order_code),
        row('缴费时间', record.pay_time),
        row(plateLabel, plate),
        row('停车时长', record.park_long),
        ...paid,
      ],
    };
  }
  if (kind === 1) {
    const rows = park
      ? [
          row('订单编号', record.order_code),
          row('缴费月数', record.pay_month),
          row(plateLabel, plate),
          row('有效日期', record.end_date),
          row('缴费金额', `￥${record.fee_pay}`),
        ]
      : [
          row('订单编号', record.order_code),
          row('缴费时间', record.pay_time),
          row('车牌号码', record.car_no),
          row('有效期', periodText(record)),
          row('成交金额', `￥${fixed2(amount(record.fee) * amount(record.pay_month))}`),
          row('实交金额', `￥${record.fee_pay}`),
        ];
    return { headline: '月保缴费成功', rows };
  }
  return { headline: '储值卡充值成功', rows: [] };
}

/** The result of a payment with its "返回首页"; the fee screen adds where the invoices are obtained. */
export function resultView(
  form: FeeScreenForm,
  kind: FeeKind,
  record: ParkingChargeRecord,
  freeMinutes: number,
  toHome: () => void,
): TemplateResult {
  const { headline, rows } = resultRows(form, kind, record, freeMinutes);
  return html`<section class="parking-result" id="parkResult">
    <img class="parking-success" src=${pictureUrl('image/paysuccess.png')} alt="" @error=${imageLoadError} />
    <h2 class="parking-headline">${headline}</h2>
    <p>感谢您的支持，欢迎下次光临</p>
    ${rows.length > 0 ? html`<div class="parking-block">${rows}</div>` : nothing}
    ${
      form === 'park'
        ? html`<div class="parking-notice"><b>注意事项：</b>
            <p>1. Morvel医院停车场的停车发票请到门诊部中央收费处领取；</p>
            <p>2. Zorvane花园停车场的停车发票请到就近岗亭向当值保安领取。</p></div>`
        : nothing
    }
    <button type="button" class="parking-button" @click=${toHome}>返回首页</button>
  </section>`;
}
