/*
 * Drives the cart screen once it has drawn: it reads promotions from the server, reacts to taps,
 * books times and sends the order. One shared state object runs through it; the functions change
 * that state or the promotion areas in the page, then call the screen's drawing or totals. A
 * change of tick or accepted quantity starts the same chain: totals, gift offers, special prices
 * line by line, then reductions merchant by merchant. The order matters, because the gift requests
 * carry the chosen offer and reduction, which come from fragments loaded earlier. Checkout turns
 * the same state into one snapshot, which is checked, confirmed and sent.
 */
import { html, nothing } from 'lit-html';
import { FRAGMENT_ATTRIBUTES, giftActions, runFragmentAction } from '../../features/cart/fragmentActions';
import {
  addressSwitch,
  allowanceReaction,
  type CheckoutState,
  checkoutProblem,
  EMPTY_CART_TEXT,
  firstRuleOf,
  NO_SCHEDULE_TEXT,
  noSlotText,
  numberOf,
  quantityValue,
  saveOrderForm,
  unearnedGifts,
} from '../../features/cart/rules';
import { bookingSlots, referenceMinutes } from '../../features/cart/slots';
import { runRequest } from '../../runtime/answerRoad';
import { APP_MENU_CODE } from '../../runtime/config';
import { alert, connectTimeOut, showConfirm, showMessageBox } from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { getJpushRegId } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { Format } from '../../runtime/utils';
import { delShoppingCartData, isShowForAddress, toGetScheduleKeywords } from '../../server-api/cart';
import { cartAction, getMarketSchedule } from '../../server-api/cartActions';
import { saveOrder, updateShoppingCartData } from '../../server-api/cartOrder';
import { icon } from '../../ui/icons';
import { toggledList } from '../../ui/popupList';
import type { CartScreen, LineState, MerchantState, OpenList } from './shoppingCart';

// What the classic cart does after its first frame: the promotion passes and the menu's reads, the taps on lines
// and merchants, the booking popup, the lists and the checkout. The screen hands over its state and its drawing.

/** The cart's actions, for the screen's taps and its popups' view. */
export type CartActions = ReturnType<typeof startCartActions>;

/**
 * Call it once for a screen: each call adds its own click listener to the document and keeps its
 * own refresh number and deletion set. The returned object is the only way in; the inner functions
 * share state through the closure.
 */
