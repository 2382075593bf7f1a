import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
// The kit's parts one by one: the cart uses no picker or list widget of the kit.
import { calendarInput } from '../../router/calendar';
import { alert, confirm } from '../../router/dialogs';
import { closePopup, openPopup } from '../../router/widgets';
import { nativeFailure, quietTimeOut, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { getJpushRegId } from '../../runtime/start';
import { Format } from '../../runtime/utils';
import { type CartAddress, delShoppingCartData } from '../../server-api/cart';
import { getMarketSchedule } from '../../server-api/cartActions';
import { saveOrder, updatePointsCartData, updateShoppingCartData } from '../../server-api/cartOrder';
import type { GiftProduct, GiftPromotion, ReduceOffer, SaleOffer } from '../../server-api/cartPromotions';
import type { CartPopup } from '../shop/cartPopups';
import {
  type Booking,
  draw,
  invoiceOf,
  type Opening,
  setAddr,
  takeLineOff,
  tell,
  toBindOrderTimeBtn,
  toGetScheduleKeywords,
  toSetShowForAddress,
  updateTotals,
} from './cartScreen';
import {
  initTimeOptinos,
  QUANTITY_FAILED,
  quantityReaction,
  SAVE_FAILED,
  type SubmitState,
  saveOrderForm,
  saveOutcome,
  slotMessage,
  steppedQuantity,
  submitProblem,
  typedQuantity,
} from './checkout';
import {
  addressText,
  INVOICE_CHOICES,
  type Invoice,
  type InvoiceNeed,
  type MerchantGroup,
  type PayMode,
  type ScreenLine,
  updateTotalMoney,
} from './engine';
import { addGift, giftClaimable, giftProducts, takeReduce, takeSale } from './promotionChoices';
import { referenceMinutes } from './slots';

// What the cart does at a tap, fetched once its first frame is ready (or at a first tap before that): the
// quantity changes, the deletion, the delivery mode, the popups (booking time, pay mode, address, invoice, the
// promotion choosers and the gift chooser) and the checkout.

const today = () => Format(new Date(), 'yyyy-MM-dd');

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

/** `updateShoppingDataNum`: sends a line's new quantity; a refused or failed change puts `oldNum` back. */
export async function updateShoppingDataNum(
  opening: Opening,
  line: ScreenLine,
  value: string,
): Promise<void> {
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

export function step(opening: Opening, line: ScreenLine, by: 1 | -1): void {
  const next = steppedQuantity(line.quantity, by);
  if (next === null) return;
  opening.oldNum = line.quantity;
  void updateShoppingDataNum(opening, line, next);
}

/** A typed quantity: one that is no whole number above 0 becomes 1 and is sent, any other when it changed. */
export function typed(opening: Opening, line: ScreenLine, field: HTMLInputElement): void {
  const typedText = field.value.trim();
  const value = typedQuantity(typedText);
  field.value = value;
  if (typedText === value && value === opening.oldNum) return;
  void updateShoppingDataNum(opening, line, value);
}

/** `deletePdFromCart`: removes the ticked lines, one request each, all at once. */
export async function deletePdFromCart(opening: Opening): Promise<void> {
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

/** `changeLogis`: self-pickup hides the delivery rows; logistics, even when chosen, reloads the whole cart. */
export function changeLogis(opening: Opening, value: 1 | 2): void {
  opening.logisType = value;
  if (value === 1) {
    void toSetShowForAddress(opening);
    void toGetScheduleKeywords(opening);
  }
  updateTotals(opening);
}

export function tapAddressCard(opening: Opening): void {
  if (!opening.addresses.length) {
    // The stand-alone cart's address book leads to the shop home afterwards, not back here.
    const from = opening.points?.addressFrom ?? (opening.profile.standAlone ? 'pubShopIndex' : 'spcart');
    openScreen(`personal/setting_address_list?from=${from}`);
    return;
  }
  drawPopups(opening);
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
export function loadOrderTimeMethod(opening: Opening, group: MerchantGroup): void {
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

export function openInvoice(opening: Opening, mallid: number | null): void {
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

/**
 * The fields of an invoice block after a choice: a person's title, or a company's name and taxpayer id; for the
 * whole order's invoice (the stand-alone cart) a company's name only.
 */
export function invoiceFields(invoice: Invoice, wholeOrder: boolean) {
  const field = (label: string, key: 'title' | 'company' | 'payerId', name: string, placeholder?: string) =>
    html`<label class="spcart-invoice-field">${label}<input class=${name} placeholder=${placeholder ?? nothing}
      .value=${live(invoice[key])} @input=${(event: Event) => {
        invoice[key] = (event.target as HTMLInputElement).value;
      }} /></label>`;
  if (wholeOrder)
    return invoice.need === 2 ? field('单位', 'company', 'spcart-invoice-company', '单位名称') : nothing;
  if (invoice.need === 1) return field('发票抬头', 'title', 'spcart-invoice-title');
  return html`${field('单位', 'company', 'spcart-invoice-company')}${field('纳税人识别号', 'payerId', 'spcart-invoice-payer')}`;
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
export async function submit(opening: Opening): Promise<void> {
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

export function openSaleChooser(opening: Opening, position: number): void {
  opening.chooser = { position };
  drawPopups(opening);
  openPopup(opening.popups['popup-promotionSale']);
}

export function openReduceChooser(opening: Opening, mallid: number): void {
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
  void takeSale(opening.promotions, position, offer);
}

function chooseReduce(opening: Opening, mallid: number, offer: ReduceOffer): void {
  closeChooser(opening, 'popup-promotionReduce');
  takeReduce(opening.promotions, mallid, offer);
}

/** A tap on a gift offer row: its gifts in a chooser made for this tap and removed when it closes. */
export async function openGiftChooser(opening: Opening, offer: GiftPromotion): Promise<void> {
  const gifts = await giftProducts(String(offer.promotionId));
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
    const added = await addGift(opening.promotions, gift);
    // A gift that could not be added leaves the chooser taking taps again.
    chooser.taking = false;
    if (added) close();
    else drawChooser();
  };
  const drawChooser = () => render(giftChooserView(chooser, close, take), popup);
  drawChooser();
  openPopup(popup);
}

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

/** Closes the host's popup containers, which an earlier opening may have left open. */
export function closePopups(popups: Record<CartPopup, HTMLElement>): void {
  for (const name of Object.keys(popups) as CartPopup[]) closePopup(popups[name]);
}

/** The pay-mode row: the popup opens when there are modes to choose from. */
export function openPayModes(opening: Opening): void {
  drawPopups(opening);
  if (opening.modes.length) openPopup(opening.popups['popup-paymentMethod']);
}

/** Draws the host's popup containers with this opening's lists and handlers. */
export function drawPopups(opening: Opening): void {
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
