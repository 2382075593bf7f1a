import { html, nothing, render, type TemplateResult } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { alert } from '../../runtime/dialogs';
import { readProp } from '../../runtime/storage';
import {
  type BeautyLine,
  type BeautySlot,
  type BeautyTechnician,
  getAppointTime,
  getTech,
} from '../../server-api/beauty';
import { entryText } from './selection';

// The lines of a beauty order as the order screen and the saved order's detail show them, with the technician
// and time-slot pickers both use: a line keeps its service, technician and slot, and a choice gives the
// line's new entry, which each screen writes where it keeps its lines.

/** One line as the screen holds it. */
export interface OrderLine {
  service: string;
  name: string;
  info: string;
  /** Minutes; null when the service has none. */
  duration: string | null;
  salePrice: string;
  price: string;
  technician: string | null;
  technicianName: string;
  slot: string | null;
  /** The slot as shown: its date, two spaces and hh:mm. */
  slotText: string;
}

/** The slot as a line shows it: its date, two spaces and the first five characters of its time. */
function slotText(date: string, time: string): string {
  return `${date}  ${time.slice(0, 5)}`;
}

/** A line of the server's answer as the screen holds it. */
export function orderLine(line: BeautyLine): OrderLine {
  return {
    service: line.productid,
    name: line.productname,
    info: line.productinfo,
    duration: line.productservicetime,
    salePrice: line.productsaleprice,
    price: line.productprice,
    technician: line.techid,
    technicianName: line.techname,
    slot: line.appointid,
    slotText: line.appointid ? slotText(line.appointdate, line.appointtime) : '',
  };
}

/** The line's entry in the selection form. */
export function lineEntry(line: OrderLine): string {
  return entryText({ service: line.service, technician: line.technician ?? '', slot: line.slot ?? '' });
}

/** The order total: the sum of the lines' promotion prices, in its shortest form. */
export function orderTotal(lines: readonly OrderLine[]): string {
  const cents = lines.reduce((sum, line) => sum + Math.round((Number(line.salePrice) || 0) * 100), 0);
  return String(cents / 100);
}

/** What a line's rows do when tapped. */
export interface LineTaps {
  technician(index: number): void | Promise<void>;
  slot(index: number): void | Promise<void>;
}

function lineTemplate(line: OrderLine, index: number, taps: LineTaps): TemplateResult {
  return html`<section class="beauty-line" data-line=${index}>
    <div class="service">
      <p class="name">${line.name}</p>
      <p class="info">${line.info}</p>
      <p class="info">服务时长：${line.duration ?? ''}分钟</p>
      <p class="beauty-price">促销价 ￥${line.salePrice}<s>原价￥${line.price}</s></p>
    </div>
    <button type="button" class="beauty-field line-technician" @click=${() => taps.technician(index)}>
      <span>服务技师</span><span class="value">${line.technician ? line.technicianName : '不指定'}</span>
    </button>
    <button type="button" class="beauty-field line-slot" @click=${() => taps.slot(index)}>
      <span>预约时间</span><span class="value">${line.slot ? line.slotText : '指定时段'}</span>
    </button>
  </section>`;
}

/** What the rows under the lines show: the remark (a tap, where it can be edited), name and phone. */
export interface BookingRows {
  remark: string;
  name: string;
  phone: string;
  editRemark?: () => void;
}

/** The lines, the link back to the chooser where there is one, the booking rows and the two notes. */
export function orderTemplate(
  lines: readonly OrderLine[],
  taps: LineTaps,
  rows: BookingRows,
  addService?: () => void,
): TemplateResult {
  return html`${lines.map((line, index) => lineTemplate(line, index, taps))}
    ${addService ? html`<button type="button" class="beauty-add" @click=${addService}>+添加服务</button>` : nothing}
    <button type="button" class="beauty-field" id="beautyRemarkRow" ?disabled=${!rows.editRemark} @click=${() => rows.editRemark?.()}>
      <span>留&nbsp;&nbsp;&nbsp;言</span><span class="value" id="beautyRemark">${rows.remark}</span>
    </button>
    <div class="beauty-field"><span>姓&nbsp;&nbsp;&nbsp;名</span><span class="value">${rows.name}</span></div>
    <div class="beauty-field"><span>电&nbsp;&nbsp;&nbsp;话</span><span class="value">${rows.phone}</span></div>
    <ul class="beauty-notes"><li>请准时到店消费</li><li>预订金不找零</li></ul>`;
}

/** The signed-in user's name and mobile number, as the order rows show them. */
export function memberRows(): { name: string; phone: string } {
  return { name: readProp('userCode') ?? '', phone: readProp('regmobile') ?? '' };
}

// ---- Popups ----

const popupArea = document.createElement('div');

