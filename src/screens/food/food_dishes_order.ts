import '../../features/food/food.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { BookingPeriod } from '../../features/cart/rules';
import type { FoodContext } from '../../features/food/context';
import {
  type CartKeys,
  cartKeys,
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
  contactPrefill,
  DELIVERY,
  INVOICE_HEADERS,
  NO_ADDRESS,
  NO_TIME,
  offeredModes,
  recount,
  SELF_PICK_UP,
  serverDay,
} from '../../features/food/orderForm';
import type { PromotionClient } from '../../features/food/promotionClient';
import { hostAddress, infoFeeNote, queryParameter } from '../../features/food/rules';
import { alert, confirm } from '../../router/dialogs';
import { defineFragment, type RouterPage } from '../../router/router';
import { runRequest, tellFailure } from '../../runtime/answerRoad';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { nextInput, type OnDemand, onDemand } from '../../runtime/onDemand';
import { markFragmentReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { formatNumber } from '../../runtime/utils';
import type { RecAddress } from '../../server-api/address';
import { getMarketSchedule } from '../../server-api/cartActions';
import {
  type Dish,
  type GetType,
  getCartDishes,
  getGetType,
  getOrderDeliveryFee,
} from '../../server-api/food';
import type { FormView, OrderActions } from './_food_dishes_orderActions';

// The dish order form over the dish menu: the cart's dishes as review lines with plus and minus (mirrored onto
// the menu), the persons, the contact, for takeaway the pick-up mode with the address and the delivery fee, the
// invoice wish, the day and time slots, and the submission that checks, asks the catering system and saves.
// The first frame holds the lines, the sums, the rows and the promotions; the calendar, the time slots, the
// popups and the submission come after the form's ready mark (_food_dishes_orderActions.ts).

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
export interface OrderForm {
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
  /** The calendar, the slots, the popups and the submission: in once the form is ready, or at a first tap. */
  actions: OnDemand<OrderActions>;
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

/** Asks the member's addresses: at once when the menu has fetched their code, else once it is in. */
async function loadRecAddress(form: OrderForm): Promise<void> {
  const code = form.context.addresses;
  let read = code.loaded;
  if (!read) {
    try {
      read = await code.get();
    } catch {
      await alert(REQUEST_FAILED_TEXT);
      return;
    }
  }
  const answer = await read.recAddresses();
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
  // The slots are built by the later code; the rows show the day meanwhile.
  if (form.actions.loaded) form.actions.loaded.initTimeOptions();
  else draw(form);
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

/** Runs an action of the later code; code that cannot be fetched is told as the network's failure. */
function withActions(form: OrderForm, action: (actions: OrderActions) => unknown): void {
  const loaded = form.actions.loaded;
  if (loaded) action(loaded);
  else form.actions.get().then(action, () => void alert(REQUEST_FAILED_TEXT));
}

/** A tap on the day before the calendar is set up: the tap is handed to the calendar once its code is in. */
function tapDay(form: OrderForm, event: Event): void {
  if (form.actions.loaded) return;
  const day = event.currentTarget as HTMLInputElement;
  withActions(form, () => day.click());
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
            ? html`<div class="food-order-row" id="foodAddressRow"
                  @click=${() => withActions(form, (actions) => actions.showRecAddress())}>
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
                html`<button type="button" id="foodInvoiceHeader" @click=${() =>
                  withActions(form, () => {
                    form.invoiceList = true;
                    draw(form);
                  })}>${headerText}</button>`,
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
        ${row(
          '预约日期：',
          html`<input id="foodOrderDay" readonly .value=${live(form.day)}
            @click=${(event: Event) => tapDay(form, event)} />`,
          'foodDayRow',
        )}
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
                  @click=${() => withActions(form, (actions) => actions.saveOrder())}>提交订单</button>
              </div>`
          : nothing
      }
      ${form.actions.loaded?.popups() ?? nothing}`,
    form.page.element,
  );
}

// Start

const READY_ADDRESS = 'food/food_dishes_order';

/** What the later code borrows of the first frame's. */
const FORM_VIEW: FormView = {
  draw,
  loadRecAddress,
  addressesUnasked: (form) => form.context.addresses.loaded === null,
};

/**
 * Fetches the code kept for after the ready mark: the form's later part (which then builds the slots) and the
 * promotions' submission part. Later code that cannot be fetched is asked for again at the user's next touch.
 */
function loadLater(form: OrderForm): void {
  form.promotions?.submission.prefetch();
  form.actions.get().catch(() => {
    if (form.page.element.isConnected) void nextInput().then(() => loadLater(form));
  });
}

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
    actions: onDemand(() =>
      import('./_food_dishes_orderActions').then(({ orderActions }) => orderActions(form, FORM_VIEW)),
    ),
  };
  page.element.classList.add('food-page', 'food-order-page');
  draw(form);
  const dishes = loadDishes(form);
  // The promotion code loads beside the dishes, after the form's first frame; it starts once they are in.
  const promotionCode = import('../../features/food/promotionClient');
  promotionCode.catch(() => undefined);
  const promotions = dishes.then(() => startPromotions(form, promotionCode));
  onLoad({});
  form.rtCode = RUNTIME_STORE.read(keys.rtCode) ?? 'missing';
  const addresses = form.takeaway ? loadRecAddress(form) : undefined;
  const times = initSelectTime(form);
  void Promise.allSettled([dishes, promotions, addresses, times, loadModes(form)]).then(() => {
    markFragmentReady(READY_ADDRESS, () => loadLater(form));
  });
}

export default defineFragment<FoodContext>(
  READY_ADDRESS,
  { init: foodDishesOrderDoOnload, reinit: () => (document.title = TITLE) },
  // Opened alone (a reload of its address), the form starts inside its host.
  { standAlone: () => openScreen(hostAddress(`food_dishes_order${location.search}`), { replace: true }) },
);
