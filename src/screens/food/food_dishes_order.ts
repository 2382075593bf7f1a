import '../../features/food/food.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { BookingPeriod } from '../../features/cart/rules';
import type { FoodContext } from '../../features/food/context';
import {
  type CartKeys,
  cartKeys,
  clearCart,
  dishStep,
  dropDish,
  EMPTY_IDS,
  initProp,
  listIds,
  ORDER_MALL_ID,
  ORDER_NAM,
  ORDER_PHONE,
  ORDER_SPEC,
  ORDER_WAIMAI,
  orderDetailInfo,
  RUNTIME_STORE,
  readCart,
  unitPrice,
} from '../../features/food/dishCart';
import {
  addressText,
  contactPrefill,
  DELIVERY,
  fieldCheck,
  missingTimeText,
  modeFields,
  NO_ADDRESS,
  NO_TIME,
  type OrderMode,
  offeredModes,
  orderRemark,
  recount,
  SELF_PICK_UP,
} from '../../features/food/orderForm';
import type { PromotionClient } from '../../features/food/promotionClient';
import { hostAddress, infoFeeNote, queryParameter } from '../../features/food/rules';
import { daySlots, serverDay } from '../../features/food/slots';
import { calendarInput } from '../../router/calendar';
import { alert, confirm } from '../../router/dialogs';
import { defineFragment, type RouterPage } from '../../router/router';
import { runRequest, tellFailure } from '../../runtime/answerRoad';
import { APP_USER_CLICK_MENU_MENUID, imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { isIosDevice } from '../../runtime/device';
import { openScreen } from '../../runtime/navigation';
import { markFragmentReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { formatNumber } from '../../runtime/utils';
import { getRecAddress, type RecAddress } from '../../server-api/address';
import { getMarketSchedule } from '../../server-api/cart';
import {
  checkDishSoldOut,
  type Dish,
  type GetType,
  getCartDishes,
  getGetType,
  getOrderDeliveryFee,
  saveDishOrder,
} from '../../server-api/food';

// The dish order form over the dish menu: the cart's dishes as review lines with plus and minus (mirrored onto
// the menu), the persons, the contact, for takeaway the pick-up mode with the address and the delivery fee, the
// invoice wish, the day and time slots, and the submission that checks, asks the catering system and saves.

// Query

/** The parameters of the page's own address. */
interface OrderQuery {
  mallId: string;
  businesstype: string;
}

function queryOf(page: RouterPage): OrderQuery {
  const query = new URL(page.url).searchParams;
  return {
    mallId: queryParameter(query, 'mallId') ?? RUNTIME_STORE.read(ORDER_MALL_ID) ?? '',
    businesstype: queryParameter(query, 'businesstype') ?? '',
  };
}

// State

/** One opening of the form. */
interface OrderForm {
  page: RouterPage;
  context: FoodContext;
  query: OrderQuery;
  keys: CartKeys;
  takeaway: boolean;
  /** The catering-system code; empty: none (the stock holds, no sold-out check). */
  rtCode: string;
  dishes: Dish[];
  quantities: Map<string, number>;
  /** Lines whose name shows red after the sold-out check. */
  soldOut: Set<string>;
  supportInvoice: boolean;
  total: number;
  amount: string;
  persons: number;
  phone: string;
  name: string;
  request: string;
  modes: GetType[];
  getType: string;
  /** Null until the addresses answer. */
  addresses: RecAddress[] | null;
  popup: boolean;
  address: string;
  invoiceList: boolean;
  invoiceHeader: '0' | '1' | '2';
  companyName: string;
  payerId: string;
  periods: BookingPeriod[] | null;
  curDate: string;
  day: string;
  slots: string[];
  time: string;
  pickTime: string;
  fee: string;
  feeNote: string;
  /** Counts the fee requests, so that only the latest one's answer shows. */
  latestFee: number;
  /** True from the tap on "提交订单" until the save is on its way. */
  submitting: boolean;
  /** The promotion client, once its code has loaded. */
  promotions: PromotionClient | null;
  /** The footer's amount after promotions; empty until worked out. */
  afterPromotion: string;
}

const INVOICE_HEADERS = [
  { kind: '0', text: '不需要' },
  { kind: '1', text: '个人' },
  { kind: '2', text: '单位' },
] as const;

function orderMode(form: OrderForm): OrderMode {
  return form.takeaway ? { takeaway: true, getType: form.getType } : { takeaway: false };
}

/** The price of one portion on the form, lines, steps and recount alike. */
function priceOf(form: OrderForm, dish: Dish): number {
  return unitPrice(dish, form.takeaway);
}

// Loaders

async function loadDishes(form: OrderForm): Promise<void> {
  const ids = listIds(initProp(RUNTIME_STORE, form.keys.dishIds, EMPTY_IDS)).join(',');
  const answer = await runRequest(() => getCartDishes(form.query.mallId, ids, form.query.businesstype), {
    failure: false,
  });
  if (!answer?.value) return;
  form.dishes = answer.value;
  const last = answer.value.at(-1);
  form.supportInvoice = last ? last.supportinvoice === 1 : form.supportInvoice;
  readOrderQtyOrder(form);
}

/** Restores the quantities and recounts the amount over the listed dishes; a dish no longer listed leaves the cart. */
function readOrderQtyOrder(form: OrderForm): void {
  const cart = readCart(RUNTIME_STORE, form.query.mallId);
  const listed = new Set(form.dishes.map((dish) => dish.productid));
  for (const productid of cart.dishes.keys()) {
    // Gone from the menu: taken out, so the order sends only what the form shows.
    if (!listed.has(productid)) dropDish(RUNTIME_STORE, form.query.mallId, productid);
  }
  form.quantities = new Map(
    form.dishes.flatMap((dish) => {
      const quantity = cart.dishes.get(dish.productid);
      return quantity ? [[dish.productid, quantity] as const] : [];
    }),
  );
  const sum = recount(form.dishes, form.quantities, form.takeaway);
  if (sum !== Number(initProp(RUNTIME_STORE, form.keys.amt, '0')))
    RUNTIME_STORE.save(form.keys.amt, String(sum));
  showDealOrder(form);
}

async function loadModes(form: OrderForm): Promise<void> {
  const answer = await runRequest(() => getGetType(form.query.mallId), { mask: false, failure: false });
  if (!answer?.value) return;
  form.modes = offeredModes(answer.value);
  form.getType = form.modes[0]?.dictKey ?? '';
  draw(form);
  if (form.takeaway) changeGetType(form);
}

async function loadRecAddress(form: OrderForm): Promise<void> {
  const answer = await runRequest(() => getRecAddress(), { mask: false, failure: false });
  if (!answer?.value) return;
  form.addresses = answer.value;
  draw(form);
}

async function initSelectTime(form: OrderForm): Promise<void> {
  const answer = await runRequest(() => getMarketSchedule(form.query.mallId, form.query.businesstype), {
    mask: false,
    failure: false,
  });
  if (!answer?.value) return;
  form.periods = answer.value.result ?? [];
  form.curDate = answer.value.curDate ?? '';
  form.day = serverDay(form.curDate);
  initTimeOptions(form);
}

/** Builds the slots of both selections for the form's day; both start again at "请选择时间". */
function initTimeOptions(form: OrderForm): void {
  form.slots = daySlots(form.periods ?? [], form.day, form.curDate);
  form.time = NO_TIME;
  form.pickTime = NO_TIME;
  draw(form);
}

/** Asks the delivery fee of an amount; only the answer to the latest request shows. */
async function getDeliveryFee(form: OrderForm, amount: string): Promise<void> {
  form.latestFee += 1;
  const asked = form.latestFee;
  const answer = await runRequest(() => getOrderDeliveryFee(form.query.mallId, amount), {
    mask: false,
    failure: false,
    needsValue: false,
  });
  if (!answer || asked !== form.latestFee) return;
  if (answer.stat === '0' && answer.value) {
    form.fee = answer.value.fee;
    const note = infoFeeNote(answer.value.fees);
    if (answer.value.fees.length > 0) form.feeNote = note;
    draw(form);
  } else if (answer.stat === '1') {
    await alert(answer.message);
  } else if (answer.stat === '0') {
    // Saved without an order code: nothing can be opened, the form stays.
    await tellFailure(answer);
  }
}

// Actions

/** Refreshes the strip and the bottom bar from the cart, then asks the fee for the stored amount. */
function showDealOrder(form: OrderForm): void {
  form.total = Number(initProp(RUNTIME_STORE, form.keys.qty, '0')) || 0;
  form.amount = initProp(RUNTIME_STORE, form.keys.amt, '0');
  draw(form);
  void getDeliveryFee(form, form.amount);
}

/** Shows the rows of the chosen pick-up mode; delivery asks the fee again. */
function changeGetType(form: OrderForm): void {
  draw(form);
  if (form.getType === DELIVERY) void getDeliveryFee(form, initProp(RUNTIME_STORE, form.keys.amt, '0'));
}

/** One portion more or less of a line, in the cart and then on the menu; false when the stock refused it. */
async function orderDishOrder(form: OrderForm, dish: Dish, step: 1 | -1): Promise<boolean> {
  const quantity = form.quantities.get(dish.productid) ?? 0;
  if (form.rtCode === '' && step > 0 && dish.productnum !== null && quantity >= dish.productnum) {
    await alert('抱歉，不能超出商品的库存量！');
    return false;
  }
  await changeQuantity(form, dish, step);
  return true;
}

/** A line's quantity changed by a step, in the dish cart, on the form and on the menu. */
async function changeQuantity(form: OrderForm, dish: Dish, step: number): Promise<void> {
  const quantity = form.quantities.get(dish.productid) ?? 0;
  const shown = Math.max(quantity + step, 0);
  form.quantities.set(dish.productid, shown);
  const price = priceOf(form, dish);
  dishStep(
    RUNTIME_STORE,
    form.query.mallId,
    { productid: dish.productid, price, typeid: dish.typeid, step },
    shown,
  );
  showDealOrder(form);
  await form.context.menu?.orderDishHasSave(dish.productid, price, dish.typeid, step);
}

async function plus(form: OrderForm, dish: Dish): Promise<void> {
  if (await orderDishOrder(form, dish, 1)) await form.promotions?.reload();
}

async function minus(form: OrderForm, dish: Dish): Promise<void> {
  if ((form.quantities.get(dish.productid) ?? 0) === 1) {
    if (!(await confirm(`是否删除菜式[${dish.productname}]？`, '提示'))) return;
    await orderDishOrder(form, dish, -1);
    removeLine(form, dish.productid);
    await form.promotions?.reloadAfterDelete();
    return;
  }
  if (await orderDishOrder(form, dish, -1)) await form.promotions?.reload();
}

function removeLine(form: OrderForm, productid: string): void {
  form.dishes = form.dishes.filter((entry) => entry.productid !== productid);
  form.soldOut.delete(productid);
  draw(form);
}

/** Starts the promotion client over the shown lines: the gift offers, the special prices, the reduction. */
async function startPromotions(
  form: OrderForm,
  code: Promise<typeof import('../../features/food/promotionClient')>,
) {
  const { promotionClient } = await code;
  if (!form.dishes.length) return;
  form.promotions = promotionClient({
    root: form.page.element,
    mallId: form.query.mallId,
    takeaway: form.takeaway,
    lines: () =>
      form.dishes.map((dish) => ({
        productId: dish.productid,
        name: dish.productname,
        quantity: form.quantities.get(dish.productid) ?? 0,
      })),
    cartAmount: () => formatNumber(form.amount),
    orderDetailInfo: () => orderDetailInfo(RUNTIME_STORE, form.query.mallId).detail,
    changeQuantity: async (productid, step) => {
      const dish = form.dishes.find((entry) => entry.productid === productid);
      if (dish) await changeQuantity(form, dish, step);
    },
    removeLine: (productid) => removeLine(form, productid),
    showAmount: (text, amount) => {
      form.afterPromotion = text;
      draw(form);
      void getDeliveryFee(form, String(amount));
    },
  });
  await form.promotions.start();
}

function changePersons(form: OrderForm, step: 1 | -1): void {
  if (step < 0 && form.persons <= 1) return;
  form.persons += step;
  draw(form);
}

/** The address popup shows or hides; on iOS an empty book is asked again, so an address added meanwhile shows. */
function showRecAddress(form: OrderForm): void {
  form.popup = !form.popup;
  if (form.popup && isIosDevice() && form.addresses?.length === 0) {
    form.addresses = null;
    void loadRecAddress(form);
  }
  draw(form);
}

function selectRecAddress(form: OrderForm, address: RecAddress): void {
  form.address = addressText(address);
  form.name = address.receiveusername ?? '';
  form.popup = false;
  draw(form);
}

function openAddressEditor(form: OrderForm): void {
  const query = new URLSearchParams({ from: 'food_dishes_order', mallId: form.query.mallId });
  openScreen(`personal/setting_address_edit?${query}`);
}

function chooseInvoice(form: OrderForm, kind: '0' | '1' | '2'): void {
  form.invoiceHeader = kind;
  form.invoiceList = false;
  draw(form);
}

/** Selects a field of the form for editing. */
function selectField(form: OrderForm, field: 'name' | 'persons' | 'phone'): void {
  const input = form.page.element.querySelector<HTMLInputElement>(`[data-field="${field}"]`);
  input?.focus();
  input?.select();
}

/** The chosen slot of the selection the mode shows. */
function chosenTime(form: OrderForm): string {
  return form.takeaway && form.getType === SELF_PICK_UP ? form.pickTime : form.time;
}

/** Asks the catering system which dishes are sold out; the names found, or null when it refused. */
async function soldOutNames(form: OrderForm, ids: string): Promise<string | null> {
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
  draw(form);
  return names;
}

/** The submission: the field checks, the stored contact, the sold-out check, then the save. */
async function saveOrder(form: OrderForm): Promise<void> {
  if (form.submitting) return;
  form.submitting = true;
  draw(form);
  try {
    await submit(form);
  } finally {
    form.submitting = false;
    if (form.page.element.isConnected) draw(form);
  }
}

async function submit(form: OrderForm): Promise<void> {
  const amount = initProp(RUNTIME_STORE, form.keys.amt, '0');
  const persons = form.takeaway ? '1' : String(form.persons);
  const mode = orderMode(form);
  const refusal = fieldCheck({
    mode,
    name: form.name,
    persons,
    phone: form.phone,
    invoiceHeader: form.invoiceHeader,
    companyName: form.companyName,
    address: form.address,
    time: chosenTime(form),
  });
  if (refusal) {
    await alert(refusal.alert);
    if (refusal.field) selectField(form, refusal.field);
    return;
  }
  const promotions = form.promotions;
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
    const names = await soldOutNames(form, lines.ids);
    if (names !== '') {
      await alert(
        names ? `对不起，${names}已经售罄` : '对不起，您点的菜式可能已经售罄，请跟服务员确认后再下单。',
      );
      return;
    }
  }
  if (promotions?.residueStop()) return;
  await sendOrder(form, amount, remark, lines.detail);
}

async function sendOrder(form: OrderForm, cartAmount: string, remark: string, lines: string): Promise<void> {
  const mode = orderMode(form);
  const time = chosenTime(form);
  const missing = missingTimeText(mode);
  if (missing !== null && (time === '' || time === NO_TIME)) {
    await alert(missing);
    return;
  }
  const invoice = form.invoiceHeader === '0' ? null : form.invoiceHeader;
  const prices = form.promotions?.orderPrices() ?? { orderPrice: cartAmount, promotionReducePrice: '0' };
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
        modeFields: modeFields(mode, { address: form.address, name: form.name, time: `${form.day} ${time}` }),
        receiveMobile: form.phone,
      }),
    { needsValue: false },
  );
  // The button takes taps again once the request is on its way.
  form.submitting = false;
  draw(form);
  const answer = await request;
  if (!answer) return;
  if (answer.stat === '0' && answer.value) {
    clearCart(RUNTIME_STORE, form.query.mallId);
    await form.promotions?.toSavePromotionDetail(answer.value.orderId);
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

// View

const TITLE = '美食天地-提交订单';

function onInput(action: (value: string) => void) {
  return (event: Event) => action((event.target as HTMLInputElement).value);
}

function reviewLine(form: OrderForm, dish: Dish) {
  const quantity = form.quantities.get(dish.productid) ?? 0;
  const shownPrice = unitPrice(dish, form.takeaway);
  return html`<li class="food-order-line" id=${`orderLine_${dish.productid}`} data-code=${dish.productcode}>
    <img class="food-order-picture" src=${PUB_IMG_PATH + dish.productimg} alt="" @error=${imageLoadError} />
    <div class="food-order-main">
      <div class=${`food-order-name ${form.soldOut.has(dish.productid) ? 'is-sold-out' : ''}`}>${dish.productname}</div>
      <div class="food-order-price">￥${formatNumber(shownPrice)}</div>
      ${
        form.takeaway
          ? html`<div class="food-order-packing">(内含外卖打包费 ￥${dish.takeoutprice} 元，不计入促销条件)</div>`
          : nothing
      }
      <div class="food-promotion-sale" id=${`promotionSale_${dish.productid}`} data-product=${dish.productid}
        data-gift=""></div>
    </div>
    <div class="food-dish-controls">
      <button type="button" class="food-minus" aria-label="减少" ?hidden=${quantity === 0}
        @click=${() => void minus(form, dish)}>−</button>
      <span class="food-quantity" ?hidden=${quantity === 0}>${quantity}</span>
      <button type="button" class="food-plus" aria-label="增加" @click=${() => void plus(form, dish)}>+</button>
    </div>
  </li>`;
}

function timeSelect(form: OrderForm, id: string, value: string, pick: (value: string) => void) {
  return html`<select id=${id} .value=${live(value)} @change=${onInput(pick)}>
      <option value=${NO_TIME} ?selected=${value === NO_TIME}>请选择时间</option>
      ${form.slots.map((slot) => html`<option value=${slot} ?selected=${value === slot}>${slot}</option>`)}
    </select>
    <span class="food-order-note">${form.periods !== null && form.periods.length === 0 ? '当前没有可选的时间' : ''}</span>`;
}

function addressPopup(form: OrderForm) {
  const addresses = form.addresses ?? [];
  return html`<div class="food-order-dim" @click=${() => showRecAddress(form)}></div>
    <ul class="food-order-popup" id="foodAddressPopup">
      ${
        form.addresses !== null && addresses.length === 0
          ? html`<li class="food-address-none" @click=${() => openAddressEditor(form)}>
              <div>尚未设置地址</div><div>点击进行设置</div>
            </li>`
          : addresses.map(
              (address) => html`<li class="food-address" @click=${() => selectRecAddress(form, address)}>
                <div class="food-address-name">${address.receiveusername}</div>
                <div class="food-address-text">${addressText(address)}</div>
              </li>`,
            )
      }
    </ul>`;
}

function invoiceList(form: OrderForm) {
  return html`<div class="food-order-dim" @click=${() => {
    form.invoiceList = false;
    draw(form);
  }}></div>
    <ul class="food-order-popup" id="foodInvoiceList">
      ${INVOICE_HEADERS.map(
        (header) =>
          html`<li class="food-invoice-choice" @click=${() => chooseInvoice(form, header.kind)}>${header.text}</li>`,
      )}
    </ul>`;
}

function row(label: string, control: unknown, id: string) {
  return html`<div class="food-order-row" id=${id}><label>${label}</label>${control}</div>`;
}

function draw(form: OrderForm): void {
  const delivery = form.takeaway && form.getType === DELIVERY;
  const pickUp = form.takeaway && form.getType === SELF_PICK_UP;
  const company = form.invoiceHeader === '2';
  const headerText = INVOICE_HEADERS.find((header) => header.kind === form.invoiceHeader)?.text ?? '不需要';
  render(
    html`<header class="food-head">
        <button type="button" class="food-back" aria-label="返回" @click=${() => form.page.router.back()}>‹</button>
        <h1>确认订单</h1>
        <span class="food-head-space"></span>
      </header>
      <div class="food-order-rows">
        ${
          form.takeaway
            ? nothing
            : row(
                '就餐人数：',
                html`<button type="button" class="food-persons-minus" aria-label="减少"
                    @click=${() => changePersons(form, -1)}>−</button>
                  <input class="food-persons" data-field="persons" readonly .value=${live(String(form.persons))} />
                  <button type="button" class="food-persons-plus" aria-label="增加"
                    @click=${() => changePersons(form, 1)}>+</button>`,
                'foodPersonsRow',
              )
        }
        ${row(
          '联系电话：',
          html`<input id="foodOrderPhone" data-field="phone" type="tel" placeholder="请输入手机号码"
            .value=${live(form.phone)} @input=${onInput((value) => {
              form.phone = value;
            })} />`,
          'foodPhoneRow',
        )}
        ${row(
          '联系人：',
          html`<input id="foodOrderName" data-field="name" placeholder="请输入联系人名字" .value=${live(form.name)}
            @input=${onInput((value) => {
              form.name = value;
            })} />`,
          'foodNameRow',
        )}
        ${
          form.takeaway
            ? row(
                '取餐方式：',
                html`<select id="foodGetType" .value=${live(form.getType)} @change=${onInput((value) => {
                  form.getType = value;
                  changeGetType(form);
                })}>
                  ${form.modes.map(
                    (mode) =>
                      html`<option value=${mode.dictKey} ?selected=${mode.dictKey === form.getType}>${mode.dictValue}</option>`,
                  )}
                </select>`,
                'foodGetTypeRow',
              )
            : nothing
        }
        ${
          delivery
            ? html`<div class="food-order-row" id="foodAddressRow" @click=${() => showRecAddress(form)}>
                  <label>送餐地址：</label><span id="foodOrderAddress">${form.address || NO_ADDRESS}</span>
                </div>
                <div class="food-order-row" id="foodFeeRow">
                  <label>配送费：￥</label><span id="foodOrderFee">${form.fee}</span>
                  <div class="food-fee-note" id="foodOrderFeeNote">${form.feeNote}</div>
                </div>`
            : nothing
        }
        ${
          form.supportInvoice
            ? row(
                '发票信息：',
                html`<button type="button" id="foodInvoiceHeader" @click=${() => {
                  form.invoiceList = true;
                  draw(form);
                }}>${headerText}</button>`,
                'foodInvoiceRow',
              )
            : nothing
        }
        ${
          form.supportInvoice && company
            ? html`${row(
                '单位名称：',
                html`<input id="foodCompanyName" placeholder="请输入单位名称" .value=${live(form.companyName)}
                  @input=${onInput((value) => {
                    form.companyName = value;
                  })} />`,
                'foodCompanyRow',
              )}
              ${row(
                '纳税人识别号：',
                html`<input id="foodPayerId" placeholder="请输入纳税人识别号" .value=${live(form.payerId)}
                  @input=${onInput((value) => {
                    form.payerId = value;
                  })} />`,
                'foodPayerRow',
              )}`
            : nothing
        }
        ${row('预约日期：', html`<input id="foodOrderDay" readonly .value=${live(form.day)} />`, 'foodDayRow')}
        ${
          delivery || !form.takeaway
            ? row(
                form.takeaway ? '送餐时间：' : '预约时间：',
                timeSelect(form, 'foodOrderTime', form.time, (value) => {
                  form.time = value;
                }),
                'foodTimeRow',
              )
            : nothing
        }
        ${
          pickUp
            ? row(
                '取餐时间：',
                timeSelect(form, 'foodPickTime', form.pickTime, (value) => {
                  form.pickTime = value;
                }),
                'foodPickTimeRow',
              )
            : nothing
        }
        <div class="food-order-row" id="foodRequestRow">
          <input id="foodOrderRequest" placeholder="请输入特殊要求" .value=${live(form.request)}
            @input=${onInput((value) => {
              form.request = value;
            })} />
        </div>
      </div>
      <ul class="food-order-lines">${repeat(
        form.dishes,
        (dish) => dish.productid,
        (dish) => reviewLine(form, dish),
      )}</ul>
      <div class="food-promotion-reduce" id=${`promotionReduce_${form.query.mallId}`} hidden></div>
      <div class="food-promotion-gift" id=${`promotionGift_${form.query.mallId}`}></div>
      <div class="food-gift-list" id="giftProductList" hidden></div>
      ${
        form.total > 0
          ? html`<div class="food-order-strip">共计 <b>${form.total}</b> 个菜 ￥<b>${formatNumber(form.amount)}</b></div>
              <span class="food-order-after" id="afterPromotionMoney">${form.afterPromotion}</span>
              <div class="food-footer">
                <button type="button" class="food-done" id="foodSubmitOrder" ?disabled=${form.submitting}
                  @click=${() => void saveOrder(form)}>提交订单</button>
              </div>`
          : nothing
      }
      ${form.popup ? addressPopup(form) : nothing}
      ${form.invoiceList ? invoiceList(form) : nothing}`,
    form.page.element,
  );
}

// Start

/** The form's start in its fixed order: controls, restaurant, dishes, screen start, mode rows, times, contact. */
function foodDishesOrderDoOnload(page: RouterPage, context: FoodContext): void {
  document.title = TITLE;
  const query = queryOf(page);
  const keys = cartKeys(query.mallId);
  const prefill = contactPrefill(
    initProp(RUNTIME_STORE, ORDER_PHONE, ''),
    RUNTIME_STORE.read(ORDER_NAM) ?? '',
    readProp('regmobile') ?? '',
  );
  const form: OrderForm = {
    page,
    context,
    query,
    keys,
    takeaway: RUNTIME_STORE.read(ORDER_WAIMAI) === '1',
    rtCode: '',
    dishes: [],
    quantities: new Map(),
    soldOut: new Set(),
    supportInvoice: false,
    total: 0,
    amount: '0',
    persons: 1,
    phone: prefill.phone,
    name: prefill.name,
    request: initProp(RUNTIME_STORE, ORDER_SPEC, ''),
    modes: [],
    getType: '',
    addresses: null,
    popup: false,
    address: '',
    invoiceList: false,
    invoiceHeader: '0',
    companyName: '',
    payerId: '',
    periods: null,
    curDate: '',
    day: '',
    slots: [],
    time: NO_TIME,
    pickTime: NO_TIME,
    fee: '0',
    feeNote: '',
    latestFee: 0,
    submitting: false,
    promotions: null,
    afterPromotion: '',
  };
  page.element.classList.add('food-page', 'food-order-page');
  draw(form);
  const dishes = loadDishes(form);
  // The promotion code loads beside the dishes, after the form's first frame.
  const promotions = dishes.then(() => startPromotions(form, import('../../features/food/promotionClient')));
  onLoad({});
  form.rtCode = RUNTIME_STORE.read(keys.rtCode) ?? 'missing';
  const addresses = form.takeaway ? loadRecAddress(form) : undefined;
  const times = initSelectTime(form);
  const day = page.element.querySelector<HTMLInputElement>('#foodOrderDay');
  if (day) {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    calendarInput(day, { minDate: today });
    day.addEventListener('change', () => {
      form.day = day.value;
      initTimeOptions(form);
    });
  }
  void Promise.allSettled([dishes, promotions, addresses, times, loadModes(form)]).then(() =>
    markFragmentReady('food/food_dishes_order'),
  );
}

export default defineFragment<FoodContext>(
  'food/food_dishes_order',
  { init: foodDishesOrderDoOnload, reinit: () => (document.title = TITLE) },
  // Opened alone (a reload of its address), the form starts inside its host.
  { standAlone: () => openScreen(hostAddress(`food_dishes_order${location.search}`), { replace: true }) },
);
