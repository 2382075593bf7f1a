import './spcart.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { alertOnDemand } from '../../router/notices';
import { createGuard, type Guard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { alert as nativeAlert, REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onDemand } from '../../runtime/onDemand';
import { whenScreenReady } from '../../runtime/readyMark';
import type { Answer } from '../../server-api/answer';
import {
  getDeliveryData as askDeliveryData,
  toGetScheduleKeywords as askScheduleKeywords,
  type CartAddress,
  type CartContent,
  type CodedContent,
  getShoppingCartData,
  isShowInvoice,
} from '../../server-api/cart';
import { getDictRemark } from '../../server-api/homePage';
import { cents, yuan } from '../orders/money';
import type { CartPopup } from '../shop/cartPopups';
import { productPicture } from '../shop/catalogue';
import { TICKET_MENU_KEY } from './basics';
import type { SlotList } from './checkout';
import {
  addressCard,
  addressMode,
  answerPayModes,
  applyKeywords,
  type CartFigures,
  groupLines,
  INVOICE_CHOICES,
  type Invoice,
  type Keywords,
  lineSubtotal,
  loadedAddress,
  type MerchantGroup,
  merchantTicked,
  ONLINE_PAY,
  type PayMode,
  payModes,
  type ScreenLine,
  updateTotalMoney,
} from './engine';
import { askAddressMode, type CartProfile } from './opening';
import {
  createPromotions,
  giftRowText,
  type PromotionHost,
  type PromotionRules,
  type Promotions,
  quietPromotions,
  saleStripText,
} from './promotions';
import type { DeliveryRule } from './rules';

// The cart and checkout on the engine, as the routed cart inside the shop hosts and as the stand-alone cart: the
// server cart in merchant groups with ticks, quantities and deletion, totals with fee bands, delivery or
// self-pickup, address or contact, a booking time and an invoice per merchant (one for the whole order on the
// stand-alone cart), the pay mode, and the order, one per merchant. Its popups fill the containers it is given,
// so each opening's handlers replace the last one's. A points mall's cart runs on it too: prices in points, no
// promotions, no invoice, no pay mode, no self-pickup and no empty view, and its mall's checkout switches.

// State

/** A points mall's checkout switches. */
export interface PointsCheckout {
  /** The address book's `from`. */
  addressFrom: string;
  /** The `isQelmarHui` of quantity changes; none in the platform's mall. */
  quantityFlag: string | undefined;
  /** The order screen the new orders open in. */
  orderScreen: string;
  /** The member-profile gate after "是否结算": true lets the order be saved; none in the platform's mall. */
  gate: (() => Promise<boolean>) | null;
}

/** The booking popup while open: its merchant group, its day and its slots. */
export interface Booking {
  group: MerchantGroup;
  day: string;
  slots: SlotList | null;
}

/** Where a cart opens: its page and popup containers, its profile, its promotions and its way back. */
export interface CartPlace {
  /** The element the cart draws into. */
  element: HTMLElement;
  popups: Record<CartPopup, HTMLElement>;
  profile: CartProfile;
  /** The promotion rules; null for a cart without promotions (the points carts). */
  promotions: PromotionRules | null;
  back: () => void;
  /** A points mall's checkout switches (with `profile.points`). */
  points?: PointsCheckout;
  /** The address-mode answer when it was asked before the cart's code came in. */
  addressMode?: Promise<Answer<CodedContent> | null>;
}

/** One opening of the cart: everything starts afresh from the server cart. */
export interface Opening {
  element: HTMLElement;
  back: () => void;
  popups: Record<CartPopup, HTMLElement>;
  profile: CartProfile;
  points: PointsCheckout | null;
  /** Lines priced in points (`credit`). */
  inPoints: boolean;
  /** `isLoading`: a cart load, a quantity change, a special-price request or an order is under way. */
  loading: Guard;
  promotions: Promotions;
  /** The chooser open: a line's special prices or a merchant's spend-and-save offers. */
  chooser: { position: number } | { mallid: number } | null;
  pageDate: CartContent | null;
  groups: MerchantGroup[];
  rules: DeliveryRule[] | null;
  figures: CartFigures | null;
  addressInUse: boolean;
  addressModeRead: boolean;
  contactMode: boolean;
  logisType: 1 | 2;
  /** Whether the delivery-mode row shows. */
  deliveryRow: boolean;
  addresses: CartAddress[];
  addrid: string;
  card: string;
  contactName: string;
  contactPhone: string;
  keywords: Keywords;
  invoices: Map<number, Invoice>;
  modes: PayMode[];
  paytypeid: string;
  payname: string;
  editing: boolean;
  empty: boolean;
  /** The one-shot booking buttons: armed after each cart load and each close of the booking popup. */
  bookingArmed: boolean;
  booking: Booking | null;
  /** The quantity of the line under change before the change. */
  oldNum: string;
  /** The merchant whose invoice is being chosen; null: the whole order's (the stand-alone cart). */
  invoiceFor: number | null;
  /** The stand-alone cart's one invoice, asked for once. */
  orderInvoice: Invoice | null;
}

const NO_ADDRESS_CARD = '亲，您还未设置收货地址。';

function newInvoice(): Invoice {
  return { shown: false, need: 0, title: '', company: '', payerId: '' };
}

export function invoiceOf(opening: Opening, mallid: number): Invoice {
  let invoice = opening.invoices.get(mallid);
  if (!invoice) {
    invoice = newInvoice();
    opening.invoices.set(mallid, invoice);
  }
  return invoice;
}

// The taps

/**
 * What the cart does at a tap (the quantities, the ticks, the deletion, the popups and the checkout): fetched once
 * the cart's first frame is ready, or at a first tap before that.
 */
const tapsCode = onDemand(() => import('./cartTaps'));

type Taps = typeof import('./cartTaps');

/**
 * Runs a tap on the taps' code: at once when it is in, else once it is; code that cannot be fetched (the network
 * gone) tells the network's failure and is fetched again at the next tap.
 */
async function withTaps(run: (taps: Taps) => unknown): Promise<boolean> {
  let taps = tapsCode.loaded;
  if (!taps) {
    try {
      taps = await tapsCode.get();
    } catch {
      await nativeAlert(REQUEST_FAILED_TEXT);
      return false;
    }
  }
  await run(taps);
  return true;
}

/** A handler of the view that runs on the taps' code. */
const tap = (run: (taps: Taps) => unknown) => () => void withTaps(run);

// Loaders

/** A message of the checkout: the stand-alone cart tells it in the shared native dialog, the routed one in the kit's. */
export function tell(opening: Opening, text: string): Promise<void> {
  return opening.profile.standAlone || opening.points ? nativeAlert(text) : alertOnDemand(text);
}

/** Applies the address-mode answer (asked now, or already asked), then loads the cart whatever it said. */
export async function toSetShowForAddress(
  opening: Opening,
  asked: Promise<Answer<CodedContent> | null> = askAddressMode(opening.profile),
): Promise<void> {
  const answer = await asked;
  if (answer?.value) setShowForAddress(opening, answer.value);
  void loadDate(opening);
}

function setShowForAddress(
  opening: Opening,
  answer: { code: string; content: Record<string, unknown> | null },
): void {
  if (answer.code !== 'success') {
    // The mode stays as it was; the cart loads beside the message.
    void tell(opening, '网络访问出错，请检查网络状态是否正常');
    return;
  }
  const list = answer.content?.showForAddressList;
  const inUse = addressMode(Array.isArray(list) ? (list as Array<{ addressscount?: unknown }>) : []);
  opening.addressInUse = inUse;
  opening.contactMode = !inUse;
  opening.addressModeRead = true;
}

/**
 * `loadDate`: loads the cart and runs the start-up loaders on its answer, or only redraws the lines; nothing
 * while `isLoading` is set.
 */
export async function loadDate(opening: Opening, linesOnly = false): Promise<void> {
  const answer = await runRequest(() => getShoppingCartData(opening.profile.cartMenuKey), {
    guard: opening.loading,
  });
  if (!answer?.value) return;
  opening.pageDate = answer.value;
  if (linesOnly) {
    loadCartData(opening, answer.value);
    return;
  }
  getDeliveryData(opening);
  if (!opening.points) loadInvoice(opening, answer.value);
  loadAddress(opening, answer.value);
  loadPaymentMethod(opening, answer.value);
  loadCartData(opening, answer.value);
  toBindOrderTimeBtn(opening);
}

/** Arms the one-shot booking buttons: the next tap on one opens the booking popup for its merchant. */
export function toBindOrderTimeBtn(opening: Opening): void {
  opening.bookingArmed = true;
}

/** The merchants' fee rules; an empty answer keeps the rules as they were. */
function getDeliveryData(opening: Opening): void {
  void runRequest(() => askDeliveryData(opening.profile.feeMenuKey), {
    mask: false,
    failure: timeOutOnly,
  }).then((answer) => {
    if (!answer?.value?.length) return;
    opening.rules = answer.value;
    updateTotals(opening);
  });
}

function loadInvoice(opening: Opening, content: CartContent): void {
  if (opening.profile.standAlone) {
    // One invoice for the whole order, its setting asked once for the menu.
    if (opening.orderInvoice) return;
    opening.orderInvoice = newInvoice();
    void showOrHideInvoice(opening, null);
    return;
  }
  opening.invoices = new Map();
  for (const piece of content.mallids.split(',').slice(1)) void showOrHideInvoice(opening, piece);
}

/**
 * Asks one merchant's invoice setting, or the menu's (null), three times at most; the last time-out is told
 * as one. Only "1" shows the block.
 */
async function showOrHideInvoice(opening: Opening, mallid: string | null): Promise<void> {
  const answer = await runRequest(() => isShowInvoice(opening.profile.menuKey, mallid ?? undefined), {
    mask: false,
    tries: 3,
    failure: '读取发票设置失败!',
  });
  if (!answer) return;
  const invoice = mallid === null ? opening.orderInvoice : invoiceOf(opening, Number(mallid));
  if (invoice) invoice.shown = answer.value === true;
  draw(opening);
}

function loadAddress(opening: Opening, content: CartContent): void {
  opening.addresses = content.recAddress;
  const chosen = loadedAddress(content.recAddress, opening.addrid);
  if (chosen) {
    setAddr(opening, chosen);
    opening.contactName = chosen.receiveusername;
    opening.contactPhone = chosen.receivemobiel;
  } else if (!content.recAddress.length) opening.card = NO_ADDRESS_CARD;
}

/** `setAddr`: makes an address the chosen one. */
export function setAddr(opening: Opening, address: CartAddress): void {
  opening.addrid = address.recadid;
  opening.card = addressCard(address);
}

function loadPaymentMethod(opening: Opening, content: CartContent): void {
  // A points order has no pay mode: `paymodel` stays 0.
  if (opening.points) return;
  if (opening.profile.standAlone) {
    const { modes, chosen } = answerPayModes(opening.profile, content.payType);
    opening.modes = modes;
    opening.paytypeid = chosen.payid;
    opening.payname = chosen.payname;
    return;
  }
  opening.paytypeid = ONLINE_PAY.payid;
  opening.payname = ONLINE_PAY.payname;
  opening.modes = content.payType.length ? payModes(opening.profile, content.payType) : [];
}

function loadCartData(opening: Opening, content: CartContent): void {
  opening.groups = groupLines(content.itemList, content.ranges);
  opening.figures = null;
  opening.empty = emptyView(opening);
  draw(opening);
  if (!opening.groups.length) {
    // A points cart without lines keeps its footer, which reads 0.00积分.
    if (opening.inPoints) updateTotals(opening);
    return;
  }
  void toGetScheduleKeywords(opening);
  opening.promotions.reload('drawn');
  // The stand-alone and points carts go by delivery only.
  if (!opening.profile.standAlone && !opening.points) void getCanZt(opening);
}

/** Whether the empty-cart view replaces the cart: never on the stand-alone and points carts, whose blocks stay. */
function emptyView(opening: Opening): boolean {
  return !opening.profile.standAlone && !opening.points && opening.groups.length === 0;
}

/** Asks the menu's words for address and time, and whether a time is needed. */
export async function toGetScheduleKeywords(opening: Opening): Promise<void> {
  const answer = await runRequest(() => askScheduleKeywords(opening.profile.menuKey), {
    mask: false,
    failure: false,
  });
  if (answer?.value) toInitKeywords(opening, answer.value);
}

function toInitKeywords(
  opening: Opening,
  answer: { code: string; content: Record<string, unknown> | null },
): void {
  if (answer.code !== 'success') {
    void tell(opening, '信息初始化失败，请检查网络状态是否正常');
    return;
  }
  const list = answer.content?.scheduleDetailList;
  opening.keywords = applyKeywords(
    Array.isArray(list) ? list : [],
    opening.keywords,
    opening.profile.standAlone || opening.points !== null,
  );
  draw(opening);
}

/** Asks whether self-pickup is offered ("zt_setting"); no answer leaves the row as it is. */
async function getCanZt(opening: Opening): Promise<void> {
  const answer = await runRequest(() => getDictRemark('zt_setting', { inQuery: true }), {
    mask: false,
    failure: false,
  });
  if (answer?.value) initZt(opening, answer.value);
}

function initZt(opening: Opening, remark: { status?: unknown; val?: unknown }): void {
  if (String(remark.status) !== '1') return;
  opening.deliveryRow = String(remark.val) === '1' && opening.addressInUse;
  draw(opening);
}

// Actions

export function updateTotals(opening: Opening): void {
  opening.figures = updateTotalMoney(opening, opening.promotions);
  draw(opening);
  opening.promotions.totalsComputed(opening.figures.hasGift);
}

/** `changeMallSelectState`: the merchant box ticks or unticks every line of that merchant. */
function changeMallSelectState(opening: Opening, mallid: number, ticked: boolean): void {
  for (const group of opening.groups.filter((entry) => entry.mallid === mallid))
    for (const line of group.lines) line.ticked = ticked;
  opening.promotions.reload(ticked ? 'ticked' : 'unticked');
}

/** `changePdSelectState`: a line box, and then its merchant's box (`updateMallSelectState`). */
function changePdSelectState(opening: Opening, line: ScreenLine, ticked: boolean): void {
  line.ticked = ticked;
  opening.promotions.reload(ticked ? 'ticked' : 'unticked');
}

function toggleEdit(opening: Opening): void {
  opening.editing = !opening.editing;
  draw(opening);
}

/** The merchant box follows its lines: ticked when every line of that merchant is. */
function updateMallSelectState(opening: Opening, mallid: number): boolean {
  return merchantTicked(opening.groups, mallid);
}

/** The controls of a line's stepper: "-", "+", the field's focus and its change. */
function initCartDataOpt(opening: Opening, line: ScreenLine) {
  return {
    minus: tap((taps) => taps.step(opening, line, -1)),
    plus: tap((taps) => taps.step(opening, line, 1)),
    focus: () => {
      opening.oldNum = line.quantity;
    },
    // A value that could not be sent goes back to the line's quantity.
    change: (event: Event) =>
      void withTaps((taps) => taps.typed(opening, line, event.target as HTMLInputElement)).then(
        (ran) => ran || draw(opening),
      ),
  };
}

/** Takes a removed line off the screen, and its group with its last line. */
export function takeLineOff(opening: Opening, line: ScreenLine): void {
  for (const group of opening.groups) group.lines = group.lines.filter((entry) => entry !== line);
  opening.groups = opening.groups.filter((group) => group.lines.length > 0);
  opening.empty = emptyView(opening);
  draw(opening);
}

function goShopping(): void {
  openScreen(`pubShop/pubShopIndex?dictkeys=B&menuname=${encodeURIComponent('网上购物')}`);
}

// View

function saleStripView(opening: Opening, line: ScreenLine) {
  const strip = line.gift ? null : opening.promotions.saleStrip(line.position);
  if (!strip) return nothing;
  return html`<li class="cart_pdpromotionsale_li" data-forid=${line.item.itemid}
    ><button type="button" class="spcart-sale-strip" @click=${tap((taps) => taps.openSaleChooser(opening, line.position))}
      >${saleStripText(strip)}</button></li>`;
}

/** The merchant's offers below its lines: the first-order strip, the spend-and-save strip, the gift rows. */
function merchantOffersView(opening: Opening, group: MerchantGroup) {
  if (opening.groups.find((entry) => entry.mallid === group.mallid) !== group) return nothing;
  const { promotions } = opening;
  const first = promotions.isFirstOrder(group.mallid) === '1' ? promotions.firstStrip(group.mallid) : null;
  const reduce = first ? null : promotions.reduceStrip(group.mallid);
  return html`<div class="spcart-offers" data-mall=${group.mallid}>
    ${first ? html`<p class="spcart-first-strip">【首单优惠】${first.promotionName}</p>` : nothing}
    ${
      reduce
        ? html`<button type="button" class="spcart-reduce-strip" @click=${tap((taps) => taps.openReduceChooser(opening, group.mallid))}
            >【满减】${reduce.chosen.promotionName}</button>`
        : nothing
    }
    ${promotions.giftOffers(group.mallid).map(
      (
        offer,
      ) => html`<button type="button" class="cart_promotionGift_li" data-promotionid=${String(offer.promotionId)}
        @click=${tap((taps) => taps.openGiftChooser(opening, offer))}>${giftRowText(offer)}</button>`,
    )}
  </div>`;
}

function lineView(opening: Opening, line: ScreenLine) {
  const item = line.item;
  const controls = initCartDataOpt(opening, line);
  return html`<li class="spcart-line" data-position=${line.position}>
    <label class="spcart-tick" aria-label="选择商品"
      ><input type="checkbox" class="spcart-line-tick" .checked=${live(line.ticked)}
        @change=${(event: Event) => changePdSelectState(opening, line, (event.target as HTMLInputElement).checked)}
    /></label>
    <img src=${productPicture(item.productimg, 'medium')} alt="" @error=${imageLoadError} />
    <div class="spcart-line-info">
      <p class="spcart-line-name">${line.gift ? html`<span class="spcart-gift">【赠品】</span>` : nothing}${item.productname}</p>
      ${
        line.gift
          ? nothing
          : html`<p class="spcart-price">${opening.inPoints ? `${item.credit ?? ''} 积分` : `￥${item.productsaleprice}`}</p>
            <p class="spcart-subtotal">小计:<span>${lineSubtotal(line, opening.inPoints)}</span></p>
            <div class="spcart-stepper">
              <button type="button" class="spcart-minus" aria-label="减少" @click=${controls.minus}>-</button>
              <input class="spcart-quantity" type="number" maxlength="3" aria-label="数量" .value=${live(line.quantity)}
                @focus=${controls.focus} @change=${controls.change} />
              <button type="button" class="spcart-plus" aria-label="增加" @click=${controls.plus}>+</button>
            </div>`
      }
    </div>
  </li>${saleStripView(opening, line)}`;
}

function groupView(opening: Opening, group: MerchantGroup) {
  const figures = opening.figures?.merchants.find((entry) => entry.mallid === group.mallid);
  const count = figures ? figures.qty : group.lines.length;
  const total = figures ? figures.totalText : plainSum(opening, group);
  const invoice = invoiceOf(opening, group.mallid);
  const timeWord = opening.keywords.timeWord ?? '送货时间';
  const bookingShown = opening.keywords.rowsShown && opening.logisType === 1;
  return html`<section class="spcart-group" data-mall=${group.mallid} data-group=${group.key}>
    <div class="spcart-booking" ?hidden=${!bookingShown}>
      <span>预约送货时间</span>
      <button type="button" class="spcart-book" @click=${tap((taps) => taps.loadOrderTimeMethod(opening, group))}
        >${group.bookTime || html`选择预约<span class="spcart-time-word">${timeWord}</span>`}</button>
    </div>
    <div class="spcart-merchant">
      <label class="spcart-tick" aria-label="全选"
        ><input type="checkbox" class="spcart-mall-tick" .checked=${live(updateMallSelectState(opening, group.mallid))}
          @change=${(event: Event) =>
            changeMallSelectState(opening, group.mallid, (event.target as HTMLInputElement).checked)}
      /></label>
      <span class="spcart-mall-name">${group.mallname}</span>
      ${group.showRange ? html`<span class="spcart-range">配送范围:${group.range}</span>` : nothing}
    </div>
    <ul class="spcart-lines">${group.lines.map((line) => lineView(opening, line))}</ul>
    ${merchantOffersView(opening, group)}
    <p class="spcart-sum">共<b class="spcart-count">${count}</b>个商品 合计<b class="spcart-total">${total}</b>${opening.inPoints ? '积分' : ''}</p>
    ${invoice.shown ? invoiceView(opening, group.mallid, invoice) : nothing}
    <p class="spcart-note">${figures?.note ?? ''}</p>
    <input class="spcart-remark" placeholder="给商家留言" .value=${live(group.remark)}
      @input=${(event: Event) => {
        group.remark = (event.target as HTMLInputElement).value;
      }} />
  </section>`;
}

/** A group's sum before the first totals: the plain sum of its lines, in yuan or in points. */
function plainSum(opening: Opening, group: MerchantGroup): string {
  const price = (line: ScreenLine) =>
    Number(opening.inPoints ? line.item.credit : line.item.productsaleprice);
  const sum = group.lines.reduce((all, line) => all + (price(line) || 0) * line.item.quantity, 0);
  return opening.inPoints ? yuan(cents(sum)) : `￥${sum}`;
}

/**
 * An invoice block: a merchant's, or the whole order's (mallid null, the stand-alone cart). Its fields follow a
 * choice in the invoice popup, so they are drawn by the taps' code, which is in by then.
 */
function invoiceView(opening: Opening, mallid: number | null, invoice: Invoice) {
  return html`<div class="spcart-invoice${mallid === null ? ' spcart-order-invoice' : ''}">
    <button type="button" class="spcart-invoice-row" @click=${tap((taps) => taps.openInvoice(opening, mallid))}
      >发票信息<span>${INVOICE_CHOICES[invoice.need]}</span></button>
    ${invoice.need ? tapsCode.loaded?.invoiceFields(invoice, mallid === null) : nothing}
  </div>`;
}

function emptyCartView() {
  return html`<div class="spcart-empty">
    <img src=${pictureUrl('image/nopic.jpg')} alt="" />
    <p>主人，我不开心了</p>
    <p>为什么我们的购物车是空空的</p>
    <button type="button" class="spcart-go" @click=${goShopping}>去逛逛</button>
  </div>`;
}

function view(opening: Opening) {
  const pickup = opening.logisType === 2;
  const addressShown = opening.addressInUse && !pickup;
  const contactShown =
    opening.contactMode && opening.profile.menuKey !== TICKET_MENU_KEY && !pickup && opening.addressModeRead;
  return html`<header class="spcart-head">
      <button type="button" class="spcart-back" aria-label="返回" @click=${() => opening.back()}>‹</button>
      <h1>购物车</h1>
      <button type="button" class="spcart-edit" ?hidden=${opening.empty} @click=${() => toggleEdit(opening)}
        >${opening.editing ? '完成' : '编辑'}</button>
    </header>
    ${
      opening.empty
        ? emptyCartView()
        : html`<div class="spcart-area" data-loaded=${opening.pageDate ? '1' : '0'} data-busy=${opening.loading.busy ? '1' : '0'}>
            <div class="spcart-logis" ?hidden=${!opening.deliveryRow}>
              <span>配送方式</span>
              <label><input type="radio" name="spcartLogis" .checked=${live(!pickup)} @click=${tap((taps) => taps.changeLogis(opening, 1))} />物流配送</label>
              <label><input type="radio" name="spcartLogis" .checked=${live(pickup)} @click=${tap((taps) => taps.changeLogis(opening, 2))} />自提</label>
            </div>
            ${opening.groups.map((group) => groupView(opening, group))}
            ${opening.orderInvoice?.shown ? invoiceView(opening, null, opening.orderInvoice) : nothing}
            <button type="button" class="spcart-pay" ?hidden=${opening.points !== null} @click=${tap((taps) => taps.openPayModes(opening))}
              >支付方式<span>${opening.payname}</span></button>
            <div class="spcart-address" ?hidden=${!addressShown}>
              <h2>${opening.keywords.addressWord ?? '收货信息'}</h2>
              <button type="button" class="spcart-card" @click=${tap((taps) => taps.tapAddressCard(opening))}>${opening.card}</button>
            </div>
            <div class="spcart-contact" ?hidden=${!contactShown}>
              <label>联系人姓名<input class="spcart-contact-name" .value=${live(opening.contactName)}
                @input=${(event: Event) => {
                  opening.contactName = (event.target as HTMLInputElement).value;
                }} /></label>
              <label>联系人电话<input class="spcart-contact-phone" type="tel" .value=${live(opening.contactPhone)}
                @input=${(event: Event) => {
                  opening.contactPhone = (event.target as HTMLInputElement).value;
                }} /></label>
            </div>
          </div>
          <footer class="spcart-footer ${opening.editing ? 'is-editing' : ''}">
            <span ?hidden=${opening.inPoints}>配送费:<b class="spcart-fees">${opening.figures?.feeText ?? '￥0.00'}</b></span>
            <span>合计：<b class="spcart-sum-all">${opening.figures?.totalText ?? (opening.inPoints ? '' : '￥0.00')}</b></span>
            ${
              opening.editing
                ? html`<button type="button" class="spcart-delete" @click=${tap((taps) => taps.deletePdFromCart(opening))}>删除</button>`
                : html`<button type="button" class="spcart-submit" @click=${tap((taps) => taps.submit(opening))}>去结算</button>`
            }
          </footer>`
    }`;
}

export function draw(opening: Opening): void {
  render(view(opening), opening.element);
  // The popups are drawn by the taps' code, which opens them: until it is in, none is open.
  tapsCode.loaded?.drawPopups(opening);
}

// Start

/** What the promotions read and do on an opening (asked for only once the opening exists). */
function promotionHost(opening: () => Opening, loading: Guard): PromotionHost {
  return {
    lines: () => opening().groups.flatMap((group) => group.lines),
    loading,
    totals: () => updateTotals(opening()),
    draw: () => draw(opening()),
    alert: alertOnDemand,
    saveQuantity: async (line, quantity) => {
      opening().oldNum = line.quantity;
      await withTaps((taps) => taps.updateShoppingDataNum(opening(), line, quantity));
    },
    loadCart: (linesOnly) => loadDate(opening(), linesOnly),
    takeOff: (line) => takeLineOff(opening(), line),
  };
}

/** Opens the cart in its place: everything starts afresh from the server cart. */
export function startCart(place: CartPlace): void {
  const loading = createGuard();
  const points = place.points ?? null;
  const alone = place.profile.standAlone === true || points !== null;
  const rules = place.promotions;
  const opening: Opening = {
    element: place.element,
    back: place.back,
    popups: place.popups,
    profile: place.profile,
    points,
    inPoints: place.profile.points === true,
    loading,
    promotions: rules
      ? createPromotions(
          promotionHost(() => opening, loading),
          rules,
        )
      : quietPromotions(() => updateTotals(opening)),
    chooser: null,
    pageDate: null,
    groups: [],
    rules: null,
    figures: null,
    addressInUse: false,
    addressModeRead: false,
    contactMode: false,
    logisType: 1,
    deliveryRow: !alone,
    addresses: [],
    addrid: '0',
    card: '亲，您还未设置收货地址',
    contactName: '',
    contactPhone: '',
    keywords: { addressWord: null, timeWord: null, needTime: '', rowsShown: true },
    invoices: new Map(),
    modes: [],
    paytypeid: alone ? '0' : ONLINE_PAY.payid,
    payname: alone ? '' : ONLINE_PAY.payname,
    editing: false,
    empty: false,
    bookingArmed: false,
    booking: null,
    oldNum: '0',
    invoiceFor: null,
    orderInvoice: null,
  };
  // A popup of an earlier opening is open only if the taps' code opened it.
  tapsCode.loaded?.closePopups(place.popups);
  draw(opening);
  void toSetShowForAddress(opening, place.addressMode);
  whenScreenReady(() => tapsCode.prefetch());
}
