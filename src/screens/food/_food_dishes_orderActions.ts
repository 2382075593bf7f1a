import { html } from 'lit-html';
import {
  clearCart,
  initProp,
  ORDER_NAM,
  ORDER_PHONE,
  ORDER_SPEC,
  orderDetailInfo,
  RUNTIME_STORE,
} from '../../features/food/dishCart';
import { INVOICE_HEADERS, NO_TIME, SELF_PICK_UP } from '../../features/food/orderForm';
import {
  addressText,
  fieldCheck,
  missingTimeText,
  modeFields,
  type OrderMode,
  orderRemark,
} from '../../features/food/orderSubmit';
import type { PromotionSubmission } from '../../features/food/promotionSubmission';
import { daySlots } from '../../features/food/slots';
import { calendarInput } from '../../router/calendar';
import { alert } from '../../router/dialogs';
import { runRequest, tellFailure } from '../../runtime/answerRoad';
import { APP_USER_CLICK_MENU_MENUID } from '../../runtime/config';
import { isIosDevice } from '../../runtime/device';
import { REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { readProp } from '../../runtime/storage';
import type { RecAddress } from '../../server-api/address';
import { checkDishSoldOut, saveDishOrder } from '../../server-api/food';
import type { OrderForm } from './food_dishes_order';

// The dish order form past its first frame: the day's calendar and time slots, the address popup, the invoice
// list and the submission that checks, asks the catering system and saves. Loaded once the form is ready, or
// at a first tap before that.

/** What the form's first-frame code lends this part. */
export interface FormView {
  draw(form: OrderForm): void;
  /** Asks the member's addresses (again). */
  loadRecAddress(form: OrderForm): Promise<void>;
  /** Whether the addresses' code failed to come at the start, so that none was asked. */
  addressesUnasked(form: OrderForm): boolean;
}

/** The later part of one opening of the form. */
export interface OrderActions {
  /** Builds both time selections for the form's day; both start again at "请选择时间". */
  initTimeOptions(): void;
  /** The address popup shows or hides; on iOS an empty book is asked again, so an address added meanwhile shows. */
  showRecAddress(): void;
  /** The open popup of the address row or of the invoice row. */
  popups(): unknown;
  /** The submission: the field checks, the stored contact, the sold-out check, then the save. */
  saveOrder(): Promise<void>;
}

/** Makes the later part of a form and sets up its day input: the calendar, and the slots once the periods are in. */
export function orderActions(form: OrderForm, view: FormView): OrderActions {
  function initTimeOptions(): void {
    form.slots = daySlots(form.periods ?? [], form.day, form.curDate);
    form.time = NO_TIME;
    form.pickTime = NO_TIME;
    view.draw(form);
  }

  function showRecAddress(): void {
    form.popup = !form.popup;
    if (form.popup && ((isIosDevice() && form.addresses?.length === 0) || view.addressesUnasked(form))) {
      form.addresses = null;
      void view.loadRecAddress(form);
    }
    view.draw(form);
  }

  function selectRecAddress(address: RecAddress): void {
    form.address = addressText(address);
    form.name = address.receiveusername ?? '';
    form.popup = false;
    view.draw(form);
  }

  function openAddressEditor(): void {
    const query = new URLSearchParams({ from: 'food_dishes_order', mallId: form.query.mallId });
    openScreen(`personal/setting_address_edit?${query}`);
  }

  function chooseInvoice(kind: '0' | '1' | '2'): void {
    form.invoiceHeader = kind;
    form.invoiceList = false;
    view.draw(form);
  }

  function addressPopup() {
    const addresses = form.addresses ?? [];
    return html`<div class="food-order-dim" @click=${() => showRecAddress()}></div>
      <ul class="food-order-popup" id="foodAddressPopup">
        ${
          form.addresses !== null && addresses.length === 0
            ? html`<li class="food-address-none" @click=${() => openAddressEditor()}>
                <div>尚未设置地址</div><div>点击进行设置</div>
              </li>`
            : addresses.map(
                (address) => html`<li class="food-address" @click=${() => selectRecAddress(address)}>
                  <div class="food-address-name">${address.receiveusername}</div>
                  <div class="food-address-text">${addressText(address)}</div>
                </li>`,
              )
        }
      </ul>`;
  }

  function invoiceList() {
    return html`<div class="food-order-dim" @click=${() => {
      form.invoiceList = false;
      view.draw(form);
    }}></div>
      <ul class="food-order-popup" id="foodInvoiceList">
        ${INVOICE_HEADERS.map(
          (header) =>
            html`<li class="food-invoice-choice" @click=${() => chooseInvoice(header.kind)}>${header.text}</li>`,
        )}
      </ul>`;
  }

  function orderMode(): OrderMode {
    return form.takeaway ? { takeaway: true, getType: form.getType } : { takeaway: false };
  }

  /** Selects a field of the form for editing. */
  function selectField(field: 'name' | 'persons' | 'phone'): void {
    const input = form.page.element.querySelector<HTMLInputElement>(`[data-field="${field}"]`);
    input?.focus();
    input?.select();
  }

  /** The chosen slot of the selection the mode shows. */
  function chosenTime(): string {
    return form.takeaway && form.getType === SELF_PICK_UP ? form.pickTime : form.time;
  }

  /** Asks the catering system which dishes are sold out; the names found, or null when it refused. */
  async function soldOutNames(ids: string): Promise<string | null> {
    const answer = await runRequest(() => checkDishSoldOut(ids, form.query.mallId), { failure: false });
    if (answer?.stat !== '0' || !answer.value) return null;
    let names = '';
    for (const dishSrcId of answer.value) {
      const code = `RT_${form.query.mallId}_${dishSrcId}`;
      const dish = form.dishes.find((entry) => entry.productcode === code);
      if (!dish) continue;
      form.soldOut.add(dish.productid);
      names += `[${dish.productname}] `;
    }
    view.draw(form);
    return names;
  }

  async function saveOrder(): Promise<void> {
    if (form.submitting) return;
    form.submitting = true;
    view.draw(form);
    try {
      await submit();
    } finally {
      form.submitting = false;
      if (form.page.element.isConnected) view.draw(form);
    }
  }

  /** The promotions' submission steps, once their code is in; null without promotions, undefined when it failed. */
  async function promotionSteps(): Promise<PromotionSubmission | null | undefined> {
    if (!form.promotions) return null;
    try {
      return await form.promotions.submission.get();
    } catch {
      await alert(REQUEST_FAILED_TEXT);
      return undefined;
    }
  }

  async function submit(): Promise<void> {
    const amount = initProp(RUNTIME_STORE, form.keys.amt, '0');
    const persons = form.takeaway ? '1' : String(form.persons);
    const mode = orderMode();
    const refusal = fieldCheck({
      mode,
      name: form.name,
      persons,
      phone: form.phone,
      invoiceHeader: form.invoiceHeader,
      companyName: form.companyName,
      address: form.address,
      time: chosenTime(),
    });
    if (refusal) {
      await alert(refusal.alert);
      if (refusal.field) selectField(refusal.field);
      return;
    }
    const promotions = await promotionSteps();
    if (promotions === undefined) return;
    const soldOutSale = promotions?.soldOutText() ?? '';
    if (soldOutSale) {
      await alert(soldOutSale);
      return;
    }
    RUNTIME_STORE.save(ORDER_PHONE, form.phone);
    RUNTIME_STORE.save(ORDER_SPEC, form.request);
    RUNTIME_STORE.save(ORDER_NAM, form.name);
    const remark = orderRemark(form.name, persons, form.phone, form.request);
    const lines = orderDetailInfo(RUNTIME_STORE, form.query.mallId);
    if (!(Number(amount) > 0)) return;
    if (promotions && !(await promotions.toCheckPromotionSale())) return;
    if (form.rtCode !== '') {
      form.soldOut.clear();
      const names = await soldOutNames(lines.ids);
      if (names !== '') {
        await alert(
          names ? `对不起，${names}已经售罄` : '对不起，您点的菜式可能已经售罄，请跟服务员确认后再下单。',
        );
        return;
      }
    }
    if (promotions?.residueStop()) return;
    await sendOrder(promotions, amount, remark, lines.detail);
  }

  async function sendOrder(
    promotions: PromotionSubmission | null,
    cartAmount: string,
    remark: string,
    lines: string,
  ): Promise<void> {
    const mode = orderMode();
    const time = chosenTime();
    const missing = missingTimeText(mode);
    if (missing !== null && (time === '' || time === NO_TIME)) {
      await alert(missing);
      return;
    }
    const invoice = form.invoiceHeader === '0' ? null : form.invoiceHeader;
    const prices = promotions?.orderPrices() ?? { orderPrice: cartAmount, promotionReducePrice: '0' };
    const request = runRequest(
      () =>
        saveDishOrder({
          mallID: form.query.mallId,
          orderPrice: prices.orderPrice,
          orderRemark: remark,
          orderDetailInfo: lines,
          menuid: readProp(APP_USER_CLICK_MENU_MENUID) ?? '',
          promotionReducePrice: prices.promotionReducePrice,
          needInvoice: invoice ? '1' : '0',
          invoice: invoice && {
            header: invoice,
            compName: form.companyName.trim(),
            payerId: form.payerId.trim(),
          },
          modeFields: modeFields(mode, {
            address: form.address,
            name: form.name,
            time: `${form.day} ${time}`,
          }),
          receiveMobile: form.phone,
        }),
      { needsValue: false },
    );
    // The button takes taps again once the request is on its way.
    form.submitting = false;
    view.draw(form);
    const answer = await request;
    if (!answer) return;
    if (answer.stat === '0' && answer.value) {
      clearCart(RUNTIME_STORE, form.query.mallId);
      await promotions?.toSavePromotionDetail(answer.value.orderId);
      const query = new URLSearchParams({
        orderNo: answer.value.orderNo,
        mallID: form.query.mallId,
        random: String(Math.random()),
      });
      openScreen(`food/food_dishes_order_confirm?${query}`, { replace: true });
    } else if (answer.stat === '1') {
      await alert(answer.message);
    } else if (answer.stat === '0') {
      // Saved without an order code: nothing can be opened, the form stays.
      await tellFailure(answer);
    }
  }

  const day = form.page.element.querySelector<HTMLInputElement>('#foodOrderDay');
  if (day) {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    calendarInput(day, { minDate: today });
    day.addEventListener('change', () => {
      form.day = day.value;
      initTimeOptions();
    });
  }
  if (form.periods !== null) initTimeOptions();

  return {
    initTimeOptions,
    showRecAddress,
    popups: () => [form.popup ? addressPopup() : null, form.invoiceList ? invoiceList() : null],
    saveOrder,
  };
}
