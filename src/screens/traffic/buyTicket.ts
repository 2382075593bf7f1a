/*
 * Runs the ticket purchase form from one state object: actions and loaders change it, then call
 * draw, which renders the whole form again. The line list is requested at start and fills in the
 * chosen line and the server's day. A purchase asks for confirmation, sends the chosen values
 * under a guard, and only on success stores the line and hands the ticket code to the payment. The
 * records are requested the first time their table is unfolded, and again after a failure or a
 * purchase.
 */
import '../../features/traffic/traffic.css';
import { html, nothing, render } from 'lit-html';
import { toAlipay } from '../../features/pay/orders';
import { defaultLine, LAST_LINE_KEY, purchaseStateText, totalText } from '../../features/traffic/tickets';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { showAlert, showConfirm } from '../../runtime/dialogs';
import { onLoad, toHomePage } from '../../runtime/start';
import { readProp, saveProp } from '../../runtime/storage';
import { Format, parseDateAuto } from '../../runtime/utils';
import {
  addTicket,
  type BusLine,
  type BusTicketRecord,
  getTicketLines,
  getTicketRecordList,
} from '../../server-api/traffic';

// The bus-ticket purchase: a line, a day from the server's today on and a number of tickets, recorded unpaid
// and paid at once on the ticket pay page; below, the user's latest ticket records.

// State

const DAY = 'yyyy-MM-dd';
/**
 * The device's day fills the date field and the calendar until the server's day arrives, and stays
 * if none does.
 */
const today = new Date();

/**
 * Changing a field here shows nothing until draw runs. The travel date is not part of it: its
 * value lives in the date input.
 */
const state: {
  lines: BusLine[];
  /**
   * Stays '0' until chooseLine sets it together with the name and the price.
   */
  trafficid: string;
  lineName: string;
  /**
   * Kept as the text the server gave, because it is sent back unchanged with the purchase; only
   * the total is calculated from it.
   */
  price: string;
  quantity: number;
  /**
   * The day handed to the calendar, not the day the user picked.
   */
  curDate: Date;
  panelOpen: boolean;
  /**
   * Set when the request starts, not when it ends, so taps during the load do not send a second
   * one. A failed load and a successful purchase clear it.
   */
  hasLoadRecordList: boolean;
  tableOpen: boolean;
  records: BusTicketRecord[];
} = {
  lines: [],
  trafficid: '0',
  lineName: '',
  price: '0.00',
  quantity: 1,
  curDate: today,
  panelOpen: false,
  hasLoadRecordList: false,
  tableOpen: false,
  records: [],
};
/** A purchase is under way (`isLogging`). */
const isLogging = createGuard();
/** How often the line list is asked for before its failure shows, and the pause between two tries. */
const LINE_TRIES = { tries: 3, pauseMs: 1500 } as const;
/** The rows the record table shows at most. */
const TABLE_ROWS = 10;

// Loaders

async function loadLines(): Promise<void> {
  const answer = await runRequest(() => getTicketLines(), LINE_TRIES);
  // After the last failed try the starting state stays: no lines, so the panel cannot open, and a
  // price of 0.00.
  if (!answer?.value) return;
  state.lines = answer.value.lines;
  const choice = defaultLine(state.lines, readProp(LAST_LINE_KEY));
  const line = choice ? state.lines[choice.index] : undefined;
  if (choice && line) {
    if (choice.store) saveProp(LAST_LINE_KEY, line.trafficid);
    chooseLine(line);
  }
  const serverDay = serverDate(answer.value.curDate);
  if (serverDay) {
    // Both are needed: the calendar starts from curDate, while the purchase reads the input's
    // value.
    state.curDate = serverDay;
    travelDate().value = Format(serverDay, DAY);
  }
  draw();
}