export function startCartActions(screen: CartScreen) {
  const { state, loading, menuMode, menuKey, draw, updateTotalMoney, areaOf, linesOf, chosenOffer } = screen;
  const { reductionSelect, chosenReduction, timeWord } = screen;

  /** Each promotion refresh's number: a newer refresh stops the older one's line-by-line walk. */
  let refreshRun = 0;
  /** Gift lines whose deletion was asked and has not ended. */
  const deleting = new Set<string>();

  // A function rather than a constant, because deletions replace state.lines with a new array and
  // a stored list would keep lines that have left.
  const ordinaryLines = () => state.lines.filter((line) => !line.gift);

  // Loaders

  async function toSetShowForAddress(): Promise<void> {
    // The two failure branches set switchFailed and leave switchAnswered false, which is enough to
    // let checkout() past its wait in the menu mode.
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
    // The cast checks nothing at run time, hence the Array.isArray below. Missing or odd content
    // becomes an empty list, and the rule still decides from that and the menu key.
    const list = (answer.value.content?.showForAddressList ?? []) as Array<{ addressscount?: unknown }>;
    const decided = addressSwitch(Array.isArray(list) ? list : [], menuKey);
    state.addressShown = decided.showAddress;
    state.contactShown = decided.showContact;
    // From here checkoutState() may report the address as shown; it needs both this flag and
    // addressShown.
    state.switchAnswered = true;
    updateTotalMoney();
  }

  // Takes three known keys from the server's pairs and ignores the others. A key that is absent
  // leaves the state's present value, a repeated key ends with its last value, and a value that is
  // not text becomes blank.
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

  // Promotions

  /** The promotion refresh: totals, the gift offers in the background, then special prices and reductions. */
  async function promotionPasses(): Promise<void> {
    updateTotalMoney();
    // The gift requests are built before the sale pass below empties its first area, since an
    // async function runs straight through to its first await. They therefore carry the offers
    // still chosen at this moment; offerReaction asks for gifts again once new offers are in.
    void ajaxLoadPromotionGift();
    await initPromotionSale();
  }

  async function initPromotionSale(): Promise<void> {
    // If refresh 1 is waiting on the second of three lines when a tick starts refresh 2, the
    // counter becomes 2. Refresh 1 finishes that line, sees 1 !== 2 and stops, so it neither loads
    // the third line nor asks for reductions.
    const run = ++refreshRun;
    for (const line of ordinaryLines()) {
      await loadPromotionSale(line);
      if (run !== refreshRun) return;
    }
    await loadPromotionReduce();
  }

  // Loads one line's offers and applies the preselected one. The old offers go before the request,
  // so a failed answer leaves the area empty rather than showing offers worked out for another
  // quantity.
  async function loadPromotionSale(line: LineState): Promise<void> {
    const area = areaOf('sale', line.item.itemid);
    if (!area) return;
    area.replaceChildren();
    // Kept apart from line.quantity, which an allowance may cut afterwards: the offers of this
    // fragment are measured against the quantity they were asked for.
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
    // The product id becomes part of a selector, so it is escaped: an id such as 12.a would
    // otherwise be read as an id followed by a class.
    const select = area.querySelector<HTMLSelectElement>(
      `#select_promotionSale_${CSS.escape(line.item.productid)}`,
    );
    if (!select) return;
    // The listener leaves with its select when the next pass empties the area, so listeners do not
    // pile up. The direct call below is needed because a preselected option fires no change event.
    select.addEventListener('change', () => void offerReaction(line, select));
    await offerReaction(line, select);
  }

  /** The reaction of a line's offer choice: the allowance, " X " + units, then reductions and gifts again. */
  async function offerReaction(line: LineState, select: HTMLSelectElement): Promise<void> {
    const option = select.selectedOptions[0];
    if (!option) return;
    // The attribute names must match the server's fragment, the spelling of overflowTpye included.
    const reaction = allowanceReaction(line.askedQuantity, {
      currNum: numberOf(option.getAttribute('currNum')),
      userResidueNum: numberOf(option.getAttribute('userResidueNum')),
      overflowTpye: numberOf(option.getAttribute('overflowTpye')),
      message: option.getAttribute('message') ?? '',
    });
    if (reaction.kind === 'cut') {
      void alert(reaction.message);
      // The allowance is written back to the option because the units text below reads it from
      // there: an allowance of 3 shows as " X 3".
      option.setAttribute('currNum', String(reaction.allowance));
      line.quantity = String(reaction.allowance);
      // The cut quantity becomes the one to fall back to, so a later refused change does not bring
      // back the quantity above the allowance.
      line.remembered = line.quantity;
      draw();
      // Not awaited: the units, totals and reductions below go on at once. When the server has
      // stored the cut, new passes start, and their higher number ends the walk this reaction may
      // belong to.
      void updateShoppingCartData(line.item.itemid, line.quantity).then((answer) => {
        if (answer.value === 'done') void promotionPasses();
      });
    } else if (reaction.kind === 'untick' && !line.allowanceTold) {
      // An allowance of 0 would send a quantity of 0: the line leaves the checkout instead, told once.
      line.allowanceTold = true;
      line.ticked = false;
      void alert(reaction.message);
    }
    // A second choice in the same select finds the span made by the first and only changes its
    // text.
    let units = select.parentElement?.querySelector<HTMLElement>('.cart-offer-units');
    if (!units) {
      units = document.createElement('span');
      units.className = 'cart-offer-units';
      select.after(units);
    }
    units.textContent = ` X ${option.getAttribute('currNum') ?? ''}`;
    updateTotalMoney();
    // Awaited before the gifts, because the gift request sends the value of the merchant's
    // reduction select, which this call replaces. The gifts are not awaited, so the walk over the
    // lines can move on.
    await loadPromotionReduce();
    void ajaxLoadPromotionGift();
  }

  // Asks for reductions one merchant after the other. A merchant with no ticked line is still
  // asked, with an empty field list, and a merchant without an area on the page is skipped.
  async function loadPromotionReduce(): Promise<void> {
    for (const merchant of state.merchants) {
      const area = areaOf('reduce', merchant.mallid);
      if (!area) continue;
      area.replaceChildren();
      const fields: Array<[string, string]> = [];
      linesOf(merchant.mallid)
        .filter((line) => line.ticked)
        .forEach((line, index) => {
          // The index counts ticked lines only, since the filter comes first: with the second of
          // three lines unticked, the others are sent as 0 and 1 without a gap.
          const name = (field: string) => `cartDetailList[${index}].${field}`;
          // A gift line goes out with quantity 1 and sale offer 0. An ordinary line without a
          // chosen offer also sends 0, the value that stands for no offer.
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
        // Each answer brings a new select, so the listener has to be attached again after the
        // markup is in.
        reductionSelect(merchant.mallid)?.addEventListener('change', reComputePromotionReduce);
      }
      // Runs after a failed answer too, so the sum is worked out again once the merchant's area
      // has been emptied.
      reComputePromotionReduce();
    }
  }

  // Rebuilds the sum from zero over all merchants, so repeated calls never add a reduction twice.
  // No choice or an unusable number counts as 0: reductions of 5, none and NaN give 5. Checkout
  // later sends this sum as discountSum.
  function reComputePromotionReduce(): void {
    state.reductionSum = state.merchants.reduce((sum, merchant) => {
      const off = chosenReduction(merchant.mallid)?.off ?? 0;
      return sum + (Number.isFinite(off) ? off : 0);
    }, 0);
    updateTotalMoney();
  }

  // Asks for all merchants' gift offers side by side. The fields are collected and the areas
  // emptied for every merchant before any answer is handled; the returned promise ends when the
  // last fragment is in.
  async function ajaxLoadPromotionGift(): Promise<void> {
    const sent = state.merchants.map((merchant) => {
      const area = areaOf('gift', merchant.mallid);
      area?.replaceChildren();
      const fields: Array<[string, string]> = [];
      for (const line of linesOf(merchant.mallid).filter((entry) => entry.ticked && !entry.gift)) {
        const offer = chosenOffer(line)?.id ?? '0';
        // The chosen offer is joined to the product id: product 12 with offer 7 is sent as 12:7,
        // and with offer 0 as plain 12.
        fields.push(
          ['productId', offer !== '0' ? `${line.item.productid}:${offer}` : line.item.productid],
          ['quantity', line.quantity],
          ['mallId', String(merchant.mallid)],
          ['promotionSaleId', offer],
        );
      }
      const gifts = linesOf(merchant.mallid).filter((line) => line.gift);
      // One field lists the merchant's present gift lines, joined by commas; it is sent even when
      // there are none.
      fields.push(['promtionGiftIds', gifts.map((line) => line.item.promotiongiftid).join(',')]);
      // Without a reduction select the field is left out altogether.
      const reduction = reductionSelect(merchant.mallid);
      if (reduction) fields.push(['promotionId', reduction.value]);
      return cartAction('computePromotionGift', fields, 'get').then(async (answer) => {
        if (answer.status !== 'success' || !area) return;
        // The markup must be in place before the check, which reads the earned promotions from an
        // input inside this area.
        await setServerMarkup(area, answer.text);
        checkPromotionGiftTwo();
      });
    });
    // This first check runs before any answer: the areas have just been emptied, so no earned list
    // is found and the rule can go only by the gift lines and the ticks. Each merchant's answer
    // then runs it again.
    checkPromotionGiftTwo();
    checkPromotionGift();
    await Promise.all(sent);
  }

  /** The earned check: gift lines whose promotion the merchant no longer earns leave the cart. */
  function checkPromotionGiftTwo(): void {
    for (const merchant of state.merchants) {
      // Null means that no earned list is on the page, while an input with a blank value stays a
      // blank text; the rule receives the two as different cases.
      const earned =
        areaOf('gift', merchant.mallid)?.querySelector<HTMLInputElement>('#promotionGiftIdStr')?.value ??
        null;
      const lines = linesOf(merchant.mallid);
      const gifts = lines.filter((line) => line.gift);
      // Gift lines do not count here, so a ticked gift cannot by itself keep the merchant's gifts
      // in the cart.
      const ticked = lines.some((line) => line.ticked && !line.gift);
      const unearned = unearnedGifts(
        earned,
        gifts.map((line) => ({ itemid: line.item.itemid, promotionGiftId: line.item.promotiongiftid })),
        ticked,
      );
      // The check may name the same gift several times while its deletion is under way; the
      // deleting set lets only the first request through.
      for (const gift of unearned) void AjaxDeletePdfromCart(gift.itemid);
    }
  }

  /** The server's pre-check of each merchant's gift lines; a refused promotion's gift lines leave. */
  function checkPromotionGift(): void {
    for (const merchant of state.merchants) {
      const fields: Array<[string, string]> = [];
      // One index runs on across both loops: two ticked ordinary lines and one gift are sent as 0,
      // 1 and 2. It moves only after all four fields of a line have been added.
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
        // Only an explicit false, as a boolean or as text, is a refusal. A failed request or an
        // answer without a result removes nothing.
        if (answer.status !== 'success' || !value || (value.result !== false && value.result !== 'false'))
          return;
        const refused = String(value.promotionGiftId ?? '');
        // The lines are read when the answer arrives, so gifts that left in the meantime are not
        // deleted again.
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
    // Filters the list as it stands after the wait, by id, so other changes made during the
    // request are kept.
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
    // A successful request is not yet an added gift: the server can answer with the word fail,
    // which is matched without regard to case or surrounding spaces.
    if (answer.status === 'success' && answer.text.trim().toLowerCase() !== 'fail') {
      openScreen(`pubShop/shoppingCart${location.search}`, { replace: true });
    }
  }

  /** The two calls the promotion fragments may make, named by their `data-action`. */
  const FRAGMENT_CALLS = giftActions({
    loadGiftProduct: (promotionId) => void loadGiftProduct(promotionId),
    addGiftProduct: (productId, promotionId) => void addGiftProduct(productId, promotionId),
  });

  // The gift fragments stand in the groups and in the message box, which lies outside the screen's own box; both
  // are filled by the passes above, so the listener is in before any of them.
  document.addEventListener('click', (event) =>
    runFragmentAction(event, FRAGMENT_CALLS, '.cart-gift, #mesWindow'),
  );

  // Lines

  async function commitQuantity(line: LineState, value: string): Promise<void> {
    line.quantity = value;
    draw();
    // The redraw comes before this return so that cleaned input shows even when there is nothing
    // to send.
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
      // The failure handler may already have restored the quantity; this covers an end without an
      // answer in which it did not run, and spares a second restore.
      if (line.quantity !== line.remembered) restore();
      return;
    }
    if (answer.value === 'over') {
      restore();
      void alert('输入的数量不能大于库存量,修改数量失败');
    } else if (answer.value === 'done') {
      line.remembered = value;
      // The offers, reductions and gifts were asked for with the old quantity, so all of them are
      // loaded again.
      void promotionPasses();
    } else {
      restore();
      void alert('修改数量失败');
    }
  }

  async function deleteLine(line: LineState): Promise<void> {
    const pressed = await showConfirm('是否从购物车中删除该商品？', undefined, '删除商品', ['确定', '取消']);
    // Only the first button, counted as 1, confirms; any other result leaves the line in the cart.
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
    // Comes after the lines are filtered, so that a merchant whose last line has just gone
    // disappears with it.
    state.merchants = state.merchants.filter((merchant) => linesOf(merchant.mallid).length > 0);
    draw();
    void alert('删除商品成功');
    openScreen('pubShop/shoppingCart', { replace: true });
  }

  // Booking times

  async function getScheduleDetail(mallid: number): Promise<void> {
    // The day is noted before the request, since the user can pick another while it runs.
    // Comparing it afterwards keeps a late answer from filling the list with the wrong day's
    // times.
    const day = state.bookingDate;
    state.slots = { kind: 'loading' };
    draw();
    const answer = await runRequest(() => getMarketSchedule(String(mallid)), { mask: false, failure: false });
    // An answer for another merchant or day than the popup shows now is not this popup's.
    if (!answer?.value || state.popupMall !== mallid || state.bookingDate !== day) return;
    initTimeOptinos(answer.value.result ?? [], referenceMinutes(day, screen.today(), answer.value.curDate));
  }

  // Tells two empty cases apart: no periods at all means no schedule, while periods that yield no
  // slot for this reference time mean none left to offer. The popup has its own text for each.
  function initTimeOptinos(periods: Parameters<typeof bookingSlots>[0], reference: number): void {
    if (!periods.length) state.slots = { kind: 'noSchedule' };
    else {
      const times = bookingSlots(periods, reference);
      state.slots = times.length ? { kind: 'times', times } : { kind: 'none' };
    }
    draw();
  }

  async function openDatePad(): Promise<void> {
    // The calendar is loaded when first needed; later imports get the same loaded module.
    const { createDatePad } = await import('../../runtime/calendar');
    createDatePad('bookseatdate', 'cartDatePad', false, new Date());
    const box = document.getElementById('cartDatePad');
    if (box) box.style.display = 'block';
  }

  async function closeBooking(): Promise<void> {
    // Cleared before the import is awaited, so the popup closes at once and a schedule answer
    // still on its way no longer matches it and is dropped.
    state.popupMall = null;
    draw();
    const { closeDatePicker } = await import('../../runtime/calendar');
    closeDatePicker();
  }

  function selectTimes(time: string): void {
    const merchant = state.merchants.find((entry) => entry.mallid === state.popupMall);
    // The day and the slot are joined by a space and reach the order as the merchant's bookTime.
    // The popup closes only afterwards, because popupMall is what finds the merchant.
    if (merchant) merchant.selTime = `${state.bookingDate} ${time}`;
    void closeBooking();
  }

  // Checkout

  function checkoutState(): CheckoutState {
    // Before any totals exist the map is empty, and each merchant's count falls back to 0.
    const counts = new Map(
      state.totals?.merchants.map((merchant) => [merchant.mallid, merchant.count]) ?? [],
    );
    // A menu id or push registration id that is missing goes out as the text null, not as an
    // absent field.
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
        // The delivery type is sent only when the merchant has a rule and the address is shown;
        // otherwise it is null. A rule without a type gives 0.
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
      menuId: (menuMode ? screen.menuIdAtStart : readProp(`${APP_MENU_CODE}shopping`)) ?? 'null',
      discountSum: state.reductionSum,
      receiveUser: getJpushRegId() ?? 'null',
    };
  }

  function toggleList(list: Exclude<OpenList, null>): void {
    if (!state.lines.length) return;
    // The pay and address lists need at least one entry to count as holding something; the invoice
    // list has fixed entries and always does.
    const holds =
      list === 'pay' ? state.payTypes.length > 0 : list === 'address' ? state.addresses.length > 0 : true;
    state.openList = toggledList(state.openList, list, holds);
    draw();
  }

  /** Closes the open list once the entry tapped in it has been taken. */
  const takeEntry = (take: () => void) => () => {
    take();
    state.openList = null;
    draw();
  };

  function listView() {
    if (state.openList === 'invoice') {
      // The position of a name is the value stored as invoiceHead, so reordering the names changes
      // what the order says.
      return html`<ul class="cart-list" aria-label="发票信息">
        ${screen.invoiceNames.map(
          (name, head) =>
            html`<li><button type="button" @click=${takeEntry(() => {
              state.invoiceHead = head as 0 | 1 | 2;
            })}>${name}</button></li>`,
        )}
      </ul>`;
    }
    if (state.openList === 'pay') {
      return html`<ul class="cart-list" aria-label="支付方式">
        ${state.payTypes.map(
          (type) =>
            html`<li>
              <button type="button" @click=${takeEntry(() => screen.choosePayType(type))}>
                ${type.payname}
              </button>
            </li>`,
        )}
      </ul>`;
    }
    if (state.openList === 'address') {
      return html`<ul class="cart-list" aria-label="收货地址">
        ${state.addresses.map((address) => {
          const [who, area, street] = screen.addressText(address);
          return html`<li>
            <button type="button" class="cart-address-entry" @click=${takeEntry(() => screen.chooseAddress(address))}>
              ${who}<span class="cart-address-part">${area}</span><span class="cart-address-part">${street}</span>
            </button>
          </li>`;
        })}
      </ul>`;
    }
    return nothing;
  }

  function slotsView() {
    const slots = state.slots;
    if (slots.kind === 'loading') return html`<li>正在读取数据中。。。</li>`;
    if (slots.kind === 'noSchedule') return html`<li>${NO_SCHEDULE_TEXT}</li>`;
    if (slots.kind === 'none') return html`<li>${noSlotText(menuMode ? state.timeWord : null)}</li>`;
    // The three returns above rule out the other kinds, so only here does slots carry times.
    return slots.times.map(
      (time) =>
        html`<li><button type="button" class="cart-slot" @click=${() => selectTimes(time)}>${time}</button></li>`,
    );
  }

  return {
    /** The passes that follow the first frame of a cart with lines: the promotions, then the menu's reads. */
    startPasses(): void {
      void promotionPasses();
      // Outside the menu mode the address switch is never asked, and checkout() does not wait for
      // it.
      if (menuMode) {
        void toSetShowForAddress();
        void loadKeywords();
      }
    },

    tickLine(line: LineState): void {
      // The tick decides which lines the reduction and gift requests carry, so the passes run
      // again.
      line.ticked = !line.ticked;
      void promotionPasses();
    },

    tickMerchant(merchant: MerchantState): void {
      merchant.allTicked = !merchant.allTicked;
      // Every line of the merchant takes the merchant's new tick, gift lines included, whatever
      // its own tick was.
      for (const line of linesOf(merchant.mallid)) line.ticked = merchant.allTicked;
      if (!merchant.allTicked) areaOf('gift', merchant.mallid)?.replaceChildren();
      void promotionPasses();
    },

    stepQuantity(line: LineState, step: (typed: string) => string): void {
      // Remembers the count from before the tap: a step from 2 to 3 that the server refuses goes
      // back to 2.
      line.remembered = line.quantity;
      void commitQuantity(line, step(line.quantity));
    },

    /** A quantity typed in its field: cleaned, shown and sent. */
    typeQuantity(line: LineState, field: HTMLInputElement): void {
      // Written to the field itself, so the cleaned text replaces what was typed even if the
      // line's quantity does not change.
      field.value = quantityValue(field.value);
      void commitQuantity(line, field.value);
    },

    deleteLine(line: LineState): void {
      void deleteLine(line);
    },

    openBooking(merchant: MerchantState): void {
      // Must be set before the request, which compares it with its own merchant when the answer
      // comes.
      state.popupMall = merchant.mallid;
      void getScheduleDetail(merchant.mallid);
    },

    initDate(date: Date): void {
      state.bookingDate = Format(date, 'yyyy-MM-dd');
      // With the popup closed only the day is stored; openBooking reads the schedule later.
      if (state.popupMall !== null) void getScheduleDetail(state.popupMall);
    },

    toggleList,

    addressTap(): void {
      if (!state.lines.length) return;
      // With no address to choose from, the tap leads to the address settings instead of opening
      // an empty list.
      if (!state.addresses.length) {
        openScreen('personal/setting_address_list?from=shoppingCart');
        return;
      }
      toggleList('address');
    },

    async checkout(): Promise<void> {
      // The busy flag keeps a second tap from sending another order while a guarded request runs.
      if (loading.busy || !state.loaded) return;
      if (!state.lines.length) {
        void alert(EMPTY_CART_TEXT);
        return;
      }
      // In the menu mode the switch decides whether an address is needed: nothing is sent before it answered.
      if (menuMode && !state.switchAnswered && !state.switchFailed) return;
      const problem = checkoutProblem(checkoutState());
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
      // On code 0 the text holds the order codes for the next screen; on any other code it is the
      // message to show.
      if (answer.value.resultCode === '0') {
        openScreen(`pubShop/shoppingOrder?orderCodes=${encodeURIComponent(answer.value.resultText)}`);
        return;
      }
      void alert(answer.value.resultText);
      // For code 10 the promotions are read again after the message, so the cart shows the
      // server's current offers.
      if (answer.value.resultCode === '10') void promotionPasses();
    },

    /** The open list and the booking popup, over the screen. */
    popups() {
      return html`${
        state.openList ? html`<div class="cart-dim" @click=${takeEntry(() => undefined)}></div>` : nothing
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
      }`;
    },
  };
}
