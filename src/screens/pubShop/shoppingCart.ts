import '../../features/cart/cart.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { FRAGMENT_ATTRIBUTES, giftActions, runFragmentAction } from '../../features/cart/fragmentActions';
import {
  addressSwitch,
  allowanceReaction,
  bookingSlots,
  type CartTotals,
  type CheckoutState,
  type ChosenOffer,
  type ChosenReduction,
  cartTotals,
  checkoutProblem,
  type DeliveryRule,
  EMPTY_CART_TEXT,
  feeNote,
  firstRuleOf,
  isMenuMode,
  merchantSumText,
  minusStep,
  NO_SCHEDULE_TEXT,
  noSlotText,
  numberOf,
  plusStep,
  quantityValue,
  referenceMinutes,
  saveOrderForm,
  sentMenuKey,
  unearnedGifts,
} from '../../features/cart/rules';
import { productPicture, SALE_PRICE_LABEL } from '../../features/shop/catalogue';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import {
  APP_MENU_CODE,
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  imageLoadError,
} from '../../runtime/config';
import { alert, connectTimeOut, showConfirm, showMessageBox } from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { markScreenReady, whenScreenReady } from '../../runtime/readyMark';
import { getJpushRegId, onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { Format } from '../../runtime/utils';
import {
  type CartAddress,
  type CartContent,
  type CartLine,
  cartAction,
  delShoppingCartData,
  getDeliveryData,
  getMarketSchedule,
  getShoppingCartData,
  isShowForAddress,
  type PayTypeOption,
  saveOrder,
  toGetScheduleKeywords,
  updateShoppingCartData,
} from '../../server-api/cart';
import { icon } from '../../ui/icons';
import { toggledList } from '../../ui/popupList';

// The classic cart: the member's server cart in merchant groups with ticks, quantities and deletion, totals with
// promotions and fee bands, booking times, and the checkout form that turns the ticked lines into orders.

// Query

const promotionPage = GetQueryString('promotionPage');

// State

const storedMenuKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);
const menuMode = isMenuMode(storedMenuKey);
const menuKey = sentMenuKey(storedMenuKey);
const menuIdAtStart = readProp(APP_USER_CLICK_MENU_MENUID);

