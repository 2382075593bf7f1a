import '../../features/cart/cart.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import {
  type CartTotals,
  type ChosenOffer,
  type ChosenReduction,
  cartTotals,
  type DeliveryRule,
  feeNote,
  firstRuleOf,
  isMenuMode,
  merchantSumText,
  minusStep,
  numberOf,
  plusStep,
  sentMenuKey,
} from '../../features/cart/rules';
import { productPicture, SALE_PRICE_LABEL } from '../../features/shop/catalogue';
import { createGuard, type Guard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import {
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  imageLoadError,
} from '../../runtime/config';
import { alert, connectTimeOut, REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { nextInput, onDemand } from '../../runtime/onDemand';
import { GetQueryString } from '../../runtime/query';
import { markScreenReady, whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { Format } from '../../runtime/utils';
import {
  type CartAddress,
  type CartContent,
  type CartLine,
  getDeliveryData,
  getShoppingCartData,
  type PayTypeOption,
} from '../../server-api/cart';
import type { CartActions } from './_shoppingCartActions';

// The classic cart: the member's server cart in merchant groups with ticks, quantities and deletion, totals with
// promotions and fee bands, booking times, and the checkout form that turns the ticked lines into orders. This
// module draws the cart and works out its sums; what follows the first frame (the promotions, the menu's reads,
// the taps' actions, the popups and the checkout) comes with the actions' code once the screen is ready.

// Query

const promotionPage = GetQueryString('promotionPage');

// State

const storedMenuKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);
const menuMode = isMenuMode(storedMenuKey);
const menuKey = sentMenuKey(storedMenuKey);
const menuIdAtStart = readProp(APP_USER_CLICK_MENU_MENUID);

/** A line on the screen. */
export interface LineState {
  item: CartLine;
  ticked: boolean;
  gift: boolean;
  /** The quantity field's text. */
  quantity: string;
  /** The quantity before the current edit. */
  remembered: string;
  /** The quantity when its special price was asked. */
  askedQuantity: number;
  /** Whether an allowance of 0 has been told for it. */
  allowanceTold: boolean;
}

/** A merchant group on the screen. */
export interface MerchantState {
  mallid: number;
  name: string;
  range: string;
  showRange: boolean;
  allTicked: boolean;
  folded: boolean;
  remark: string;
  selTime: string;
}

type Slots =
  { kind: 'loading' } | { kind: 'times'; times: string[] } | { kind: 'none' } | { kind: 'noSchedule' };

export type OpenList = 'invoice' | 'pay' | 'address' | null;

const today = () => Format(new Date(), 'yyyy-MM-dd');

const state = {
  loaded: false,
  content: null as CartContent | null,
  lines: [] as LineState[],
  merchants: [] as MerchantState[],
  rules: null as DeliveryRule[] | null,
  totals: null as CartTotals | null,
  reductionSum: 0,
  addressShown: !menuMode,
  contactShown: false,
  switchAnswered: false,
  switchFailed: false,
  timeWord: null as string | null,
  addressLabel: '收货信息',
  needTime: '',
  openList: null as OpenList,
  invoiceHead: 0 as 0 | 1 | 2,
  companyName: '',
  payTypes: [] as PayTypeOption[],
  payid: '',
  payname: '请选择支付方式',
  addresses: [] as CartAddress[],
  recadid: '',
  addressLines: ['亲，您还未设置收货地址'] as string[],
  contactName: '',
  contactPhone: '',
  bookingDate: today(),
  popupMall: null as number | null,
  slots: { kind: 'loading' } as Slots,
};

/** The cart read, a quantity change, a deletion and the order: one at a time. */
const loading = createGuard();

const timeWord = () => state.timeWord ?? '送货时间';
const linesOf = (mallid: number) => state.lines.filter((line) => line.item.mallid === mallid);
const areaOf = (kind: 'sale' | 'gift' | 'reduce', key: string | number) =>
  document.getElementById(`cart-${kind}-${key}`);

/** The chosen special-price offer of a line, read from its fragment. */
function chosenOffer(line: LineState): ChosenOffer | null {
  const select = areaOf('sale', line.item.itemid)?.querySelector<HTMLSelectElement>(
    `#select_promotionSale_${CSS.escape(line.item.productid)}`,
  );
  const option = select?.selectedOptions[0];
  if (!option) return null;
  return {
    id: option.value,
    saving: numberOf(option.getAttribute('class')),
    units: numberOf(option.getAttribute('currNum')),
  };
}

/** The reduction choice of a merchant, read from its fragment. */
function reductionSelect(mallid: number): HTMLSelectElement | null {
  return areaOf('reduce', mallid)?.querySelector<HTMLSelectElement>('#promotionReduce') ?? null;
}

/** The chosen reduction of a merchant: id, amount off and least amount. */
function chosenReduction(mallid: number): ChosenReduction | null {
  const option = reductionSelect(mallid)?.selectedOptions[0];
  if (!option) return null;
  return { id: option.value, off: numberOf(option.getAttribute('class')), least: numberOf(option.title) };
}

// Loaders

async function loadCart(): Promise<void> {
  // A cart that could not be read, timed out or not, tells nothing: no group is built and checkout stays idle.
  const answer = await runRequest(() => getShoppingCartData(menuMode ? menuKey : null), {
    guard: loading,
    failure: false,
  });
  if (!answer?.value) return;
  state.content = answer.value;
  state.loaded = true;
  buildCart(answer.value);
}

function buildCart(content: CartContent): void {
  state.lines = content.itemList.map((item) => ({
    item,
    ticked: true,
    gift: item.promotiongiftid !== '',
    quantity: item.promotiongiftid ? '1' : String(item.quantity),
    remembered: String(item.quantity),
    askedQuantity: item.quantity,
    allowanceTold: false,
  }));
  const seen = new Map<number, MerchantState>();
  for (const { item } of state.lines) {
    if (seen.has(item.mallid)) continue;
    seen.set(item.mallid, {
      mallid: item.mallid,
      name: item.mallname,
      range: content.ranges[String(item.mallid)] ?? '',
      showRange: !(menuMode && item.deliverymode === 3),
      allTicked: true,
      folded: false,
      remark: '',
      selTime: '',
    });
  }
  state.merchants = [...seen.values()];
  if (state.lines.length) {
    fillPayTypes(content.payType);
    fillAddress(content.recAddress);
  }
  updateTotalMoney();
  markScreenReady();
  // The rules, then the actions' code with the promotions and the menu's reads, once the groups' frame has been
  // drawn; an empty cart fetches the code for its taps.
  whenScreenReady(() => {
    if (!state.lines.length) {
      actions.prefetch();
      return;
    }
    void loadRules();
    startPasses();
  });
}

function fillPayTypes(payTypes: PayTypeOption[]): void {
  state.payTypes = menuMode ? payTypes.filter((type) => type.dictkey !== 'other') : payTypes;
  const first = payTypes[0];
  if (!payTypes.length) state.payname = '没有可选的付款方式';
  else if (first && state.payTypes.includes(first)) choosePayType(first);
}

function choosePayType(type: PayTypeOption): void {
  state.payid = type.payid;
  state.payname = type.payname;
}

/** An address in the list's form: name, phone; the area; the community and the street address. */
function addressText(address: CartAddress): string[] {
  return [
    `${address.receiveusername}    ${address.receivemobiel}`,
    [address.provincename, address.cityname, address.townname, address.streetname].join(' '),
    `${address.communityname} ${address.receiveaddress}`,
  ];
}

function fillAddress(addresses: CartAddress[]): void {
  state.addresses = addresses;
  const chosen = addresses.find((address) => address.def);
  if (chosen) {
    state.recadid = chosen.recadid;
    state.addressLines = [
      `${chosen.receiveusername}    ${chosen.receivemobiel}`,
      [chosen.provincename, chosen.cityname, chosen.townname, chosen.streetname, chosen.communityname].join(
        ' ',
      ),
      `    ${chosen.receiveaddress}`,
    ];
    state.contactName = chosen.receiveusername;
    state.contactPhone = chosen.receivemobiel;
  } else if (addresses[0]) chooseAddress(addresses[0]);
}

function chooseAddress(address: CartAddress): void {
  state.recadid = address.recadid;
  state.addressLines = addressText(address);
}

async function loadRules(): Promise<void> {
  const answer = await runRequest(() => getDeliveryData(menuMode ? menuKey : null), {
    mask: false,
    failure: (failed) => (failed.status === 'timeout' ? connectTimeOut() : undefined),
  });
  if (!answer?.value?.length) return;
  state.rules = answer.value;
  updateTotalMoney();
}

// The actions' code

/** What the actions' code is handed: the screen's state, its guard and its drawing. */
export interface CartScreen {
  state: typeof state;
  loading: Guard;
  menuMode: boolean;
  menuKey: string;
  menuIdAtStart: string | null;
  invoiceNames: typeof INVOICE_NAMES;
  draw(): void;
  updateTotalMoney(): void;
  today(): string;
  timeWord(): string;
  areaOf: typeof areaOf;
  linesOf(mallid: number): LineState[];
  chosenOffer: typeof chosenOffer;
  reductionSelect: typeof reductionSelect;
  chosenReduction: typeof chosenReduction;
  choosePayType: typeof choosePayType;
  chooseAddress: typeof chooseAddress;
  addressText: typeof addressText;
}

/** The promotions, the menu's reads, the taps' actions, the popups and the checkout: loaded once the screen is ready. */
const actions = onDemand(() =>
  import('./_shoppingCartActions').then((loaded) =>
    loaded.startCartActions({
      state,
      loading,
      menuMode,
      menuKey,
      menuIdAtStart,
      invoiceNames: INVOICE_NAMES,
      draw,
      updateTotalMoney,
      today,
      timeWord,
      areaOf,
      linesOf,
      chosenOffer,
      reductionSelect,
      chosenReduction,
      choosePayType,
      chooseAddress,
      addressText,
    }),
  ),
);

/** Starts the passes after the first frame; code that cannot be fetched is asked for again at the next touch. */
function startPasses(): void {
  actions.get().then(
    (loaded) => loaded.startPasses(),
    () => void nextInput().then(startPasses),
  );
}

/**
 * Runs a tap's action: at once when the code is in, else once it is. Code that cannot be fetched is told as the
 * network's failure and the screen is drawn again from its state, so a tick or a typed quantity not taken shows
 * as it was.
 */
function withActions(action: (loaded: CartActions) => unknown): void {
  actions.run(action, () => {
    draw();
    void alert(REQUEST_FAILED_TEXT);
  });
}

// Totals

/** Works out the totals afresh from the screen and shows them; reductions no longer reached are emptied. */
function updateTotalMoney(): void {
  const reductions = new Map(
    state.merchants.map((merchant) => [merchant.mallid, chosenReduction(merchant.mallid)]),
  );
  state.totals = cartTotals({
    lines: state.lines.map((line) => ({
      mallid: line.item.mallid,
      ticked: line.ticked,
      gift: line.gift,
      quantity: line.gift ? 1 : Number(line.quantity),
      price: line.gift ? 0 : numberOf(line.item.productsaleprice) || 0,
      offer: line.gift ? null : chosenOffer(line),
    })),
    reductions,
    rules: state.rules,
    addressShown: state.addressShown,
  });
  for (const merchant of state.totals.merchants) {
    if (merchant.dropReduction) areaOf('reduce', merchant.mallid)?.replaceChildren();
  }
  draw();
}

function back(): void {
  if (promotionPage) openScreen(`pubShop/promotionList?promotionPage=${encodeURIComponent(promotionPage)}`);
  else openScreen('pubShop/pubShopIndex');
}

/** The remark field being edited: the next resize (the keyboard) scrolls it into view below the head. */
let remarkInView: HTMLElement | null = null;

function keepRemarkInView(): void {
  const field = remarkInView;
  remarkInView = null;
  if (!field) return;
  setTimeout(() => {
    const head = document.querySelector<HTMLElement>('.pub-head, header')?.offsetHeight ?? 0;
    window.scrollTo({ top: field.getBoundingClientRect().top + window.scrollY - head - 10 });
  }, 300);
}

// View

const INVOICE_NAMES = ['不需要', '个人', '单位'] as const;

function lineView(line: LineState) {
  const item = line.item;
  const showList =
    !line.gift && item.productprice > 0 && item.productprice > (numberOf(item.productsaleprice) || 0);
  return html`<div class="cart-line" data-item=${item.itemid}>
    <label class="cart-tick" aria-label="选择商品">
      <input type="checkbox" class="cart-line-tick" .checked=${live(line.ticked)} @change=${() => withActions((loaded) => loaded.tickLine(line))} /><span></span>
    </label>
    <img src=${productPicture(item.productimg, 'big')} alt="" loading="lazy" @error=${imageLoadError} />
    <div class="cart-line-info">
      <p class="cart-line-name">${item.productname}${line.gift ? '(赠品)' : ''}</p>
      <p class="cart-line-label">${item.productlebel}</p>
      ${
        line.gift
          ? html`<p class="cart-list-price">--</p>`
          : showList
            ? html`<p class="cart-list-price"><s>原价￥${item.productprice}</s></p>`
            : nothing
      }
      <p class="cart-price">${SALE_PRICE_LABEL}${line.gift ? '--' : `￥${item.productsaleprice}`}</p>
      ${
        line.gift
          ? html`<div class="cart-quantity"><input class="cart-quantity-field" readonly .value=${'1'} /></div>`
          : html`<div class="cart-quantity">
            <button type="button" class="cart-minus" aria-label="减少" @click=${() => withActions((loaded) => loaded.stepQuantity(line, minusStep))}>-</button>
            <input
              class="cart-quantity-field"
              inputmode="numeric"
              maxlength="3"
              aria-label="数量"
              .value=${live(line.quantity)}
              @focus=${() => {
                line.remembered = line.quantity;
              }}
              @change=${(event: Event) => {
                const field = event.target as HTMLInputElement;
                withActions((loaded) => loaded.typeQuantity(line, field));
              }}
            />
            <button type="button" class="cart-plus" aria-label="增加" @click=${() => withActions((loaded) => loaded.stepQuantity(line, plusStep))}>+</button>
          </div>`
      }
      ${line.gift ? nothing : html`<div class="cart-sale" id=${`cart-sale-${item.itemid}`}></div>`}
    </div>
    <button type="button" class="cart-delete" aria-label="删除" @click=${() => withActions((loaded) => loaded.deleteLine(line))}>✕</button>
  </div>`;
}

function merchantView(merchant: MerchantState) {
  const total = state.totals?.merchants.find((entry) => entry.mallid === merchant.mallid);
  const fold = () => {
    merchant.folded = !merchant.folded;
    draw();
  };
  return html`<section class="cart-group" data-mall=${merchant.mallid}>
    <div class="cart-booking ${state.needTime === 'notNeed' ? 'cart-hidden' : ''}">
      <span>预约${timeWord()}</span>
      <button type="button" class="cart-booking-text" @click=${() => withActions((loaded) => loaded.openBooking(merchant))}
        >${merchant.selTime || `选择预约${timeWord()}`}</button
      >
    </div>
    <div class="cart-head">
      <label class="cart-tick" aria-label="全选">
        <input type="checkbox" class="cart-all-tick" .checked=${live(merchant.allTicked)} @change=${() => withActions((loaded) => loaded.tickMerchant(merchant))} /><span></span>
      </label>
      <span class="cart-mall-name" @click=${fold}>${merchant.name}</span>
      ${merchant.showRange ? html`<span class="cart-range" @click=${fold}>可配送范围:${merchant.range}</span>` : nothing}
    </div>
    <div class="cart-body ${merchant.folded ? 'is-folded' : ''}">
      ${repeat(linesOf(merchant.mallid), (line) => line.item.itemid, lineView)}
      <div class="cart-gift" id=${`cart-gift-${merchant.mallid}`}></div>
      <div class="cart-reduce" id=${`cart-reduce-${merchant.mallid}`}></div>
      <div class="cart-sum">${total ? merchantSumText(total) : ''}</div>
      ${
        state.rules?.length
          ? html`<div class="cart-fee-note">${feeNote(firstRuleOf(state.rules, merchant.mallid))}</div>`
          : nothing
      }
      <input
        class="cart-remark"
        maxlength="50"
        placeholder="给卖家留言"
        .value=${live(merchant.remark)}
        @focus=${(event: Event) => {
          remarkInView = event.target as HTMLElement;
        }}
        @input=${(event: Event) => {
          merchant.remark = (event.target as HTMLInputElement).value;
        }}
      />
    </div>
  </section>`;
}

function view() {
  const totals = state.totals;
  const shown = state.loaded && state.lines.length > 0;
  const money = (value: number | undefined) =>
    shown && value !== undefined ? `￥${value.toFixed(2)}` : '￥';
  return html`<div id="shoppingCartBox" data-loaded=${state.loaded ? '1' : '0'}>
      ${repeat(state.merchants, (merchant) => merchant.mallid, merchantView)}
      <div class="cart-block cart-totals">
        <span>配送费 <b class="cart-fees">${money(totals?.fees)}</b></span>
        ${
          state.reductionSum > 0
            ? html`<span class="cart-reduction-sum">满减优惠：${state.reductionSum.toFixed(2)}元</span>`
            : nothing
        }
        <span>合计总金额：<b class="cart-total">${money(totals?.total)}</b></span>
      </div>
      <div class="cart-block">
        <span>发票信息</span>
        <button type="button" class="cart-choice cart-invoice" @click=${() => withActions((loaded) => loaded.toggleList('invoice'))}>
          ${INVOICE_NAMES[state.invoiceHead]}
        </button>
      </div>
      ${
        state.invoiceHead === 2
          ? html`<div class="cart-block">
            <label for="compName">单位名称</label>
            <input
              id="compName"
              .value=${live(state.companyName)}
              @input=${(event: Event) => {
                state.companyName = (event.target as HTMLInputElement).value;
              }}
            />
          </div>`
          : nothing
      }
      <div class="cart-block">
        <span>支付方式</span>
        <button type="button" class="cart-choice cart-pay" @click=${() => withActions((loaded) => loaded.toggleList('pay'))}>${state.payname}</button>
      </div>
      <div class="cart-block cart-address ${state.addressShown || !state.switchAnswered ? '' : 'cart-hidden'}">
        <span>${state.addressLabel}</span>
        <button type="button" class="cart-choice cart-address-line" @click=${() => withActions((loaded) => loaded.addressTap())}>
          ${state.addressLines.join('\n')}
        </button>
      </div>
      <div class="cart-block cart-contact ${state.contactShown ? '' : 'cart-hidden'}">
        <label>联系人姓名：<input
            id="contactName"
            placeholder="请输入联系人姓名"
            .value=${live(state.contactName)}
            @input=${(event: Event) => {
              state.contactName = (event.target as HTMLInputElement).value;
            }}
        /></label>
        <label>联系人电话：<input
            id="contactPhone"
            placeholder="请输入联系人电话"
            .value=${live(state.contactPhone)}
            @input=${(event: Event) => {
              state.contactPhone = (event.target as HTMLInputElement).value;
            }}
        /></label>
      </div>
    </div>
    ${actions.loaded?.popups() ?? nothing}
    <input type="hidden" id="bookseatdate" .value=${live(state.bookingDate)} />
    <div id="cartDatePad"></div>
    <div class="cart-bar"><button type="button" class="cart-checkout" @click=${() => withActions((loaded) => loaded.checkout())}>结 算</button></div>`;
}

const root = document.createElement('div');

function draw(): void {
  render(view(), root);
}

// Start

document.title = '购物车';
pub_frames_add_head({ centerHtml: '购物车', leftFunc: back });
onLoad({ onBackKeyDown: back, initDate: (date) => withActions((loaded) => loaded.initDate(date)) });
document.body.append(root);
window.addEventListener('resize', keepRemarkInView);
draw();
void loadCart();