/** The server's day as local midnight; null when it names none. */
function serverDate(value: string | number | null): Date | null {
  if (value === null || value === '') return null;
  // A number is taken as milliseconds since 1970, a text is parsed.
  const moment = typeof value === 'number' ? new Date(value) : parseDateAuto(value);
  // An unreadable value gives a Date whose time is NaN; returning null keeps the device's day
  // instead of showing a broken one.
  if (Number.isNaN(moment.getTime())) return null;
  // Drops the time of day: 2027-03-05 14:30 becomes 2027-03-05 00:00 local time.
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

async function loadRecords(): Promise<void> {
  const answer = await runRequest(() => getTicketRecordList(), { failure: timeOutOnly });
  if (!answer?.value) {
    // Folded and not asked for: the next tap asks again.
    state.hasLoadRecordList = false;
    state.tableOpen = false;
  } else state.records = answer.value.records.slice(0, TABLE_ROWS);
  draw();
}

// Actions

function back(): void {
  toHomePage();
}

/**
 * Sets the three line fields together so that id, name and price always belong to one line. It
 * neither draws nor stores; that is left to the callers, so a line merely picked in the panel is
 * not remembered.
 */
function chooseLine(line: BusLine): void {
  state.trafficid = line.trafficid;
  state.lineName = line.trafficname;
  state.price = line.ticketprice;
}

function pickLine(line: BusLine): void {
  chooseLine(line);
  state.panelOpen = false;
  draw();
}

function togglePanel(): void {
  // An open panel always closes; a closed one opens only when there are lines to list.
  state.panelOpen = !state.panelOpen && state.lines.length > 0;
  draw();
}

async function openDatePad(): Promise<void> {
  // The calendar module is loaded only when the date row is tapped. It is given the ids of the
  // input and the box, so both must already be in the document.
  const { createDatePad } = await import('../../runtime/calendar');
  createDatePad('travelDate', 'datePadBox', false, state.curDate);
  const box = document.getElementById('datePadBox');
  if (box) box.style.display = 'block';
}

function changeQuantity(step: number): void {
  // One ticket is the floor: from 1, a step of -1 gives max(1, 0) = 1.
  state.quantity = Math.max(1, state.quantity + step);
  draw();
}

async function buy(): Promise<void> {
  // Only 1, the first label 确定, goes on; any other answer leaves without a request.
  if ((await showConfirm('是否确认购票？', undefined, '购票', ['确定', '取消'])) !== 1) return;
  const answer = await runRequest(
    () =>
      addTicket({
        trafficid: state.trafficid,
        trafficname: state.lineName,
        ticketprice: state.price,
        quantity: String(state.quantity),
        departdate: travelDate().value,
      }),
    { guard: isLogging, busyText: '正在出票中，请稍候', failure: timeOutOnly },
  );
  // There is no value when the request failed or when the guard turned it away because another
  // purchase was running. A refusal by the server is a value with made false, and is told to the
  // user below.
  if (!answer?.value) return;
  if (!answer.value.made) {
    void showAlert('出票失败，请稍候重试');
    return;
  }
  saveProp(LAST_LINE_KEY, state.trafficid);
  // The records held do not include the new ticket, so the next unfolding has to ask again.
  state.hasLoadRecordList = false;
  state.tableOpen = false;
  draw();
  toAlipay(answer.value.code);
}

function toggleRecords(): void {
  // Besides folding an open table, this keeps it folded when the last load found no records, so an
  // empty table shows only once, right after its load.
  if (state.tableOpen || (state.hasLoadRecordList && state.records.length === 0)) {
    state.tableOpen = false;
    draw();
    return;
  }
  state.tableOpen = true;
  draw();
  if (!state.hasLoadRecordList) {
    // Must be set before loadRecords starts, which clears it again on failure.
    state.hasLoadRecordList = true;
    state.records = [];
    void loadRecords();
  }
}

// View

const TITLE = '购票';
const area = document.createElement('main');
area.className = 'traffic-page';
const form = document.createElement('div');
/**
 * Created once and placed into the template as a node, so drawing again keeps the day it holds.
 * Being read-only, it takes no typed dates; the calendar or the server's day changes it.
 */
const dateInput = Object.assign(document.createElement('input'), {
  id: 'travelDate',
  readOnly: true,
  value: Format(today, DAY),
});
dateInput.setAttribute('aria-label', '乘车日期');
/**
 * Sits beside the form, outside what draw renders, so a redraw does not touch an open calendar.
 */
const padBox = document.createElement('div');
padBox.id = 'datePadBox';
padBox.className = 'date-pad-sheet';
area.append(form, padBox);

const travelDate = () => dateInput;

function recordRow(record: BusTicketRecord) {
  const stateText = purchaseStateText(record.state);
  return html`<tr>
    <td>${record.trafficname}</td><td>￥${record.totalmoney}</td><td>${record.departdate}</td><td>›</td>
    <td class=${record.state === 0 ? 'pay-now' : ''}>${stateText}</td>
  </tr>`;
}

/**
 * May be called after any change: lit-html updates only the parts whose values differ and leaves
 * the remaining elements in place.
 */
function draw(): void {
  render(
    html`<div class="buy-form">
        <button type="button" class="buy-row" id="lineRow" @click=${togglePanel}>
          <span>乘车路线</span><span class="buy-value" id="lineShown">${state.lineName} ￥${state.price}</span>
        </button>
        <div class="buy-row" id="dateRow" @click=${() => void openDatePad()}>
          <span>乘车日期</span>${dateInput}
        </div>
        <div class="buy-row">
          <span>购票数量</span>
          <span class="buy-count">
            <button type="button" id="minusButton" aria-label="减少" @click=${() => changeQuantity(-1)}>-</button>
            <output id="quantity">${state.quantity}</output>
            <button type="button" id="plusButton" aria-label="增加" @click=${() => changeQuantity(1)}>+</button>
          </span>
        </div>
        <div class="buy-row" id="payRow"><span>支付方式</span><span class="buy-value">支付宝</span></div>
      </div>
      <button type="button" class="buy-button" id="buyButton" @click=${() => void buy()}>
        <span class="dim">( ${state.lineName} / ${state.quantity}张 / ￥${totalText(state.price, state.quantity)} )</span>  购 票
      </button>
      <button type="button" class="buy-records-head" id="recordsHead" @click=${toggleRecords}>
        <span>购票记录</span><span class="buy-records-arrow ${state.tableOpen ? 'open' : ''}">▾</span>
      </button>
      ${
        state.tableOpen
          ? html`<table class="buy-records" id="recordTable"><tbody>${state.records.map(recordRow)}</tbody></table>`
          : nothing
      }
      ${
        state.panelOpen
          ? html`<div class="buy-dim" id="lineDim" @click=${togglePanel}></div>
              <ul class="buy-panel" id="linePanel">
                ${state.lines.map(
                  (
                    line,
                  ) => html`<li><button type="button" class="search-entry" @click=${() => pickLine(line)}>
                    ${line.trafficname}(￥${line.ticketprice})</button></li>`,
                )}
              </ul>`
          : nothing
      }`,
    form,
  );
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({ onBackKeyDown: back });
document.body.append(area);
// Puts the form on the page with its starting values before the lines arrive.
draw();
// The lines are asked for at once, before the device is ready.
void loadLines();