/** A line on the screen. */
interface LineState {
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
interface MerchantState {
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

type OpenList = 'invoice' | 'pay' | 'address' | null;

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
/** Each promotion refresh's number: a newer refresh stops the older one's line-by-line walk. */
let refreshRun = 0;
/** Gift lines whose deletion was asked and has not ended. */
const deleting = new Set<string>();

const timeWord = () => state.timeWord ?? '送货时间';
const ordinaryLines = () => state.lines.filter((line) => !line.gift);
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
  if (!state.lines.length) return;
  // The rules, the promotions and the menu's reads start once the groups' frame has been drawn.
  whenScreenReady(() => {
    void loadRules();
    void promotionPasses();
    if (menuMode) {
      void toSetShowForAddress();
      void loadKeywords();
    }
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

async function toSetShowForAddress(): Promise<void> {
  const answer = await runRequest(() => isShowForAddress(menuKey), { mask: false, failure: false });
  if (!answer?.value) {
    // Without the switch's answer the checkout cannot tell whether an address is needed: it asks for one.
    state.switchFailed = true;
    draw();
    return;
  }
  if (answer.value.code !== 'success') {
    state.switchFailed = true;
    void alert('网络访问出错，请检查网络状态是否正常');
    draw();
    return;
  }
  const list = (answer.value.content?.showForAddressList ?? []) as Array<{ addressscount?: unknown }>;
  const decided = addressSwitch(Array.isArray(list) ? list : [], menuKey);
  state.addressShown = decided.showAddress;
  state.contactShown = decided.showContact;
  state.switchAnswered = true;
  updateTotalMoney();
}

async function loadKeywords(): Promise<void> {
  const answer = await runRequest(() => toGetScheduleKeywords(menuKey), { mask: false, failure: false });
  if (!answer?.value) return;
  if (answer.value.code !== 'success') {
    void alert('信息初始化失败，请检查网络状态是否正常');
    return;
  }
  const pairs = answer.value.content?.scheduleDetailList;
  for (const pair of Array.isArray(pairs) ? (pairs as Array<Record<string, unknown>>) : []) {
    const value = typeof pair.dictvalue === 'string' ? pair.dictvalue : '';
    if (pair.dictkey === 'akw_addr') state.addressLabel = value;
    if (pair.dictkey === 'akw_time') state.timeWord = value;
    if (pair.dictkey === 'need_time') state.needTime = value;
  }
  draw();
}

// Actions: totals and promotions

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

/** The promotion refresh: totals, the gift offers in the background, then special prices and reductions. */
async function promotionPasses(): Promise<void> {
  updateTotalMoney();
  void ajaxLoadPromotionGift();
  await initPromotionSale();
}

async function initPromotionSale(): Promise<void> {
  const run = ++refreshRun;
  for (const line of ordinaryLines()) {
    await loadPromotionSale(line);
    if (run !== refreshRun) return;
  }
  await loadPromotionReduce();
}

async function loadPromotionSale(line: LineState): Promise<void> {
  const area = areaOf('sale', line.item.itemid);
  if (!area) return;
  area.replaceChildren();
  line.askedQuantity = Number(line.quantity);
  const answer = await cartAction(
    'computePromotionSale',
    [
      ['cartDetail.productId', line.item.productid],
      ['cartDetail.quantity', line.quantity],
      ['cartDetail.itemId', line.item.itemid],
    ],
    'get',
  );
  if (answer.status !== 'success') return;
  await setServerMarkup(area, answer.text, { keepAttributes: FRAGMENT_ATTRIBUTES });
  const select = area.querySelector<HTMLSelectElement>(
    `#select_promotionSale_${CSS.escape(line.item.productid)}`,
  );
  if (!select) return;
  select.addEventListener('change', () => void offerReaction(line, select));
  await offerReaction(line, select);
}

/** The reaction of a line's offer choice: the allowance, " X " + units, then reductions and gifts again. */
async function offerReaction(line: LineState, select: HTMLSelectElement): Promise<void> {
  const option = select.selectedOptions[0];
  if (!option) return;
  const reaction = allowanceReaction(line.askedQuantity, {
    currNum: numberOf(option.getAttribute('currNum')),
    userResidueNum: numberOf(option.getAttribute('userResidueNum')),
    overflowTpye: numberOf(option.getAttribute('overflowTpye')),
    message: option.getAttribute('message') ?? '',
  });
  if (reaction.kind === 'cut') {
    void alert(reaction.message);
    option.setAttribute('currNum', String(reaction.allowance));
    line.quantity = String(reaction.allowance);
    line.remembered = line.quantity;
    draw();
    void updateShoppingCartData(line.item.itemid, line.quantity).then((answer) => {
      if (answer.value === 'done') void promotionPasses();
    });
  } else if (reaction.kind === 'untick' && !line.allowanceTold) {
    // An allowance of 0 would send a quantity of 0: the line leaves the checkout instead, told once.
    line.allowanceTold = true;
    line.ticked = false;
    void alert(reaction.message);
  }
  let units = select.parentElement?.querySelector<HTMLElement>('.cart-offer-units');
  if (!units) {
    units = document.createElement('span');
    units.className = 'cart-offer-units';
    select.after(units);
  }
  units.textContent = ` X ${option.getAttribute('currNum') ?? ''}`;
  updateTotalMoney();
  await loadPromotionReduce();
  void ajaxLoadPromotionGift();
}

async function loadPromotionReduce(): Promise<void> {
  for (const merchant of state.merchants) {
    const area = areaOf('reduce', merchant.mallid);
    if (!area) continue;
    area.replaceChildren();
    const fields: Array<[string, string]> = [];
    linesOf(merchant.mallid)
      .filter((line) => line.ticked)
      .forEach((line, index) => {
        const name = (field: string) => `cartDetailList[${index}].${field}`;
        fields.push(
          [name('productId'), line.item.productid],
          [name('quantity'), line.gift ? '1' : line.quantity],
          [name('mallId'), String(merchant.mallid)],
          [name('promotionSaleId'), (!line.gift && chosenOffer(line)?.id) || '0'],
          [name('promotionGiftId'), line.item.promotiongiftid],
        );
      });
    const answer = await cartAction('computePromotionReduce', fields, 'get');
    if (answer.status === 'success') {
      await setServerMarkup(area, answer.text);
      reductionSelect(merchant.mallid)?.addEventListener('change', reComputePromotionReduce);
    }
    reComputePromotionReduce();
  }
}

function reComputePromotionReduce(): void {
  state.reductionSum = state.merchants.reduce((sum, merchant) => {
    const off = chosenReduction(merchant.mallid)?.off ?? 0;
    return sum + (Number.isFinite(off) ? off : 0);
  }, 0);
  updateTotalMoney();
}

async function ajaxLoadPromotionGift(): Promise<void> {
  const sent = state.merchants.map((merchant) => {
    const area = areaOf('gift', merchant.mallid);
    area?.replaceChildren();
    const fields: Array<[string, string]> = [];
    for (const line of linesOf(merchant.mallid).filter((entry) => entry.ticked && !entry.gift)) {
      const offer = chosenOffer(line)?.id ?? '0';
      fields.push(
        ['productId', offer !== '0' ? `${line.item.productid}:${offer}` : line.item.productid],
        ['quantity', line.quantity],
        ['mallId', String(merchant.mallid)],
        ['promotionSaleId', offer],
      );
    }
    const gifts = linesOf(merchant.mallid).filter((line) => line.gift);
    fields.push(['promtionGiftIds', gifts.map((line) => line.item.promotiongiftid).join(',')]);
    const reduction = reductionSelect(merchant.mallid);
    if (reduction) fields.push(['promotionId', reduction.value]);
    return cartAction('computePromotionGift', fields, 'get').then(async (answer) => {
      if (answer.status !== 'success' || !area) return;
      await setServerMarkup(area, answer.text);
      checkPromotionGiftTwo();
    });
  });
  checkPromotionGiftTwo();
  checkPromotionGift();
  await Promise.all(sent);
}

/** The earned check: gift lines whose promotion the merchant no longer earns leave the cart. */
function checkPromotionGiftTwo(): void {
  for (const merchant of state.merchants) {
    const earned =
      areaOf('gift', merchant.mallid)?.querySelector<HTMLInputElement>('#promotionGiftIdStr')?.value ?? null;
    const lines = linesOf(merchant.mallid);
    const gifts = lines.filter((line) => line.gift);
    const ticked = lines.some((line) => line.ticked && !line.gift);
    const unearned = unearnedGifts(
      earned,
      gifts.map((line) => ({ itemid: line.item.itemid, promotionGiftId: line.item.promotiongiftid })),
      ticked,
    );
    for (const gift of unearned) void AjaxDeletePdfromCart(gift.itemid);
  }
}

/** The server's pre-check of each merchant's gift lines; a refused promotion's gift lines leave. */
function checkPromotionGift(): void {
  for (const merchant of state.merchants) {
    const fields: Array<[string, string]> = [];
    let index = 0;
    const add = (line: LineState, quantity: string, last: [string, string]) => {
      const name = (field: string) => `cartDetailList[${index}].${field}`;
      fields.push(
        [name('mallId'), String(merchant.mallid)],
        [name('productId'), line.item.productid],
        [name('quantity'), quantity],
        [name(last[0]), last[1]],
      );
      index += 1;
    };
    const lines = linesOf(merchant.mallid);
    for (const line of lines.filter((entry) => entry.ticked && !entry.gift)) {
      add(line, line.quantity, ['promotionSaleId', chosenOffer(line)?.id ?? '0']);
    }
    for (const line of lines.filter((entry) => entry.gift))
      add(line, '1', ['promotionGiftId', line.item.promotiongiftid]);
    const reduction = reductionSelect(merchant.mallid);
    if (reduction) fields.push(['promotionId', reduction.value]);
    void cartAction('preCheckPromotionGift', fields, 'postQuery').then((answer) => {
      const value = answer.value as { result?: unknown; promotionGiftId?: unknown } | null;
      if (answer.status !== 'success' || !value || (value.result !== false && value.result !== 'false'))
        return;
      const refused = String(value.promotionGiftId ?? '');
      for (const line of state.lines.filter(
        (entry) => entry.gift && entry.item.promotiongiftid === refused,
      )) {
        void AjaxDeletePdfromCart(line.item.itemid);
      }
    });
  }
}

/** Deletes a gift line from the server cart; it leaves the screen whatever the answer. */
async function AjaxDeletePdfromCart(itemid: string): Promise<void> {
  if (deleting.has(itemid)) return;
  deleting.add(itemid);
  await delShoppingCartData(itemid);
  deleting.delete(itemid);
  state.lines = state.lines.filter((line) => line.item.itemid !== itemid);
  draw();
}

/** Shows a gift promotion's products in the message box. */
async function loadGiftProduct(promotionId: string): Promise<void> {
  const answer = await cartAction('loadGiftProduct', [['promotionId', promotionId]], 'get');
  if (answer.status === 'success') await showMessageBox('', answer.text, 360);
}

/** Adds the chosen gift and reopens the cart, which the server then answers with the gift line. */
async function addGiftProduct(productId: string, promotionId: string): Promise<void> {
  const answer = await cartAction(
    'addToCart',
    [
      ['productId', productId],
      ['quantity', '1'],
      ['promotionId', promotionId],
    ],
    'postForm',
  );
  if (answer.status === 'success' && answer.text.trim().toLowerCase() !== 'fail') {
    openScreen(`pubShop/shoppingCart${location.search}`, { replace: true });
  }
}

/** The two calls the promotion fragments may make, named by their `data-action`. */
const FRAGMENT_CALLS = giftActions({
  loadGiftProduct: (promotionId) => void loadGiftProduct(promotionId),
  addGiftProduct: (productId, promotionId) => void addGiftProduct(productId, promotionId),
});

function fragmentCall(event: Event): void {
  runFragmentAction(event, FRAGMENT_CALLS, '.cart-gift, #mesWindow');
}

// Actions: lines

function tickLine(line: LineState): void {
  line.ticked = !line.ticked;
  void promotionPasses();
}

function tickMerchant(merchant: MerchantState): void {
  merchant.allTicked = !merchant.allTicked;
  for (const line of linesOf(merchant.mallid)) line.ticked = merchant.allTicked;
  if (!merchant.allTicked) areaOf('gift', merchant.mallid)?.replaceChildren();
  void promotionPasses();
}

async function commitQuantity(line: LineState, value: string): Promise<void> {
  line.quantity = value;
  draw();
  if (value === line.remembered) return;
  // The sums may have been worked out with the new quantity while it was out: they are worked out again.
  const restore = () => {
    line.quantity = line.remembered;
    updateTotalMoney();
  };
  const answer = await runRequest(() => updateShoppingCartData(line.item.itemid, value), {
    guard: loading,
    failure: (failed) => {
      restore();
      return failed.status === 'timeout' ? connectTimeOut() : alert('修改数量失败');
    },
  });
  if (!answer) {
    if (line.quantity !== line.remembered) restore();
    return;
  }
  if (answer.value === 'over') {
    restore();
    void alert('输入的数量不能大于库存量,修改数量失败');
  } else if (answer.value === 'done') {
    line.remembered = value;
    void promotionPasses();
  } else {
    restore();
    void alert('修改数量失败');
  }
}

function stepQuantity(line: LineState, step: (typed: string) => string): void {
  line.remembered = line.quantity;
  void commitQuantity(line, step(line.quantity));
}

async function deleteLine(line: LineState): Promise<void> {
  const pressed = await showConfirm('是否从购物车中删除该商品？', undefined, '删除商品', ['确定', '取消']);
  if (pressed !== 1) return;
  const answer = await runRequest(() => delShoppingCartData(line.item.itemid), {
    guard: loading,
    failure: (failed) => (failed.status === 'timeout' ? connectTimeOut() : alert('删除商品失败')),
  });
  if (!answer) return;
  if (!answer.value) {
    void alert('删除商品失败');
    return;
  }
  state.lines = state.lines.filter((entry) => entry !== line);
  state.merchants = state.merchants.filter((merchant) => linesOf(merchant.mallid).length > 0);
  draw();
  void alert('删除商品成功');
  openScreen('pubShop/shoppingCart', { replace: true });
}

function back(): void {
  if (promotionPage) openScreen(`pubShop/promotionList?promotionPage=${encodeURIComponent(promotionPage)}`);
  else openScreen('pubShop/pubShopIndex');
}

// Actions: booking times

function openBooking(merchant: MerchantState): void {
  state.popupMall = merchant.mallid;
  void getScheduleDetail(merchant.mallid);
}

async function getScheduleDetail(mallid: number): Promise<void> {
  const day = state.bookingDate;
  state.slots = { kind: 'loading' };
  draw();
  const answer = await runRequest(() => getMarketSchedule(String(mallid)), { mask: false, failure: false });
  // An answer for another merchant or day than the popup shows now is not this popup's.
  if (!answer?.value || state.popupMall !== mallid || state.bookingDate !== day) return;
  initTimeOptinos(answer.value.result ?? [], referenceMinutes(day, today(), answer.value.curDate));
}

function initTimeOptinos(periods: Parameters<typeof bookingSlots>[0], reference: number): void {
  if (!periods.length) state.slots = { kind: 'noSchedule' };
  else {
    const times = bookingSlots(periods, reference);
    state.slots = times.length ? { kind: 'times', times } : { kind: 'none' };
  }
  draw();
}

async function openDatePad(): Promise<void> {
  const { createDatePad } = await import('../../runtime/calendar');
  createDatePad('bookseatdate', 'cartDatePad', false, new Date());
  const box = document.getElementById('cartDatePad');
  if (box) box.style.display = 'block';
}

function initDate(date: Date): void {
  state.bookingDate = Format(date, 'yyyy-MM-dd');
  if (state.popupMall !== null) void getScheduleDetail(state.popupMall);
}

async function closeBooking(): Promise<void> {
  state.popupMall = null;
  draw();
  const { closeDatePicker } = await import('../../runtime/calendar');
  closeDatePicker();
}

function selectTimes(time: string): void {
  const merchant = state.merchants.find((entry) => entry.mallid === state.popupMall);
  if (merchant) merchant.selTime = `${state.bookingDate} ${time}`;
  void closeBooking();
}

// Actions: checkout

function checkoutState(): CheckoutState {
  const counts = new Map(state.totals?.merchants.map((merchant) => [merchant.mallid, merchant.count]) ?? []);
  return {
    menuMode,
    menuKey,
    loading: loading.busy,
    hasLines: state.lines.length > 0,
    lines: state.lines.map((line) => ({
      mallid: line.item.mallid,
      productid: line.item.productid,
      productsaleprice: line.item.productsaleprice,
      freedelivery: line.item.freedelivery,
      ticked: line.ticked,
      offer: line.gift ? null : chosenOffer(line),
    })),
    merchants: state.merchants.map((merchant) => {
      const rule = state.rules ? firstRuleOf(state.rules, merchant.mallid) : undefined;
      return {
        mallid: merchant.mallid,
        remark: merchant.remark,
        bookTime: merchant.selTime,
        count: counts.get(merchant.mallid) ?? 0,
        deliverytypeid: rule && state.addressShown ? String(rule.deliverytypeid ?? '0') : null,
        reduction: chosenReduction(merchant.mallid),
      };
    }),
    recadid: state.recadid,
    payid: state.payid,
    invoiceHead: state.invoiceHead,
    companyName: state.companyName,
    contactInForce: state.contactShown,
    contactName: state.contactName,
    contactPhone: state.contactPhone,
    switchShowsAddress: state.switchAnswered && state.addressShown,
    switchAnswered: state.switchAnswered,
    switchFailed: state.switchFailed,
    needTime: state.needTime,
    timeWord: state.timeWord,
    menuId: (menuMode ? menuIdAtStart : readProp(`${APP_MENU_CODE}shopping`)) ?? 'null',
    discountSum: state.reductionSum,
    receiveUser: getJpushRegId() ?? 'null',
  };
}

async function checkout(): Promise<void> {
  if (loading.busy || !state.loaded) return;
  if (!state.lines.length) {
    void alert(EMPTY_CART_TEXT);
    return;
  }
  // In the menu mode the switch decides whether an address is needed: nothing is sent before it answered.
  if (menuMode && !state.switchAnswered && !state.switchFailed) return;
  const form = checkoutState();
  const problem = checkoutProblem(form);
  if (problem) {
    void alert(problem);
    return;
  }
  if ((await showConfirm('是否确定结算？', undefined, '结算', ['确定', '取消'])) !== 1) return;
  const answer = await runRequest(() => saveOrder(saveOrderForm(checkoutState())), {
    guard: loading,
    failure: (failed) => (failed.status === 'timeout' ? connectTimeOut() : alert('结算失败')),
  });
  if (!answer?.value) return;
  if (answer.value.resultCode === '0') {
    openScreen(`pubShop/shoppingOrder?orderCodes=${encodeURIComponent(answer.value.resultText)}`);
    return;
  }
  void alert(answer.value.resultText);
  if (answer.value.resultCode === '10') void promotionPasses();
}

function toggleList(list: Exclude<OpenList, null>): void {
  if (!state.lines.length) return;
  const holds =
    list === 'pay' ? state.payTypes.length > 0 : list === 'address' ? state.addresses.length > 0 : true;
  state.openList = toggledList(state.openList, list, holds);
  draw();
}

function addressTap(): void {
  if (!state.lines.length) return;
  if (!state.addresses.length) {
    openScreen('personal/setting_address_list?from=shoppingCart');
    return;
  }
  toggleList('address');
}

function chooseInvoice(head: 0 | 1 | 2): void {
  state.invoiceHead = head;
  state.openList = null;
  draw();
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
      <input type="checkbox" class="cart-line-tick" .checked=${live(line.ticked)} @change=${() => tickLine(line)} /><span></span>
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
            <button type="button" class="cart-minus" aria-label="减少" @click=${() => stepQuantity(line, minusStep)}>-</button>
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
                field.value = quantityValue(field.value);
                void commitQuantity(line, field.value);
              }}
            />
            <button type="button" class="cart-plus" aria-label="增加" @click=${() => stepQuantity(line, plusStep)}>+</button>
          </div>`
      }
      ${line.gift ? nothing : html`<div class="cart-sale" id=${`cart-sale-${item.itemid}`}></div>`}
    </div>
    <button type="button" class="cart-delete" aria-label="删除" @click=${() => void deleteLine(line)}>✕</button>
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
      <button type="button" class="cart-booking-text" @click=${() => openBooking(merchant)}
        >${merchant.selTime || `选择预约${timeWord()}`}</button
      >
    </div>
    <div class="cart-head">
      <label class="cart-tick" aria-label="全选">
        <input type="checkbox" class="cart-all-tick" .checked=${live(merchant.allTicked)} @change=${() => tickMerchant(merchant)} /><span></span>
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

function slotsView() {
  const slots = state.slots;
  if (slots.kind === 'loading') return html`<li>正在读取数据中。。。</li>`;
  if (slots.kind === 'noSchedule') return html`<li>${NO_SCHEDULE_TEXT}</li>`;
  if (slots.kind === 'none') return html`<li>${noSlotText(menuMode ? state.timeWord : null)}</li>`;
  return slots.times.map(
    (time) =>
      html`<li><button type="button" class="cart-slot" @click=${() => selectTimes(time)}>${time}</button></li>`,
  );
}

function listView() {
  if (state.openList === 'invoice') {
    return html`<ul class="cart-list" aria-label="发票信息">
      ${INVOICE_NAMES.map(
        (name, head) =>
          html`<li><button type="button" @click=${() => chooseInvoice(head as 0 | 1 | 2)}>${name}</button></li>`,
      )}
    </ul>`;
  }
  if (state.openList === 'pay') {
    return html`<ul class="cart-list" aria-label="支付方式">
      ${state.payTypes.map(
        (type) =>
          html`<li>
            <button
              type="button"
              @click=${() => {
                choosePayType(type);
                state.openList = null;
                draw();
              }}
            >
              ${type.payname}
            </button>
          </li>`,
      )}
    </ul>`;
  }
  if (state.openList === 'address') {
    return html`<ul class="cart-list" aria-label="收货地址">
      ${state.addresses.map((address) => {
        const [who, area, street] = addressText(address);
        return html`<li>
          <button
            type="button"
            class="cart-address-entry"
            @click=${() => {
              chooseAddress(address);
              state.openList = null;
              draw();
            }}
          >
            ${who}<span class="cart-address-part">${area}</span><span class="cart-address-part">${street}</span>
          </button>
        </li>`;
      })}
    </ul>`;
  }
  return nothing;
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
        <button type="button" class="cart-choice cart-invoice" @click=${() => toggleList('invoice')}>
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
        <button type="button" class="cart-choice cart-pay" @click=${() => toggleList('pay')}>${state.payname}</button>
      </div>
      <div class="cart-block cart-address ${state.addressShown || !state.switchAnswered ? '' : 'cart-hidden'}">
        <span>${state.addressLabel}</span>
        <button type="button" class="cart-choice cart-address-line" @click=${addressTap}>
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
    ${
      state.openList
        ? html`<div
          class="cart-dim"
          @click=${() => {
            state.openList = null;
            draw();
          }}
        ></div>`
        : nothing
    }
    ${listView()}
    ${
      state.popupMall !== null
        ? html`<div class="cart-dim cart-booking-dim" @click=${() => void closeBooking()}></div>
          <div class="cart-popup" role="dialog" aria-label="预约">
            <button type="button" class="cart-popup-date" @click=${() => void openDatePad()}>${icon('clock')} ${state.bookingDate}</button>
            <p class="cart-popup-prompt">请选择预约${timeWord()}</p>
            <ul class="cart-slots">${slotsView()}</ul>
            <p></p>
          </div>`
        : nothing
    }
    <input type="hidden" id="bookseatdate" .value=${live(state.bookingDate)} />
    <div id="cartDatePad"></div>
    <div class="cart-bar"><button type="button" class="cart-checkout" @click=${() => void checkout()}>结 算</button></div>`;
}

const root = document.createElement('div');

function draw(): void {
  render(view(), root);
}

// Start

document.title = '购物车';
pub_frames_add_head({ centerHtml: '购物车', leftFunc: back });
onLoad({ onBackKeyDown: back, initDate });
document.body.append(root);
window.addEventListener('resize', keepRemarkInView);
// The gift fragments stand in the groups and in the message box, which lies outside the screen's own box.
document.addEventListener('click', fragmentCall);
draw();
void loadCart();
