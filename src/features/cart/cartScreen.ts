import './spcart.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
// The kit's parts one by one: the cart uses no picker or list widget of the kit.
import { calendarInput } from '../../router/calendar';
import { alert, confirm } from '../../router/dialogs';
import { closePopup, openPopup } from '../../router/widgets';
import {
  createGuard,
  type Guard,
  nativeFailure,
  quietTimeOut,
  runRequest,
  timeOutOnly,
} from '../../runtime/answerRoad';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { alert as nativeAlert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { getJpushRegId } from '../../runtime/start';
import { Format } from '../../runtime/utils';
import type { Answer } from '../../server-api/answer';
import {
  getDeliveryData as askDeliveryData,
  toGetScheduleKeywords as askScheduleKeywords,
  type CartAddress,
  type CartContent,
  type CodedContent,
  delShoppingCartData,
  getMarketSchedule,
  getShoppingCartData,
  isShowInvoice,
  saveOrder,
  updatePointsCartData,
  updateShoppingCartData,
} from '../../server-api/cart';
import type { GiftProduct, GiftPromotion, ReduceOffer, SaleOffer } from '../../server-api/cartPromotions';
import { getDictRemark } from '../../server-api/homePage';
import { cents, yuan } from '../orders/records';
import type { CartPopup } from '../shop/cartPopups';
import { productPicture } from '../shop/catalogue';
import {
  addressCard,
  addressMode,
  addressText,
  answerPayModes,
  applyKeywords,
  type CartFigures,
  type CartProfile,
  groupLines,
  INVOICE_CHOICES,
  type Invoice,
  type InvoiceNeed,
  initTimeOptinos,
  type Keywords,
  lineSubtotal,
  loadedAddress,
  type MerchantGroup,
  merchantTicked,
  ONLINE_PAY,
  type PayMode,
  payModes,
  QUANTITY_FAILED,
  quantityReaction,
  SAVE_FAILED,
  type ScreenLine,
  type SlotList,
  type SubmitState,
  saveOrderForm,
  saveOutcome,
  slotMessage,
  steppedQuantity,
  submitProblem,
  typedQuantity,
  updateTotalMoney,
} from './engine';
import { askAddressMode } from './opening';
import {
  createPromotions,
  giftClaimable,
  giftRowText,
  type PromotionHost,
  type PromotionRules,
  type Promotions,
  quietPromotions,
  saleStripText,
} from './promotions';
import { type DeliveryRule, referenceMinutes, TICKET_MENU_KEY } from './rules';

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
interface Booking {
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
interface Opening {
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

const today = () => Format(new Date(), 'yyyy-MM-dd');

function newInvoice(): Invoice {
  return { shown: false, need: 0, title: '', company: '', payerId: '' };
}

function invoiceOf(opening: Opening, mallid: number): Invoice {
  let invoice = opening.invoices.get(mallid);
  if (!invoice) {
    invoice = newInvoice();
    opening.invoices.set(mallid, invoice);
  }
  return invoice;
}

function submitState(opening: Opening): SubmitState {
  return {
    groups: opening.groups,
    rules: opening.rules,
    addressInUse: opening.addressInUse,
    logisType: opening.logisType,
    profile: opening.profile,
    addressModeRead: opening.addressModeRead,
    contactMode: opening.contactMode,
    addrid: opening.addrid,
    contactName: opening.contactName,
    contactPhone: opening.contactPhone,
    needTime: opening.keywords.needTime,
    timeWord: opening.keywords.timeWord,
    invoices: opening.invoices,
    orderInvoice: opening.orderInvoice ?? undefined,
    paytypeid: opening.paytypeid,
    receiveUser: getJpushRegId() ?? '',
  };
}

// Loaders

/** A message of the checkout: the stand-alone cart tells it in the shared native dialog, the routed one in the kit's. */
function tell(opening: Opening, text: string): Promise<void> {
  return opening.profile.standAlone || opening.points ? nativeAlert(text) : alert(text);
}

/** Applies the address-mode answer (asked now, or already asked), then loads the cart whatever it said. */
async function toSetShowForAddress(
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
async function loadDate(opening: Opening, linesOnly = false): Promise<void> {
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
function toBindOrderTimeBtn(opening: Opening): void {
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
function setAddr(opening: Opening, address: CartAddress): void {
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
async function toGetScheduleKeywords(opening: Opening): Promise<void> {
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

function updateTotals(opening: Opening): void {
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

/** The merchant box follows its lines: ticked when every line of that merchant is. */
function updateMallSelectState(opening: Opening, mallid: number): boolean {
  return merchantTicked(opening.groups, mallid);
}

/** `changePdSelectState`: a line box, and then its merchant's box (`updateMallSelectState`). */
function changePdSelectState(opening: Opening, line: ScreenLine, ticked: boolean): void {
  line.ticked = ticked;
  opening.promotions.reload(ticked ? 'ticked' : 'unticked');
}

/** `updateShoppingDataNum`: sends a line's new quantity; a refused or failed change puts `oldNum` back. */
async function updateShoppingDataNum(opening: Opening, line: ScreenLine, value: string): Promise<void> {
  if (opening.loading.busy) {
    line.quantity = opening.oldNum;
    draw(opening);
    return;
  }
  line.quantity = value;
  draw(opening);
  const reaction = await sendQuantity(opening, line, value);
  if (reaction.restore) {
    line.quantity = opening.oldNum;
    // The figures may have been worked out with the new quantity while it was out.
    opening.figures = updateTotalMoney(opening, opening.promotions);
  }
  draw(opening);
  if (reaction.message) await alert(reaction.message);
  if (reaction.reload) opening.promotions.reload('quantity');
}

/** Sends a quantity and reads its answer: a points cart's refusal shows the answer's own words. */
async function sendQuantity(opening: Opening, line: ScreenLine, value: string) {
  const road = { guard: opening.loading, failure: quietTimeOut(QUANTITY_FAILED) };
  const points = opening.points;
  if (!points) {
    const answer = await runRequest(() => updateShoppingCartData(line.item.itemid, value), road);
    return quantityReaction(answer?.value ?? null);
  }
  const answer = await runRequest(
    () => updatePointsCartData(line.item.itemid, value, points.quantityFlag),
    road,
  );
  return quantityReaction(answer?.value?.outcome ?? null, answer?.value?.text ?? '');
}

/** The controls of a line's stepper: "-", "+", the field's focus and its change. */
function initCartDataOpt(opening: Opening, line: ScreenLine) {
  return {
    minus: () => step(opening, line, -1),
    plus: () => step(opening, line, 1),
    focus: () => {
      opening.oldNum = line.quantity;
    },
    change: (event: Event) => typed(opening, line, event.target as HTMLInputElement),
  };
}

function step(opening: Opening, line: ScreenLine, by: 1 | -1): void {
  const next = steppedQuantity(line.quantity, by);
  if (next === null) return;
  opening.oldNum = line.quantity;
  void updateShoppingDataNum(opening, line, next);
}

/** A typed quantity: one that is no whole number above 0 becomes 1 and is sent, any other when it changed. */
function typed(opening: Opening, line: ScreenLine, field: HTMLInputElement): void {
  const typedText = field.value.trim();
  const value = typedQuantity(typedText);
  field.value = value;
  if (typedText === value && value === opening.oldNum) return;
  void updateShoppingDataNum(opening, line, value);
}

function toggleEdit(opening: Opening): void {
  opening.editing = !opening.editing;
  draw(opening);
}

/** `deletePdFromCart`: removes the ticked lines, one request each, all at once. */
async function deletePdFromCart(opening: Opening): Promise<void> {
  const ticked = opening.groups.flatMap((group) => group.lines).filter((line) => line.ticked);
  if (!ticked.length) {
    await alert('请选择需要删除的商品');
    return;
  }
  if (!(await confirm('确认删除吗？'))) return;
  await Promise.all(ticked.map((line) => deleteLine(opening, line)));
}

async function deleteLine(opening: Opening, line: ScreenLine): Promise<void> {
  const answer = await runRequest(() => delShoppingCartData(line.item.itemid), { failure: timeOutOnly });
  if (!answer?.value) return;
  takeLineOff(opening, line);
  opening.promotions.reload('deleted');
}

/** Takes a removed line off the screen, and its group with its last line. */
function takeLineOff(opening: Opening, line: ScreenLine): void {
  for (const group of opening.groups) group.lines = group.lines.filter((entry) => entry !== line);
  opening.groups = opening.groups.filter((group) => group.lines.length > 0);
  opening.empty = emptyView(opening);
  draw(opening);
}

/** `changeLogis`: self-pickup hides the delivery rows; logistics, even when chosen, reloads the whole cart. */
function changeLogis(opening: Opening, value: 1 | 2): void {
  opening.logisType = value;
  if (value === 1) {
    void toSetShowForAddress(opening);
    void toGetScheduleKeywords(opening);
  }
  updateTotals(opening);
}

function goShopping(): void {
  openScreen(`pubShop/pubShopIndex?dictkeys=B&menuname=${encodeURIComponent('网上购物')}`);
}

function tapAddressCard(opening: Opening): void {
  if (!opening.addresses.length) {
    // The stand-alone cart's address book leads to the shop home afterwards, not back here.
    const from = opening.points?.addressFrom ?? (opening.profile.standAlone ? 'pubShopIndex' : 'spcart');
    openScreen(`personal/setting_address_list?from=${from}`);
    return;
  }
  openPopup(opening.popups['popup-address']);
}

function closeHostPopup(opening: Opening, name: CartPopup): void {
  const popup = opening.popups[name];
  closePopup(popup);
  if (name === 'popup-orderTimeMethod-content') {
    opening.booking = null;
    toBindOrderTimeBtn(opening);
  }
  drawPopups(opening);
}

/** `loadOrderTimeMethod`: opens the booking popup for a group, on today's slots. */
function loadOrderTimeMethod(opening: Opening, group: MerchantGroup): void {
  if (!opening.bookingArmed) return;
  opening.bookingArmed = false;
  opening.booking = { group, day: today(), slots: null };
  // The popup's page is drawn afresh at each opening: its day field is a new element each time.
  render(nothing, opening.popups['popup-orderTimeMethod-content']);
  drawPopups(opening);
  openPopup(opening.popups['popup-orderTimeMethod-content']);
  const field =
    opening.popups['popup-orderTimeMethod-content'].querySelector<HTMLInputElement>('.spcart-day');
  if (field) calendarInput(field, { minDate: new Date() });
  void changeDay(opening, today());
}

/** A new booking day: the merchant's periods against the reference time of that day. */
async function changeDay(opening: Opening, day: string): Promise<void> {
  const booking = opening.booking;
  if (!booking) return;
  booking.day = day;
  booking.slots = null;
  drawPopups(opening);
  const answer = await runRequest(() => getMarketSchedule(String(booking.group.mallid)));
  if (!answer?.value || opening.booking !== booking || booking.day !== day) return;
  if (!answer.value.code) return;
  const reference = referenceMinutes(day, today(), answer.value.curDate);
  booking.slots = initTimeOptinos(reference, answer.value.result ?? []);
  drawPopups(opening);
}

function chooseSlot(opening: Opening, time: string): void {
  const booking = opening.booking;
  if (!booking) return;
  booking.group.bookTime = `${booking.day} ${time}`;
  closeHostPopup(opening, 'popup-orderTimeMethod-content');
  render(nothing, opening.popups['popup-orderTimeMethod-content']);
  draw(opening);
}

function openInvoice(opening: Opening, mallid: number | null): void {
  opening.invoiceFor = mallid;
  drawPopups(opening);
  openPopup(opening.popups['popup-invoice']);
}

function chooseInvoice(opening: Opening, need: InvoiceNeed): void {
  const invoice = opening.invoiceFor === null ? opening.orderInvoice : invoiceOf(opening, opening.invoiceFor);
  if (invoice) invoice.need = need;
  closeHostPopup(opening, 'popup-invoice');
  draw(opening);
}

function choosePayMode(opening: Opening, mode: PayMode): void {
  opening.paytypeid = mode.payid;
  opening.payname = mode.payname;
  closeHostPopup(opening, 'popup-paymentMethod');
  draw(opening);
}

function chooseAddress(opening: Opening, address: CartAddress): void {
  setAddr(opening, address);
  closeHostPopup(opening, 'popup-address');
  draw(opening);
}

/** "去结算": the checks in their order, then the order; nothing while the cart or an order is busy. */
async function submit(opening: Opening): Promise<void> {
  if (opening.loading.busy) return;
  const state = submitState(opening);
  const problem = submitProblem(state);
  if (problem) {
    await alert(problem);
    return;
  }
  const { points } = opening;
  const alone = opening.profile.standAlone || points !== null;
  // The form is built before the confirm and the gate.
  const form = saveOrderForm(state, opening.promotions);
  if (alone && !(await confirm('是否结算'))) return;
  if (points?.gate && !(await points.gate())) return;
  const answer = await runRequest(() => saveOrder(form), {
    guard: opening.loading,
    failure: alone ? nativeFailure(SAVE_FAILED) : SAVE_FAILED,
    ...(points ? { mask: false } : {}),
  });
  if (!answer?.value) return;
  const outcome = saveOutcome(answer.value);
  if (outcome.kind === 'orders') {
    const screen = points?.orderScreen ?? 'pubShop/shoppingOrder';
    openScreen(`${screen}?orderCodes=${encodeURIComponent(outcome.orderCodes)}`);
    return;
  }
  await tell(opening, outcome.text);
  if (outcome.recompute) opening.promotions.reload('changed');
}

function openSaleChooser(opening: Opening, position: number): void {
  opening.chooser = { position };
  drawPopups(opening);
  openPopup(opening.popups['popup-promotionSale']);
}

function openReduceChooser(opening: Opening, mallid: number): void {
  opening.chooser = { mallid };
  drawPopups(opening);
  openPopup(opening.popups['popup-promotionReduce']);
}

function closeChooser(opening: Opening, name: 'popup-promotionSale' | 'popup-promotionReduce'): void {
  opening.chooser = null;
  closeHostPopup(opening, name);
}

function chooseSale(opening: Opening, position: number, offer: SaleOffer): void {
  closeChooser(opening, 'popup-promotionSale');
  void opening.promotions.chooseSale(position, offer);
}

function chooseReduce(opening: Opening, mallid: number, offer: ReduceOffer): void {
  closeChooser(opening, 'popup-promotionReduce');
  opening.promotions.chooseReduce(mallid, offer);
}

/** A tap on a gift offer row: its gifts in a chooser made for this tap and removed when it closes. */
async function openGiftChooser(opening: Opening, offer: GiftPromotion): Promise<void> {
  const gifts = await opening.promotions.giftProducts(String(offer.promotionId));
  if (!gifts) return;
  const popup = document.createElement('div');
  popup.id = 'popup-promotionGiftProduct-real';
  popup.className = 'spcart-gift-chooser';
  opening.popups['popup-promotionSale'].after(popup);
  const chooser = { popup, offer, gifts, taking: false };
  const close = () => {
    closePopup(popup);
    popup.remove();
  };
  const take = async (gift: GiftProduct) => {
    if (chooser.taking) return;
    chooser.taking = true;
    drawChooser();
    const added = await opening.promotions.addGift(gift);
    // A gift that could not be added leaves the chooser taking taps again.
    chooser.taking = false;
    if (added) close();
    else drawChooser();
  };
  const drawChooser = () => render(giftChooserView(chooser, close, take), popup);
  drawChooser();
  openPopup(popup);
}

// View

function giftChooserView(
  chooser: { offer: GiftPromotion; gifts: GiftProduct[]; taking: boolean },
  close: () => void,
  take: (gift: GiftProduct) => void,
) {
  return html`<header class="spcart-popup-head"><h2>【${chooser.offer.promotionName}】请选择赠品</h2>
      <button type="button" class="spcart-popup-close" @click=${close}>返回</button></header>
    <ul class="spcart-choices spcart-gifts" ?inert=${chooser.taking}>
      ${chooser.gifts.map(
        (gift) => html`<li class="spcart-gift-product">
          <img src=${pictureUrl(gift.showImgUrl)} alt="" @error=${imageLoadError} />
          <span class="spcart-gift-name">${gift.productname}</span>
          <button type="button" class="spcart-gift-take" @click=${() => take(gift)}
            >${giftClaimable(gift) ? '领取' : '已领完'}</button>
        </li>`,
      )}
    </ul>`;
}

function saleStripView(opening: Opening, line: ScreenLine) {
  const strip = line.gift ? null : opening.promotions.saleStrip(line.position);
  if (!strip) return nothing;
  return html`<li class="cart_pdpromotionsale_li" data-forid=${line.item.itemid}
    ><button type="button" class="spcart-sale-strip" @click=${() => openSaleChooser(opening, line.position)}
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
        ? html`<button type="button" class="spcart-reduce-strip" @click=${() => openReduceChooser(opening, group.mallid)}
            >【满减】${reduce.chosen.promotionName}</button>`
        : nothing
    }
    ${promotions.giftOffers(group.mallid).map(
      (
        offer,
      ) => html`<button type="button" class="cart_promotionGift_li" data-promotionid=${String(offer.promotionId)}
        @click=${() => void openGiftChooser(opening, offer)}>${giftRowText(offer)}</button>`,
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
      <button type="button" class="spcart-book" @click=${() => loadOrderTimeMethod(opening, group)}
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

function invoiceView(opening: Opening, mallid: number, invoice: Invoice) {
  const field = (label: string, key: 'title' | 'company' | 'payerId', name: string) =>
    html`<label class="spcart-invoice-field">${label}<input class=${name} .value=${live(invoice[key])}
      @input=${(event: Event) => {
        invoice[key] = (event.target as HTMLInputElement).value;
      }} /></label>`;
  return html`<div class="spcart-invoice">
    <button type="button" class="spcart-invoice-row" @click=${() => openInvoice(opening, mallid)}
      >发票信息<span>${INVOICE_CHOICES[invoice.need]}</span></button>
    ${invoice.need === 1 ? field('发票抬头', 'title', 'spcart-invoice-title') : nothing}
    ${
      invoice.need === 2
        ? html`${field('单位', 'company', 'spcart-invoice-company')}${field('纳税人识别号', 'payerId', 'spcart-invoice-payer')}`
        : nothing
    }
  </div>`;
}

/** The stand-alone cart's one invoice block: the choice and, for a company, its name. */
function orderInvoiceView(opening: Opening, invoice: Invoice) {
  return html`<div class="spcart-invoice spcart-order-invoice">
    <button type="button" class="spcart-invoice-row" @click=${() => openInvoice(opening, null)}
      >发票信息<span>${INVOICE_CHOICES[invoice.need]}</span></button>
    ${
      invoice.need === 2
        ? html`<label class="spcart-invoice-field">单位<input class="spcart-invoice-company" placeholder="单位名称"
            .value=${live(invoice.company)} @input=${(event: Event) => {
              invoice.company = (event.target as HTMLInputElement).value;
            }} /></label>`
        : nothing
    }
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
              <label><input type="radio" name="spcartLogis" .checked=${live(!pickup)} @click=${() => changeLogis(opening, 1)} />物流配送</label>
              <label><input type="radio" name="spcartLogis" .checked=${live(pickup)} @click=${() => changeLogis(opening, 2)} />自提</label>
            </div>
            ${opening.groups.map((group) => groupView(opening, group))}
            ${opening.orderInvoice?.shown ? orderInvoiceView(opening, opening.orderInvoice) : nothing}
            <button type="button" class="spcart-pay" ?hidden=${opening.points !== null} @click=${() => opening.modes.length && openPopup(opening.popups['popup-paymentMethod'])}
              >支付方式<span>${opening.payname}</span></button>
            <div class="spcart-address" ?hidden=${!addressShown}>
              <h2>${opening.keywords.addressWord ?? '收货信息'}</h2>
              <button type="button" class="spcart-card" @click=${() => tapAddressCard(opening)}>${opening.card}</button>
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
                ? html`<button type="button" class="spcart-delete" @click=${() => void deletePdFromCart(opening)}>删除</button>`
                : html`<button type="button" class="spcart-submit" @click=${() => void submit(opening)}>去结算</button>`
            }
          </footer>`
    }`;
}

function popupHead(opening: Opening, title: string, name: CartPopup) {
  return html`<header class="spcart-popup-head"><h2>${title}</h2>
    <button type="button" class="spcart-popup-close" @click=${() => closeHostPopup(opening, name)}>关闭</button></header>`;
}

function bookingView(opening: Opening, booking: Booking) {
  const message = booking.slots ? slotMessage(booking.slots) : null;
  return html`${popupHead(opening, '请选择时间段', 'popup-orderTimeMethod-content')}
    <input class="spcart-day" placeholder="点击选择日期" .value=${live(booking.day)}
      @change=${(event: Event) => void changeDay(opening, (event.target as HTMLInputElement).value)} />
    <ul class="spcart-slots">
      ${message ? html`<li class="spcart-slot-message">${message}</li>` : nothing}
      ${(booking.slots?.list ?? []).map(
        (time) =>
          html`<li><button type="button" class="spcart-slot" @click=${() => chooseSlot(opening, time)}>${time}</button></li>`,
      )}
    </ul>`;
}

/** A promotion chooser: one row per offer, showing its name. */
function offerChooserView<T extends { promotionName: string }>(
  opening: Opening,
  title: string,
  name: CartPopup,
  offers: readonly T[],
  choose: (offer: T) => void,
) {
  return html`${popupHead(opening, title, name)}<ul class="spcart-choices">
    ${offers.map(
      (offer) =>
        html`<li><button type="button" @click=${() => choose(offer)}>${offer.promotionName}</button></li>`,
    )}</ul>`;
}

/** Draws the host's popup containers with this opening's lists and handlers. */
function drawPopups(opening: Opening): void {
  const { popups, chooser, promotions } = opening;
  const sale = chooser && 'position' in chooser ? chooser.position : null;
  const saleOffers = sale === null ? [] : (promotions.saleStrip(sale)?.offers ?? []);
  render(
    offerChooserView(opening, '选择优惠信息', 'popup-promotionSale', saleOffers, (offer) =>
      sale === null ? undefined : chooseSale(opening, sale, offer),
    ),
    popups['popup-promotionSale'],
  );
  const mallid = chooser && 'mallid' in chooser ? chooser.mallid : null;
  const reduceOffers = mallid === null ? [] : (promotions.reduceStrip(mallid)?.offers ?? []);
  render(
    offerChooserView(opening, '选择满减', 'popup-promotionReduce', reduceOffers, (offer) =>
      mallid === null ? undefined : chooseReduce(opening, mallid, offer),
    ),
    popups['popup-promotionReduce'],
  );
  if (opening.booking) render(bookingView(opening, opening.booking), popups['popup-orderTimeMethod-content']);
  render(
    html`${popupHead(opening, '选择发票信息', 'popup-invoice')}<ul class="spcart-choices">
      ${INVOICE_CHOICES.map(
        (text, need) =>
          html`<li><button type="button" @click=${() => chooseInvoice(opening, need as InvoiceNeed)}>${text}</button></li>`,
      )}</ul>`,
    popups['popup-invoice'],
  );
  render(
    html`${popupHead(opening, '选择支付方式', 'popup-paymentMethod')}<ul class="spcart-choices">
      ${opening.modes.map(
        (mode) =>
          html`<li><button type="button" @click=${() => choosePayMode(opening, mode)}>${mode.payname}</button></li>`,
      )}</ul>`,
    popups['popup-paymentMethod'],
  );
  render(
    html`${popupHead(opening, '选择地址', 'popup-address')}<ul class="spcart-choices">
      ${opening.addresses.map(
        (address) =>
          html`<li><button type="button" class="spcart-address-entry" @click=${() => chooseAddress(opening, address)}
            >${address.receiveusername} ${address.receivemobiel}<span>${addressText(address)}</span></button></li>`,
      )}</ul>`,
    popups['popup-address'],
  );
}

function draw(opening: Opening): void {
  render(view(opening), opening.element);
  drawPopups(opening);
}

// Start

/** What the promotions read and do on an opening (asked for only once the opening exists). */
function promotionHost(opening: () => Opening, loading: Guard): PromotionHost {
  return {
    lines: () => opening().groups.flatMap((group) => group.lines),
    loading,
    totals: () => updateTotals(opening()),
    draw: () => draw(opening()),
    alert: (text) => alert(text),
    saveQuantity: async (line, quantity) => {
      opening().oldNum = line.quantity;
      await updateShoppingDataNum(opening(), line, quantity);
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
  for (const name of Object.keys(place.popups) as CartPopup[]) closePopup(place.popups[name]);
  draw(opening);
  void toSetShowForAddress(opening, place.addressMode);
}