/** Shows a popup over a dim layer; the promise answers what `content` picks, or null when the dim layer is tapped. */
export function openPopup<T>(content: (pick: (value: T) => void) => TemplateResult): Promise<T | null> {
  if (!popupArea.isConnected) document.body.append(popupArea);
  return new Promise((done) => {
    const close = (value: T | null) => {
      render(nothing, popupArea);
      done(value);
    };
    render(
      html`<div class="beauty-dim beauty-popup-dim" @click=${() => close(null)}></div>
        <div class="beauty-popup" role="dialog">${content((value) => close(value))}</div>`,
      popupArea,
    );
  });
}

/** Asks for the technicians of the line's service and lets the user pick one; null for no change. */
async function pickTechnician(line: OrderLine): Promise<BeautyTechnician | null> {
  const answer = await runRequest(() => getTech(line.service), { failure: false });
  if (!answer?.value) return null;
  const technicians = answer.value;
  const picked = await openPopup<BeautyTechnician>(
    (pick) => html`<ul id="beautyTechnicians">
      ${technicians.map(
        (technician) =>
          html`<li><button type="button" class="pick-item" @click=${() => pick(technician)}>${technician.techname}</button></li>`,
      )}
    </ul>`,
  );
  return picked && picked.techid !== line.technician ? picked : null;
}

/** The line with a technician chosen: its slot goes. */
function withTechnician(line: OrderLine, technician: BeautyTechnician): OrderLine {
  return {
    ...line,
    technician: technician.techid,
    technicianName: technician.techname,
    slot: null,
    slotText: '',
  };
}

/** Whether a slot may be booked. */
function free(slot: BeautySlot): boolean {
  return slot.appointstatus === null || slot.appointstatus === '1';
}

function slotsTemplate(slots: readonly BeautySlot[], pick: (slot: BeautySlot) => void): TemplateResult {
  const days: Array<{ date: string; slots: BeautySlot[] }> = [];
  for (const slot of slots) {
    const last = days[days.length - 1];
    if (last && last.date === slot.appointdate) last.slots.push(slot);
    else days.push({ date: slot.appointdate, slots: [slot] });
  }
  return html`<div id="beautySlots">
    ${days.map(
      (day, index) => html`<p class="date ${index ? 'later' : ''}">${day.date}</p>
        <div class="slots">
          ${day.slots.map(
            (slot) =>
              html`<button type="button" class="slot" ?disabled=${!free(slot)} @click=${() => pick(slot)}>${slot.appointtime.slice(0, 5)}</button>`,
          )}
        </div>`,
    )}
  </div>`;
}

/**
 * Asks for the slots of the line's technician (any technician when it has none) and lets the user pick a free
 * one; null for no change. The order screen names the line's service and tells a line without a duration;
 * the saved order's detail does neither.
 */
async function pickSlot(line: OrderLine, form: 'order' | 'detail'): Promise<BeautySlot | null> {
  if (line.duration === null) {
    if (form === 'order') await alert('该服务服务时长有误');
    return null;
  }
  const duration = line.duration;
  const answer = await runRequest(
    () => getAppointTime(line.technician, duration, form === 'order' ? line.service : undefined),
    { failure: false },
  );
  if (!answer?.value) return null;
  if (answer.value.length === 0) {
    await alert('该技师暂无可预订时间');
    return null;
  }
  const slots = answer.value;
  const picked = await openPopup<BeautySlot>((pick) => slotsTemplate(slots, pick));
  return picked && picked.appointid !== line.slot ? picked : null;
}

/**
 * The taps of the lines' rows: each picker runs on the line as it stands (none while `busy`), and a choice
 * goes to `store` with the line changed.
 */
export function pickerTaps(
  form: 'order' | 'detail',
  lines: () => readonly OrderLine[],
  busy: () => boolean,
  store: (index: number, line: OrderLine) => void,
): LineTaps {
  const lineAt = (index: number) => (busy() ? undefined : lines()[index]);
  return {
    async technician(index) {
      const line = lineAt(index);
      const technician = line ? await pickTechnician(line) : null;
      if (line && technician) store(index, withTechnician(line, technician));
    },
    async slot(index) {
      const line = lineAt(index);
      const slot = line ? await pickSlot(line, form) : null;
      if (line && slot) store(index, withSlot(line, slot));
    },
  };
}

/** The line with a slot chosen: a line without a technician takes the slot's. */
export function withSlot(line: OrderLine, slot: BeautySlot): OrderLine {
  return {
    ...line,
    technician: slot.techid,
    technicianName: line.technician && line.technician === slot.techid ? line.technicianName : slot.techname,
    slot: slot.appointid,
    slotText: slotText(slot.appointdate, slot.appointtime),
  };
}
