/*
 * Keeps the whole cart screen in one module-level `state` object and redraws it from there with
 * lit-html. `startView` draws an empty frame, then `loadData` takes the cart from the entry and
 * `loadComplete` turns its lines into line and group records, picks the default address and pay
 * type, and works out the sums. Handlers change `state` and end in `draw`, or in
 * `updateTotalMoney` when ticks, quantities or fees are concerned. Late answers for delivery
 * settings, address display and schedules are merged into the same state. Checkout builds its
 * check and its order fields from that state, so what is not stored there is not submitted.
 */
import '../../features/mall/mallCart.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { EMPTY_CART_TEXT, isMenuMode, quantityValue, sentMenuKey } from '../../features/cart/basics';
import {
  type CartSums,
  cartSums,
  dayText,
  footerTexts,
  initTimeListZk,
  type MallDelivery,
  saveOrderFields,
  submitProblem,
  type TimeEntry,
  toInitTimeList,
  wholeHours,
} from '../../features/mall/cart';
import { productPicture, SALE_PRICE_LABEL } from '../../features/shop/catalogue';
import { createGuard, nativeFailure, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import {
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  imageLoadError,
} from '../../runtime/config';
import { alert, showConfirm } from '../../runtime/dialogs';
import { heldRequest, sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { getJpushRegId, onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import {
  type CartAddress,
  type CartContent,
  type CartLine,
  delShoppingCartData,
  getShoppingCartData,
  isShowForAddress,
  type PayTypeOption,
  toGetScheduleKeywords,
} from '../../server-api/cart';
import { saveOrder, updateShoppingCartData } from '../../server-api/cartOrder';
import { getCommunityDelivery, toGetScheduleDetail } from '../../server-api/mallCart';
import { icon } from '../../ui/icons';
import { toggledList } from '../../ui/popupList';

// The view of the online mall's cart: merchant groups with ticks, quantities and deletion, their sums and fees,
// the booking popup with one time for the whole cart, and the checkout rows and submission. The cart was asked
// for by the entry.

// State

/** What the entry sent, handed to the view: the cart read. */
export interface MallCartSent {
  cart: Promise<Answer<CartContent>>;
  /** The default address's delivery settings once the cart was in (none without lines or a default address). */
  delivery: Promise<Answer<MallDelivery[]> | undefined>;
}

/** The default address's delivery settings as the entry sent them, for the first ask. */
const sentDelivery = heldRequest<Answer<MallDelivery[]>>();

/**
 * Read once when the module loads: the mode and the keys derived from it stay fixed for the life
 * of the screen.
 */
const storedKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);
/** The public mode: any stored menu key but the mall's own "B", also none. */
const ISFROMPUBSHOP = isMenuMode(storedKey);
const dictkeys = sentMenuKey(storedKey);
const menuid = readProp(APP_USER_CLICK_MENU_MENUID) ?? '';

const TITLE = '购物车';
const NO_TIME = ' 设置预约时间';
/**
 * The position in this list is the stored choice: 0 hides the content row, 1 and 2 show it, and 2
 * also shows the company name field. Reordering the entries would change what is submitted.
 */
const INVOICE_HEADERS = ['不需要', '个人', '单位'] as const;
const INVOICE_CONTENTS = ['明细', '办公用品', '电脑配件', '耗材'] as const;

/**
 * The server's line is kept as it came; the tick and the quantity text live beside it, so
 * `item.quantity` still holds the loaded number after an edit.
 */
interface LineState {
  item: CartLine;
  ticked: boolean;
  /** The quantity field's text. */
  quantity: string;
}

/**
 * One merchant's heading and footer data. The lines are not held here but looked up by `mallid`
 * through `linesOf`.
 */
interface GroupState {
  mallid: number;
  name: string;
  range: string;
  showRange: boolean;
  allTicked: boolean;
  remark: string;
}

/**
 * One value names the open list, so two of these lists can't be open together. The booking popup
 * has its own flags.
 */
type Popup = 'address' | 'pay' | 'invoice' | 'content';

/**
 * An `addrid` or `paytypeid` of '0' means nothing has been chosen yet. Changing a field does not
 * redraw by itself; the code that changes it calls `draw`.
 */
const state = {
  built: false,
  lines: [] as LineState[],
  groups: [] as GroupState[],
  sums: null as CartSums | null,
  deliveryData: null as MallDelivery[] | null,
  popup: null as Popup | null,
  addresses: [] as CartAddress[],
  addrid: '0',
  addressLines: [] as string[],
  payTypes: [] as PayTypeOption[],
  paytypeid: '0',
  payname: '',
  invoiceHeader: 0 as 0 | 1 | 2,
  invoiceContent: INVOICE_CONTENTS[0] as string,
  compName: '',
  isShowForAddress: false,
  readAddressOver: false,
  keyWordOfTime: '',
  bookingDate: dayText(new Date()),
  selTime: '',
  clickMallId: 0,
  isGetSchedule: false,
  timeList: [] as TimeEntry[],
  bookingShown: false,
  /** The popup is drawn from its first opening on (its list may change while it is closed). */
  bookingOpened: false,
};

/** The cart load, a quantity change and a deletion: while one runs, "结 算" does nothing (`isLoading`). */
const loading = createGuard();
/**
 * Kept apart from `loading`, so that a running submission and a running cart change can be told
 * apart; `checkout` starts only when neither is busy.
 */
const submitting = createGuard();
/** The quantity a field held when it received focus. */
let oldNum = '';
/** Each delivery-settings request's number: only the answer for the address chosen last is applied. */
let deliveryAsked = 0;

const linesOf = (mallid: number) => state.lines.filter((line) => line.item.mallid === mallid);
/**
 * Gives every hour text the same pickable flag; per-hour differences come only with the list made
 * from a merchant's schedule.
 */
const wholeHourEntries = (times: string[], pickable: boolean) => times.map((text) => ({ text, pickable }));

// Loaders

async function loadData(sent?: MallCartSent): Promise<void> {
  // The public mode asks for the cart under the stored menu key, the mall's own mode with null.
  const answer = await runRequest(
    sentFirst(sent?.cart, () => getShoppingCartData(ISFROMPUBSHOP ? dictkeys : null)),
    { guard: loading, failure: false },
  );
  // Must come before `loadComplete`: that call reaches `getDeliveryData` through `setAddress` and
  // `setAddr`, which takes the held settings straight away.
  if (sent) sentDelivery.hold(sent.delivery);
  // Without content `built` stays false, and then the checkout button and the address row do
  // nothing.
  if (answer?.value) loadComplete(answer.value);
}

/**
 * Order matters here: lines and groups are in place before `setAddress`, because choosing a
 * default address already draws the screen.
 */
function loadComplete(content: CartContent): void {
  state.built = true;
  // Each line starts ticked, which agrees with `allTicked: true` on the groups below. The quantity
  // becomes text because it is bound to a text field.
  state.lines = content.itemList.map((item) => ({ item, ticked: true, quantity: String(item.quantity) }));
  const groups: GroupState[] = [];
  for (const { item } of state.lines) {
    // Compares only with the group added last, so the lines of one merchant have to arrive next to
    // each other. Merchants 7, 7, 9 give two groups; 7, 9, 7 would give three, with merchant 7
    // listed twice.
    if (groups.at(-1)?.mallid === item.mallid) continue;
    groups.push({
      mallid: item.mallid,
      name: item.mallname,
      range: content.ranges[String(item.mallid)] ?? '',
      showRange: !(ISFROMPUBSHOP && item.deliverymode === 3),
      allTicked: true,
      remark: '',
    });
  }
  state.groups = groups;
  // An empty cart gets no address text, no pay type and no delivery request.
  if (state.lines.length) {
    setAddress(content.recAddress);
    initPayType(content.payType);
  }
  // Runs for an empty cart too, since this is the call that is sure to draw the built state.
  updateTotalMoney();
  if (state.lines.length && ISFROMPUBSHOP) {
    void readAddressDisplay();
    void readTimeWord();
  }
}

/** Asks for a community's delivery settings; the answer for the address chosen last replaces those in force. */
async function getDeliveryData(communityid: string): Promise<void> {
  // The number is taken before the wait. If address A asks as 1 and address B as 2, the answer to
  // 1 finds the counter at 2 and is dropped, however late it comes.
  const asked = ++deliveryAsked;
  const answer = await runRequest(
    sentDelivery.take(() => getCommunityDelivery(communityid)),
    {
      mask: false,
      failure: timeOutOnly,
    },
  );
  if (!answer?.value || asked !== deliveryAsked) return;
  // An empty list clears the settings: no fee of another community stays shown or is sent.
  state.deliveryData = answer.value.length ? answer.value : null;
  // The fees depend on the settings, so they are worked out again rather than only redrawn.
  updateTotalMoney();
}

/**
 * Finds out whether the address row is needed in the public mode. Until a successful answer sets
 * `readAddressOver`, the row stays visible.
 */
async function readAddressDisplay(): Promise<void> {
  const answer = await runRequest(() => isShowForAddress(dictkeys), { mask: false, failure: false });
  if (!answer?.value) return;
  if (answer.value.code !== 'success') {
    void alert('网络访问出错，请检查网络状态是否正常');
    return;
  }
  const list = answer.value.content?.showForAddressList;
  // Only the last entry of the list counts. A missing list, an empty list or a missing count ends
  // as 0 below, which hides the address row.
  const last = Array.isArray(list) ? (list.at(-1) as { addressscount?: unknown } | undefined) : undefined;
  state.isShowForAddress = Number(last?.addressscount ?? 0) > 0;
  state.readAddressOver = true;
  draw();
}

/**
 * Fetches the keyword that the public mode passes on when schedules are turned into hour lists and
 * when the order is checked and saved.
 */
async function readTimeWord(): Promise<void> {
  const answer = await runRequest(() => toGetScheduleKeywords(dictkeys), { mask: false, failure: false });
  if (!answer?.value) return;
  if (answer.value.code !== 'success') {
    void alert('信息初始化失败，请检查网络状态是否正常');
    return;
  }
  const pairs = answer.value.content?.scheduleDetailList;
  // Content that is not a list is searched as an empty one. With no 'akw_time' pair the keyword
  // keeps its current value; a pair whose value is not text sets it to an empty one.
  const word = (Array.isArray(pairs) ? (pairs as Array<Record<string, unknown>>) : []).find(
    (pair) => pair.dictkey === 'akw_time',
  );
  if (word) state.keyWordOfTime = typeof word.dictvalue === 'string' ? word.dictvalue : '';
  draw();
}

/** Asks for a merchant's schedule; the answer fills the list, shown or not, and never touches `selTime`. */
async function getScheduleDetail(mallId: number): Promise<void> {
  const answer = await runRequest(() => toGetScheduleDetail(String(mallId)), { mask: false, failure: false });
  if (!answer?.value) return;
  if (answer.value.code !== 'success') {
    // The hours on show are left alone. With the flag down, the next opening of the popup keeps
    // the remembered list pickable.
    state.isGetSchedule = false;
    return;
  }
  // The booking date is read after the answer has come, so the list is made for the day chosen by
  // then, not for the day at the time of asking.
  const outcome = toInitTimeList(
    answer.value.scheduleList,
    state.bookingDate,
    new Date(),
    ISFROMPUBSHOP ? state.keyWordOfTime : '',
  );
  state.isGetSchedule = outcome.isGetSchedule;
  // An outcome without a list leaves the current hours in place.
  if (outcome.list) state.timeList = outcome.list;
  draw();
}

// Actions: lines and totals

/** Works out every group's sums and fee afresh from the ticks and quantity fields, and shows them. */
function updateTotalMoney(): void {
  // Unticked lines are passed too, with their flag, and the quantity goes in as the field's text,
  // so an edit counts before the server has confirmed it.
  state.sums = cartSums(
    state.lines.map((line) => ({
      mallid: line.item.mallid,
      ticked: line.ticked,
      quantity: line.quantity,
      productsaleprice: line.item.productsaleprice,
    })),
    state.deliveryData,
  );
  draw();
}

function tickLine(line: LineState): void {
  line.ticked = !line.ticked;
  updateTotalMoney();
}

/** The select-all box: a ticked box unticks the group, any other ticks it; line ticks never move the box. */
function tickGroup(group: GroupState): void {
  group.allTicked = !group.allTicked;
  for (const line of linesOf(group.mallid)) line.ticked = group.allTicked;
  updateTotalMoney();
}

/** The quantity field's change: cleaned, and sent when it differs from the value it had on focus. */
async function pubInputOK(input: HTMLInputElement): Promise<void> {
  // The field carries its line's `itemid` in `data-item`. The lookup lets this function work from
  // the element alone, which is also how the hook registered in `startView` calls it.
  const line = state.lines.find((entry) => entry.item.itemid === input.dataset.item);
  if (!line) return;
  const value = quantityValue(input.value);
  input.value = value;
  // Stored before any redraw; otherwise the next `draw` would put the former quantity back into
  // the field.
  line.quantity = value;
  if (value === oldNum) return;
  // Copied because `oldNum` is shared by all quantity fields: focusing another one during the
  // request overwrites it, and `restore` would then write that field's number into this line.
  const before = oldNum;
  // The sums may have been worked out with the new quantity while it was out: they are worked out again.
  const restore = () => {
    line.quantity = before;
    updateTotalMoney();
  };
  const answer = await runRequest(() => updateShoppingCartData(line.item.itemid, value), {
    guard: loading,
    failure: nativeFailure('修改数量失败'),
  });
  if (!answer) {
    restore();
    return;
  }
  // Only 'done' keeps the new quantity; 'over' and every other answer put the former one back,
  // each with its own message.
  if (answer.value === 'over') {
    restore();
    void alert('输入的数量不能大于库存量,修改数量失败');
  } else if (answer.value === 'done') {
    updateTotalMoney();
    void alert('已修改数量');
  } else {
    restore();
    void alert('修改数量失败');
  }
}

async function deleteLine(line: LineState): Promise<void> {
  // The dialog's answer 1 stands for the first button, "确定"; any other result leaves the line in
  // the cart.
  if ((await showConfirm('是否从购物车中删除该商品？', undefined, '删除商品', ['确定', '取消'])) !== 1)
    return;
  const answer = await runRequest(() => delShoppingCartData(line.item.itemid), {
    guard: loading,
    failure: nativeFailure('删除商品失败'),
  });
  if (!answer) return;
  // The line is not taken out of `state`. Opening the screen again reads the cart afresh, which
  // also renews groups, sums and fees.
  if (answer.value) openScreen('shopping/shoppingCart', { replace: true });
  else void alert('删除商品失败');
}

function back(): void {
  openScreen(ISFROMPUBSHOP ? 'pubShop/pubShopIndex' : 'shopping/weishop');
}

// Actions: address, pay type and invoice

function addressText(address: CartAddress): string[] {
  // Gives three lines: receiver and phone, region down to the street, then community and detailed
  // address. The address row and the popup both join them with line breaks.
  return [
    `${address.receiveusername}  ${address.receivemobiel}`,
    [address.provincename, address.cityname, address.townname, address.streetname].join(''),
    `${address.communityname}${address.receiveaddress}`,
  ];
}

/**
 * Without a default address a hint takes the place of the address, `addrid` stays '0' and no
 * delivery settings are asked for.
 */
function setAddress(addresses: CartAddress[]): void {
  state.addresses = addresses;
  const chosen = addresses.find((address) => address.def);
  if (chosen) setAddr(chosen);
  else state.addressLines = [addresses.length ? '还没有设置默认收货地址。' : '亲，您还未设置收货地址'];
}

/**
 * Used for the default address at the start and for a pick from the list. Each call asks for the
 * community's settings, because fees may differ between addresses.
 */
function setAddr(address: CartAddress): void {
  state.addrid = address.recadid;
  state.addressLines = addressText(address);
  state.popup = null;
  void getDeliveryData(address.communityid ?? '');
  draw();
}

function chooseAddr(): void {
  if (!state.built || !state.lines.length) return;
  // With no address to list, the tap leads to the address settings instead of an empty popup.
  if (!state.addresses.length) {
    openScreen('personal/setting_address_list');
    return;
  }
  togglePopup('address', true);
}

function initPayType(payTypes: PayTypeOption[]): void {
  // The public mode offers just the second option: from A, B, C only B remains. Nothing is
  // preselected there, so `paytypeid` stays '0' until the user picks it.
  state.payTypes = ISFROMPUBSHOP ? payTypes.slice(1, 2) : payTypes;
  if (!payTypes.length) state.payname = '没有可选的付款方式';
  else if (!ISFROMPUBSHOP && payTypes[0]) setPayType(payTypes[0]);
}

function setPayType(type: PayTypeOption): void {
  state.paytypeid = type.payid;
  state.payname = type.payname;
  state.popup = null;
  draw();
}

/** Opens the pay-type list when it is closed and has entries; otherwise closes it. */
function choosePayType(): void {
  togglePopup('pay', state.payTypes.length > 0);
}

function togglePopup(popup: Popup, hasEntries: boolean): void {
  state.popup = toggledList(state.popup, popup, hasEntries);
  draw();
}

function setInvoiceHeader(header: 0 | 1 | 2): void {
  state.invoiceHeader = header;
  state.popup = null;
  draw();
}

function setInvoiceContent(content: string): void {
  state.invoiceContent = content;
  state.popup = null;
  draw();
}

// Actions: booking time

/** The tap on a group's booking row: the popup over the hour list while the merchant's schedule is asked. */
function initSONGDASHIJIAN(group: GroupState): void {
  // Saved before the list is overwritten below, because it is put back when no usable schedule has
  // been received.
  const remembered = state.timeList;
  state.bookingShown = true;
  state.bookingOpened = true;
  state.clickMallId = group.mallid;
  // These disabled hours stay on show only if an earlier schedule was usable. The new answer can't
  // arrive before this function ends, since `getScheduleDetail` waits for its request first.
  state.timeList = wholeHourEntries(initTimeListZk(new Date()), false);
  void getScheduleDetail(group.mallid);
  // Until a usable answer has come, the list shown before stays pickable.
  if (!state.isGetSchedule) state.timeList = remembered.map((entry) => ({ ...entry, pickable: true }));
  draw();
}

async function openCalendar(): Promise<void> {
  // The calendar code is loaded on demand. Its hook is set before the pad is created, so that a
  // pick reaches `initDate`.
  const { createDatePad, setCalendarHooks } = await import('../../runtime/calendar');
  setCalendarHooks({ initDate });
  // Both ids belong to elements that `bookingView` renders on every draw, even while the popup is
  // closed; renaming them there breaks this call.
  createDatePad('bookseatdate', 'mallCartDatePad', false);
  const holder = document.getElementById('mallCartDatePad');
  if (holder) holder.style.display = 'block';
}

/** The calendar's pick: the day's whole hours, pickable at once, and the schedule asked again. */
function initDate(date: Date): void {
  // Set first, because the hours on the next line and the later schedule answer both read it. The
  // time already chosen in `selTime` stays until an hour is tapped.
  state.bookingDate = dayText(date);
  state.timeList = wholeHourEntries(wholeHours(state.bookingDate, new Date()), true);
  state.isGetSchedule = false;
  draw();
  void getScheduleDetail(state.clickMallId);
}

async function hideAllZk(): Promise<void> {
  // Hides the popup at once, without waiting for the calendar module that is needed to close the
  // date picker.
  state.bookingShown = false;
  draw();
  const { closeDatePicker } = await import('../../runtime/calendar');
  closeDatePicker();
}

function selectTimes(entry: TimeEntry): void {
  if (!entry.pickable) return;
  // Joins day and hour with a space. There is one value for the whole cart, so each group's
  // booking row shows it, whichever group was tapped.
  state.selTime = `${state.bookingDate} ${entry.text}`;
  void hideAllZk();
}

// Actions: the submission

function orderFields(): Array<[string, string]> {
  // Spreads the same `submitState` that was checked before, so check and order read the same
  // fields. Remarks are keyed by merchant, and unticked lines go along with their flag.
  return saveOrderFields({
    ...submitState(),
    lines: state.lines.map((line) => ({
      mallid: line.item.mallid,
      ticked: line.ticked,
      quantity: line.quantity,
      productsaleprice: line.item.productsaleprice,
      productid: line.item.productid,
      freedelivery: line.item.freedelivery,
    })),
    remarks: new Map(state.groups.map((group) => [group.mallid, group.remark])),
    settings: state.deliveryData,
    invoiceContent: state.invoiceContent,
    // Sound form: the stored menu id in both modes, and empty texts where nothing is stored.
    menuid,
    receiveUser: getJpushRegId() ?? '',
  });
}

/**
 * Translates the invoice choice into two fields: choice 0 gives `needInvoice` 0 with header 1,
 * choice 1 gives 1 and 1, choice 2 gives 1 and 2.
 */
function submitState() {
  return {
    publicMode: ISFROMPUBSHOP,
    addrid: state.addrid,
    paytypeid: state.paytypeid,
    readAddressOver: state.readAddressOver,
    isShowForAddress: state.isShowForAddress,
    selTime: state.selTime,
    keyWordOfTime: state.keyWordOfTime,
    hasTickedLine: state.lines.some((line) => line.ticked),
    needInvoice: state.invoiceHeader > 0 ? (1 as const) : (0 as const),
    invoiceHeader: state.invoiceHeader === 2 ? (2 as const) : (1 as const),
    compName: state.compName,
  };
}

async function checkout(): Promise<void> {
  // Without this a tap during a quantity change could submit a quantity that is about to be put
  // back.
  if (!state.built || loading.busy || submitting.busy) return;
  if (!state.lines.length) {
    void alert(EMPTY_CART_TEXT);
    return;
  }
  if ((await showConfirm('是否确定结算？', undefined, '结算', ['确定', '取消'])) !== 1) return;
  // Checked after the confirmation, so the state is read as it stands once the user has agreed.
  const problem = submitProblem(submitState());
  if (problem) {
    void alert(problem);
    return;
  }
  const answer = await runRequest(() => saveOrder(orderFields()), {
    guard: submitting,
    failure: nativeFailure('结算失败'),
  });
  if (!answer?.value) return;
  // `resultText` has two meanings: with code '0' it holds the order codes for the next screen,
  // otherwise the message to show.
  if (answer.value.resultCode === '0') {
    openScreen(`shopping/shoppingOrder?orderCodes=${encodeURIComponent(answer.value.resultText)}`);
  } else void alert(answer.value.resultText);
}

// View

function lineView(line: LineState) {
  // `live` in the fields below compares with what the element really holds. If '2' was drawn, the
  // user typed '5' and the change was undone with no draw between, a plain binding would see '2'
  // unchanged and leave '5' standing.
  const item = line.item;
  return html`<div class="mall-cart-line" data-item=${item.itemid}>
    <label class="mall-tick" aria-label="选择商品">
      <input type="checkbox" .checked=${live(line.ticked)} @change=${() => tickLine(line)} /><span></span>
    </label>
    <img src=${productPicture(item.productimg)} alt="" loading="lazy" @error=${imageLoadError} />
    <div class="mall-cart-info">
      <p class="mall-cart-name">${item.productname}</p>
      <p class="mall-cart-label">${item.productlebel}</p>
      <p><s class="mall-cart-list">原价￥${item.productprice}</s></p>
      <p class="mall-cart-price">
        ${SALE_PRICE_LABEL}￥${item.productsaleprice} x
        <input
          class="mall-cart-quantity"
          type="text"
          inputmode="numeric"
          maxlength="3"
          aria-label="数量"
          data-item=${item.itemid}
          .value=${live(line.quantity)}
          @focus=${(event: Event) => {
            oldNum = (event.target as HTMLInputElement).value;
          }}
          @change=${(event: Event) => void pubInputOK(event.target as HTMLInputElement)}
        />
      </p>
    </div>
    <button type="button" class="mall-cart-delete" aria-label="删除" @click=${() => void deleteLine(line)}>
      ✕
    </button>
  </div>`;
}

function groupView(group: GroupState) {
  // Before the first `updateTotalMoney` there are no sums, and the footer's texts are drawn empty.
  const sum = state.sums?.groups.find((entry) => entry.mallid === group.mallid);
  const footer = sum ? footerTexts(sum) : null;
  return html`<section class="mall-cart-group" data-mall=${group.mallid}>
    <div class="mall-cart-head">
      <label class="mall-tick" aria-label="全选">
        <input type="checkbox" .checked=${live(group.allTicked)} @change=${() => tickGroup(group)} /><span></span>
      </label>
      <span class="mall-cart-mall">${group.name}</span>
      ${group.showRange ? html`<span class="mall-cart-range">可配送范围:${group.range}</span>` : nothing}
    </div>
    ${repeat(linesOf(group.mallid), (line) => line.item.itemid, lineView)}
    <div class="mall-cart-footer">
      <span class="mall-cart-count">${footer?.count}</span>
      <span>合计:<b class="mall-cart-amount">${footer?.amount}</b></span>
    </div>
    <button type="button" class="mall-cart-row mall-cart-booking" @click=${() => initSONGDASHIJIAN(group)}>
      <span>预约送货时间</span><span class="mall-cart-time">${state.selTime || NO_TIME}</span>
    </button>
    <input
      class="mall-cart-remark"
      maxlength="50"
      placeholder="给卖家留言"
      .value=${live(group.remark)}
      @input=${(event: Event) => {
        group.remark = (event.target as HTMLInputElement).value;
      }}
    />
  </section>`;
}

/**
 * Each entry pairs a text with its handler. The handlers set `state.popup` to null, which is what
 * closes the list after a pick.
 */
function popupView() {
  const list = (label: string, entries: Array<[string, () => void]>) =>
    html`<div class="mall-cart-dim"></div>
      <ul class="mall-cart-popup" aria-label=${label}>
        ${entries.map(([text, pick]) => html`<li><button type="button" @click=${pick}>${text}</button></li>`)}
      </ul>`;
  switch (state.popup) {
    case 'address':
      return list(
        '收货地址',
        state.addresses.map((address) => [addressText(address).join('\n'), () => setAddr(address)]),
      );
    case 'pay':
      return list(
        '支付方式',
        state.payTypes.map((type) => [type.payname, () => setPayType(type)]),
      );
    case 'invoice':
      return list(
        '发票信息',
        INVOICE_HEADERS.map((name, header) => [name, () => setInvoiceHeader(header as 0 | 1 | 2)]),
      );
    case 'content':
      return list(
        '发票内容',
        INVOICE_CONTENTS.map((content) => [content, () => setInvoiceContent(content)]),
      );
    default:
      return nothing;
  }
}

function bookingView() {
  // Once opened, the popup stays in the page and is only hidden, while the date input and the
  // pad's holder are present from the first draw.
  const popup = state.bookingOpened
    ? html`<div class="mall-cart-dim" ?hidden=${!state.bookingShown} @click=${() => void hideAllZk()}></div>
    <div class="mall-cart-booking-popup" role="dialog" aria-label="预约送货时间" ?hidden=${!state.bookingShown}>
      <button type="button" class="mall-cart-date" @click=${() => void openCalendar()}>
        ${icon('clock')}<span>${state.bookingDate || '点击选择日期'}</span>
      </button>
      <p>请设置预约送货时间</p>
      <p>我们将以最快的速度为你送达</p>
      <ul class="mall-cart-times">
        ${state.timeList.map(
          (entry) =>
            html`<li>
              <button
                type="button"
                class="mall-cart-slot"
                ?disabled=${!entry.pickable}
                @click=${() => selectTimes(entry)}
              >${entry.text}</button>
            </li>`,
        )}
      </ul>
      <p></p>
    </div>`
    : nothing;
  return html`${popup}
    <input type="hidden" id="bookseatdate" .value=${live(state.bookingDate)} />
    <div id="mallCartDatePad" class="mall-cart-date-pad"></div>`;
}

function view() {
  const sums = state.sums;
  // False for an unread or empty cart: the amounts stay blank and the invoice list does not open.
  // Otherwise a fee of 5 is shown as ￥5.00.
  const shown = state.built && state.lines.length > 0;
  // All three conditions are needed: the mall's own mode never hides the row, and the public mode
  // hides it only after an answer without addresses to show.
  const addressHidden = ISFROMPUBSHOP && state.readAddressOver && !state.isShowForAddress;
  return html`<div id="shoppingCartBox" data-built=${state.built ? '1' : '0'}>
      ${repeat(state.groups, (group) => group.mallid, groupView)}
      <div class="mall-cart-totals">
        <p>配送费<b class="mall-cart-fees">${shown ? `￥${(sums?.fees ?? 0).toFixed(2)}` : ''}</b></p>
        <p>合计总金额：<b class="mall-cart-total">${shown ? `￥${(sums?.total ?? 0).toFixed(2)}` : ''}</b></p>
      </div>
      <button type="button" class="mall-cart-row mall-cart-invoice" @click=${() => togglePopup('invoice', shown)}>
        <span>发票信息</span><span>${INVOICE_HEADERS[state.invoiceHeader]}</span>
      </button>
      ${
        state.invoiceHeader > 0
          ? html`<button type="button" class="mall-cart-row mall-cart-content" @click=${() => togglePopup('content', true)}>
            <span>发票内容</span><span>${state.invoiceContent}</span>
          </button>`
          : nothing
      }
      ${
        state.invoiceHeader === 2
          ? html`<label class="mall-cart-row"><span>单位名称</span><input
                id="compName"
                .value=${live(state.compName)}
                @input=${(event: Event) => {
                  state.compName = (event.target as HTMLInputElement).value;
                }}
            /></label>`
          : nothing
      }
      <button type="button" class="mall-cart-row mall-cart-pay" @click=${choosePayType}>
        <span>支付方式</span><span>${state.payname}</span>
      </button>
      <button type="button" class="mall-cart-row mall-cart-address" ?hidden=${addressHidden} @click=${chooseAddr}>
        <span>收货信息</span><span class="mall-cart-address-text">${state.addressLines.join('\n')}</span>
      </button>
    </div>
    ${popupView()} ${bookingView()}
    <div class="mall-cart-bar"><button type="button" class="mall-cart-checkout" @click=${() => void checkout()}>结 算</button></div>`;
}

const area = document.createElement('main');

/**
 * Renders into the same element each time, so lit-html updates only what changed. The remark and
 * company name fields store their text without calling this, as they already show it.
 */
function draw(): void {
  render(view(), area);
}

/** Starts the view: the head, the hooks, the booking popup's start list, then the cart once it is in. */
export function startView(sent: MallCartSent): void {
  document.title = TITLE;
  pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
  // `initDate` and `pubInputOK` are handed over as hooks, so both must keep working when called
  // from outside this view's own handlers.
  onLoad({ onBackKeyDown: back, initDate, pubInputOK: (input) => void pubInputOK(input) });
  // Pickable from the start: the first tap on a booking row finds this list as the remembered one
  // and keeps it usable until a schedule arrives.
  state.timeList = wholeHourEntries(initTimeListZk(new Date()), true);
  document.body.append(area);
  draw();
  void loadData(sent);
}
