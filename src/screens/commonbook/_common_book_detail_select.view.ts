import '../../features/commonbook/bookingForm.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import {
  clearCache,
  orderAmount,
  orderDetailInfo,
  storedProvider,
} from '../../features/commonbook/bookingCart';
import {
  addressText,
  buildForm,
  type ChoiceRow,
  type FieldRow,
  type FormRow,
  fillDefaultAddress,
  fillToday,
  getDatas,
  isChoice,
  MOBILE_LIMIT,
  TEXT_LIMIT,
  toggleOption,
} from '../../features/commonbook/bookingForm';
import { RUNTIME_STORE } from '../../features/food/dishCart';
import { createGuard, holding, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { APP_USER_CLICK_MENU_DICTKEYS, APP_USER_CLICK_MENU_MENUID } from '../../runtime/config';
import { alert, REQUEST_FAILED_TEXT, showConfirm } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { getRecAddress, type RecAddress } from '../../server-api/address';
import { type Answer, isStat, refusalText } from '../../server-api/answer';
import { type DictRow, getDictInfo, saveDishOrder } from '../../server-api/bookingForm';

// The booking form: built from the menu entry's dictionary, the default address in each address field and
// today in the last date field; "立即保存" confirms, checks the rows and saves the provider's cart with the
// filled form, then clears that cart and opens the order's confirmation.

// Query

const title = GetQueryString('title') || '预订';
const mallID = GetQueryString('mallID');

// State

const state = {
  form: [] as FormRow[],
  addresses: [] as RecAddress[],
  /** The save bar shows once the dictionary and the addresses have answered. */
  ready: false,
  /** The address field that opened the address list (`addrSelId`), or null while the list is hidden. */
  addressField: null as FieldRow | null,
};

/** The save's confirm and request, one at a time. */
const saving = createGuard();

/** What the entry sent, handed to the view: the dictionary's read. */
export interface BookingFormSent {
  dictionary: Promise<Answer<DictRow[]>>;
}

// Loaders

/** Builds the form from the dictionary (an empty one too), today in its last date field, then the addresses. */
async function loadForm(sent: BookingFormSent['dictionary']): Promise<void> {
  const answer = await runRequest(
    sentFirst(sent, () => getDictInfo(readProp(APP_USER_CLICK_MENU_DICTKEYS) ?? '')),
    { failure: timeOutOnly, needsValue: false },
  );
  if (!answer) return;
  state.form = buildForm(answer.value ?? []);
  fillToday(state.form, new Date());
  // The addresses leave before the form is drawn, so that their trip runs beside its drawing.
  const addresses = initAddrList();
  draw();
  await addresses;
}

/** `initAddrList`: the member's addresses in the list, the default one in every address field, then the save bar. */
async function initAddrList(): Promise<void> {
  const answer = await runRequest(() => getRecAddress(), { failure: timeOutOnly, needsValue: false });
  if (!answer) return;
  state.addresses = answer.value ?? [];
  fillDefaultAddress(state.form, state.addresses);
  state.ready = true;
  draw();
}

// Actions

function back(): void {
  history.back();
}

/** `chooseAddr`: opens the address list for a field when it holds addresses, or hides it when it shows. */
function chooseAddr(row: FieldRow): void {
  state.addressField = state.addressField || state.addresses.length === 0 ? null : row;
  draw();
}

/** `setAddress`: writes the picked address into the field that opened the list. */
function setAddress(address: RecAddress): void {
  if (state.addressField) state.addressField.value = addressText(address);
  state.addressField = null;
  draw();
}

const dateId = (index: number) => `book_date_${index}`;

/** `toSelectDate`: the calendar for one date field, earlier days not selectable. */
async function toSelectDate(index: number): Promise<void> {
  const { createDatePad } = await import('../../runtime/calendar');
  createDatePad(dateId(index), padBox.id, false);
  padBox.style.display = 'block';
}

/** Takes the days the calendar wrote into the date fields into the form. */
function takeDates(): void {
  state.form.forEach((row, index) => {
    const input = document.getElementById(dateId(index));
    if (row.kind === 'date' && input instanceof HTMLInputElement) row.value = input.value;
  });
  draw();
}

/** `saveOrder`: the confirm, the form's checks, then the save; a saved order clears the cart and is confirmed. */
async function saveOrder(): Promise<void> {
  await holding(saving, async () => {
    const pressed = await showConfirm('\n\n是否保存您的订单\n\n', undefined, '下单确认', [
      '保存订单',
      '取消',
    ]);
    if (pressed !== 1) return;
    // The cart is read as the order is saved; its keys and the saved order name the same provider.
    const provider = mallID ?? storedProvider(RUNTIME_STORE).id;
    const items = orderDetailInfo(RUNTIME_STORE, provider);
    const reading = getDatas(state.form);
    if (!reading.ok) {
      for (const text of reading.alerts) await alert(text);
      return;
    }
    const answer = await runRequest(
      () =>
        saveDishOrder({
          mallID: provider,
          orderPrice: orderAmount(RUNTIME_STORE, provider),
          orderRemark: reading.orderRemark,
          orderDetailInfo: items,
          menuid: readProp(APP_USER_CLICK_MENU_MENUID) ?? '',
          uniqueData: reading.uniqueData,
        }),
      { failure: false, needsValue: false },
    );
    if (!answer) return;
    if (!isStat(answer, 0)) {
      await alert(refusalText(answer.value, REQUEST_FAILED_TEXT));
      return;
    }
    // A save answered without the order's number left nothing to confirm: the cart stays for another try.
    const orderNo = answer.value;
    if (!orderNo) return;
    clearCache(RUNTIME_STORE, provider);
    const query = new URLSearchParams({
      orderNo,
      mallID: provider,
      random: String(Math.random()),
    });
    openScreen(`commonbook/common_book_order_confirm?${query}`);
  });
}

// View

function labelView(row: FormRow) {
  return html`<p class="book-label">${row.must ? html`<em class="book-must">*</em>` : nothing}${row.label}</p>`;
}

function typed(row: FieldRow, digits = false) {
  return (event: Event) => {
    const input = event.target as HTMLInputElement;
    if (digits) input.value = input.value.replace(/\D/g, '');
    row.value = input.value;
  };
}

function fieldView(row: FieldRow, index: number) {
  if (row.kind === 'date')
    return html`<div class="bf-field">
      <input id=${dateId(index)} type="text" readonly aria-label=${row.label} .value=${live(row.value)} />
      <button type="button" class="book-calendar" aria-label="选择日期" @click=${() => void toSelectDate(index)}>
        选择日期
      </button>
    </div>`;
  if (row.kind === 'mobile')
    return html`<div class="bf-field">
      <input type="tel" inputmode="numeric" maxlength=${MOBILE_LIMIT} aria-label=${row.label}
        .value=${live(row.value)} @input=${typed(row, true)} />
    </div>`;
  return html`<div class="bf-field">
    <input type="text" maxlength=${TEXT_LIMIT} aria-label=${row.label} .value=${live(row.value)}
      @input=${typed(row)} />
    ${
      row.kind === 'addr'
        ? html`<button type="button" class="book-address-button" aria-label="选择地址"
      @click=${() => chooseAddr(row)}>选择地址</button>`
        : nothing
    }
  </div>`;
}

function choiceView(row: ChoiceRow, index: number) {
  return html`<div class="book-options" role=${row.kind === 'radio' ? 'radiogroup' : 'group'} aria-label=${row.label}>
    ${row.options.map(
      (option, at) => html`<label class="book-option">
        <input type=${row.kind} name=${`book_choice_${index}`} .checked=${live(option.ticked)}
          @change=${() => {
            toggleOption(row, at);
            draw();
          }} />
        <span>${option.text}</span>
      </label>`,
    )}
  </div>`;
}

function rowView(row: FormRow, index: number) {
  return html`<section class="book-row ${row.gap ? 'book-gap' : ''}" data-row=${index}>
    ${labelView(row)} ${isChoice(row) ? choiceView(row, index) : fieldView(row, index)}
  </section>`;
}

function addressList() {
  if (!state.addressField) return nothing;
  return html`<div class="book-dim" @click=${() => chooseAddr(state.addressField as FieldRow)}></div>
    <ul class="bf-addresses" aria-label="收货地址">
      ${state.addresses.map(
        (address) =>
          html`<li><button type="button" @click=${() => setAddress(address)}>${addressText(address)}</button></li>`,
      )}
    </ul>`;
}

const area = document.createElement('main');
area.id = 'common_book_detail_selectBox';
area.className = 'bf-page';
const padBox = document.createElement('div');
padBox.id = 'bookDatePad';
padBox.className = 'date-pad-sheet';

function draw(): void {
  render(
    html`<form class="book-form" @submit=${(event: Event) => event.preventDefault()}>
        ${state.form.map(rowView)}
      </form>
      ${addressList()}
      ${
        state.ready
          ? html`<footer class="bf-bar">
            <button type="button" class="book-save" @click=${() => void saveOrder()}>立即保存</button>
          </footer>`
          : nothing
      }`,
    area,
  );
}

// Start

/** Starts the view: the head and the hooks, then the form from the dictionary the entry asked for. */
export function startView(sent: BookingFormSent): void {
  document.title = title;
  pub_frames_add_head({ centerHtml: title, leftFunc: back });
  onLoad({ onBackKeyDown: back, setDateBack: takeDates });
  document.body.append(area, padBox);
  draw();
  void loadForm(sent.dictionary);
}
