import { alert } from '../../router/dialogs';
import { runRequest } from '../../runtime/answerRoad';
import { closeMsgBox, showMessageBox } from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { type CartAction, cartAction } from '../../server-api/cart';
import { getProductNameById, savePromotion } from '../../server-api/dishPromotions';
import { FRAGMENT_ATTRIBUTES, giftActions, runFragmentAction } from '../cart/fragmentActions';
import { hidePubLoadingtext, showPubLoadingtext } from '../shop/pageFunctions';
import {
  afterPromotionText,
  allowanceStep,
  calculateAPTotalMoney,
  calculatePromotionSale,
  clearGifts,
  GIFT_SAVE_FAILED,
  giftTaken,
  noGifts,
  openGiftPromotion,
  orderAmount,
  type Pairs,
  type PromotionLine,
  promotionGiftFields,
  promotionReduceFields,
  promotionReducePrice,
  promotionSaleFields,
  promotionSaves,
  type ReductionOption,
  type SpecialPriceOption,
  saleListProductId,
  soldOutSaleText,
  takeGift,
} from './promotions';

// The order form's promotion client: it fills the special-price area of each line, the reduction area and the
// gift offers from the engine's fragments, keeps the amount after promotions, the allowance state and the chosen
// gifts, runs the promotion steps of the submission and saves the chosen promotions with the order. Answers of a
// reload that a newer one replaced are dropped, so the areas always match the quantities.

/** What the client asks of the order form. */
export interface PromotionForm {
  /** The form's page element, which holds the areas. */
  root: HTMLElement;
  mallId: string;
  takeaway: boolean;
  /** The dish lines in form order with the quantity each shows. */
  lines(): Array<{ productId: string; name: string; quantity: number }>;
  /** The cart amount the footer shows, two decimals. */
  cartAmount(): string;
  /** The restaurant's cart dishes as "id:count" joined with ",". */
  orderDetailInfo(): string;
  /** Changes a line's quantity by a step in the dish cart, on the form and on the menu. */
  changeQuantity(productId: string, step: number): Promise<void>;
  /** Takes a line off the form. */
  removeLine(productId: string): void;
  /** Shows the footer's amount after promotions and asks the delivery fee for that amount. */
  showAmount(text: string, amount: number): void;
}

/** The promotion client of one opening of the order form. */
export interface PromotionClient {
  /** The lines were shown: the gift offers, then the special prices and the reduction; ends when all answered. */
  start(): Promise<void>;
  /** After a quantity change: every offer loads again, the chosen gifts dropped. */
  reload(): Promise<void>;
  /** After a line was deleted: every offer loads again, the chosen gifts dropped. */
  reloadAfterDelete(): Promise<void>;
  /** The alert for chosen special prices without a unit left; "" when there is none. */
  soldOutText(): string;
  /** The submission's re-check of the allowances: false when a line was above its allowance. */
  toCheckPromotionSale(): Promise<boolean>;
  /** When the latest handling found a line above its allowance: shows its message for 3000 ms, true. */
  residueStop(): boolean;
  /** What the order sends: the amount (to the cent) and the reduction amount. */
  orderPrices(): { orderPrice: string; promotionReducePrice: string };
  /** Saves the chosen promotions with the saved order (each save awaited; only the gift lines tell a failure). */
  toSavePromotionDetail(orderId: string): Promise<void>;
}

/** How long the allowance message shows at the submission. */
const RESIDUE_MESSAGE_MS = 3000;

const SALE_LIST = 'select[id^="select_promotionSale_"]';

function optionNumber(option: HTMLOptionElement, name: string): number | null {
  const text = option.getAttribute(name);
  const value = Number(text);
  return text === null || text.trim() === '' || !Number.isFinite(value) ? null : value;
}

/** The chosen option of a special-price list as its record; undefined for a list without one. */
function saleOption(list: HTMLSelectElement): SpecialPriceOption | undefined {
  const option = list.selectedOptions[0];
  if (!option) return undefined;
  return {
    value: option.value,
    text: option.text,
    off: option.getAttribute('class') ?? '',
    currNum: optionNumber(option, 'currNum') ?? 0,
    userResidueNum: optionNumber(option, 'userResidueNum'),
    overflowTpye: option.getAttribute('overflowTpye') ?? '',
    message: option.getAttribute('message') ?? '',
  };
}

/** An engine action as a GET on the answer road, telling nothing: its answer text, or null when it failed. */
async function engineText(action: CartAction, fields: Pairs): Promise<string | null> {
  const answer = await runRequest(() => cartAction(action, fields, 'get'), {
    mask: false,
    failure: false,
    needsValue: false,
  });
  return answer ? answer.text : null;
}

/** Makes the promotion client of an order form and binds the gift calls of the engine's fragments. */
export function promotionClient(form: PromotionForm): PromotionClient {
  const { root, mallId, takeaway } = form;
  /** Counts the reloads: the answers of a replaced one are dropped. */
  let generation = 0;
  let latestReduce = 0;
  let latestGift = 0;
  /** Counts the drops of the chosen gifts, so a gift name answering after a drop adds nothing. */
  let giftDrops = 0;
  let afterPromotionTotalMoney = 0;
  let workedOut = false;
  let isUserResidue = false;
  let userResidueMessage = '';
  let promotionSaleResult = true;
  let gifts = noGifts();
  /** The gift box was opened by this form. */
  let giftBox = false;

  /** The element of the form with an id (the ids carry the server's product and restaurant ids). */
  const byId = (id: string) =>
    [...root.querySelectorAll<HTMLElement>('[id]')].find((element) => element.id === id) ?? null;
  const saleArea = (productId: string) => byId(`promotionSale_${productId}`);
  const reduceArea = () => byId(`promotionReduce_${mallId}`);
  const giftArea = () => byId(`promotionGift_${mallId}`);
  const giftList = () => root.querySelector<HTMLElement>('#giftProductList');
  const reductionList = () => reduceArea()?.querySelector<HTMLSelectElement>('#promotionReduce') ?? null;

  /** The line's own choice list in its area: the one whose id names the line's product. */
  function ownList(area: HTMLElement, productId: string): HTMLSelectElement | null {
    const list = area.querySelector<HTMLSelectElement>(SALE_LIST);
    return list && saleListProductId(list.id) === productId ? list : null;
  }

  function reductionOption(): ReductionOption | undefined {
    const option = reductionList()?.selectedOptions[0];
    return option
      ? { value: option.value, text: option.text, off: option.getAttribute('class') ?? '' }
      : undefined;
  }

  function promotionLines(): PromotionLine[] {
    return form.lines().map((line) => {
      const area = saleArea(line.productId);
      const list = area && ownList(area, line.productId);
      return {
        productId: line.productId,
        quantity: String(line.quantity),
        mallId,
        sale: list ? saleOption(list) : undefined,
      };
    });
  }

  function chosenSales(): Array<{ productId: string; option: SpecialPriceOption }> {
    return [...root.querySelectorAll<HTMLSelectElement>(SALE_LIST)].flatMap((list) => {
      const option = saleOption(list);
      return option ? [{ productId: saleListProductId(list.id), option }] : [];
    });
  }

  function calculateAPTotal(): number {
    const sales = chosenSales().map((sale) => sale.option);
    return calculateAPTotalMoney(form.cartAmount(), calculatePromotionSale(sales, reductionOption()));
  }

  function updateTotalMoney(): void {
    afterPromotionTotalMoney = calculateAPTotal();
    workedOut = true;
    form.showAmount(afterPromotionText(afterPromotionTotalMoney), afterPromotionTotalMoney);
  }

  const reComputePromotionReduce = () => updateTotalMoney();

  async function loadPromotionReduce(): Promise<void> {
    const area = reduceArea();
    if (!area) return;
    const run = generation;
    const asked = ++latestReduce;
    const fields = promotionReduceFields(promotionLines(), takeaway);
    area.replaceChildren();
    const answer = await engineText('computePromotionReduce', fields);
    if (run !== generation || asked !== latestReduce) return;
    if (answer !== null) {
      area.hidden = false;
      await setServerMarkup(area, answer);
      const list = reductionList();
      if (list) {
        list.selectedIndex = 0;
        list.addEventListener('change', reComputePromotionReduce);
      }
    }
    reComputePromotionReduce();
  }

  async function ajaxLoadPromotionGift(): Promise<void> {
    const area = giftArea();
    if (!area) return;
    const asked = ++latestGift;
    const reduction = reductionList() ? (reductionOption() ?? { value: '', text: '', off: '' }) : undefined;
    const fields = promotionGiftFields(promotionLines(), reduction, takeaway, form.orderDetailInfo());
    area.replaceChildren();
    const answer = await engineText('computePromotionGift', fields);
    // Only the latest request matches the current choices.
    if (asked !== latestGift || answer === null) return;
    await setServerMarkup(area, answer, { keepAttributes: ['promotionid'] });
    const list = giftList();
    if (list) list.hidden = false;
  }

  function clearGiftProductList(): void {
    gifts = clearGifts(gifts);
    giftDrops += 1;
    giftList()?.replaceChildren();
  }

  async function loadGiftProduct(promotionId: string): Promise<void> {
    gifts = openGiftPromotion(gifts, promotionId);
    const answer = await engineText('loadGiftProduct', [['promotionId', promotionId]]);
    if (answer === null) return;
    giftBox = true;
    await showMessageBox('', answer, 360);
  }

  async function addGiftProduct(productId: string, promotionId: string): Promise<void> {
    for (const control of giftArea()?.querySelectorAll<HTMLElement>('.Button[promotionid]') ?? []) {
      if (control.getAttribute('promotionid') !== promotionId) continue;
      control.classList.remove('Button');
      const block = document.createElement('div');
      block.className = 'food-gift-joined';
      control.replaceChildren(block);
    }
    giftBox = false;
    closeMsgBox();
    if (giftTaken(gifts, productId)) {
      await alert('已领取');
      return;
    }
    const drops = giftDrops;
    const answer = await getProductNameById(productId);
    if (answer.value?.result !== 'success' || drops !== giftDrops) return;
    const label = document.createElement('span');
    label.className = 'food-gift-label';
    label.textContent = '赠品：';
    giftList()?.append(label, document.createTextNode(answer.value.productName));
    gifts = takeGift(gifts, answer.value.productId);
    await alert('已领取');
  }

  const calls = giftActions({
    loadGiftProduct: (promotionId) => void loadGiftProduct(promotionId),
    addGiftProduct: (productId, promotionId) => void addGiftProduct(productId, promotionId),
  });
  const fragmentCall = (event: Event) => {
    if (!root.isConnected) {
      document.removeEventListener('click', fragmentCall);
      return;
    }
    runFragmentAction(event, calls, giftBox ? '.food-promotion-gift, #mesWindow' : '.food-promotion-gift');
  };
  document.addEventListener('click', fragmentCall);

  /** Above the allowance: the message, the cut to it (which reloads every offer), the line gone at 0. */
  async function cutToAllowance(
    productId: string,
    quantity: number,
    list: HTMLSelectElement,
    step: { message: string; cutTo: number; removeLine: boolean },
  ): Promise<void> {
    await alert(step.message);
    isUserResidue = true;
    userResidueMessage = step.message;
    list.selectedOptions[0]?.setAttribute('currNum', String(step.cutTo));
    await form.changeQuantity(productId, step.cutTo - quantity);
    await reload();
    if (step.removeLine) {
      isUserResidue = false;
      form.removeLine(productId);
    }
  }

  /** The choice handling of a line, at load and at each change of its choice. */
  async function choiceHandling(productId: string, quantity: number, list: HTMLSelectElement): Promise<void> {
    const option = saleOption(list);
    if (!option) return;
    list.title = option.text;
    const step = allowanceStep(quantity, option);
    if (step.above) {
      await cutToAllowance(productId, quantity, list, step);
    } else {
      isUserResidue = false;
      userResidueMessage = '';
      let wrapper: Element = list;
      while (wrapper.parentElement && !wrapper.parentElement.classList.contains('food-promotion-sale'))
        wrapper = wrapper.parentElement;
      const units = wrapper.nextElementSibling;
      if (units) units.textContent = ` X ${saleOption(list)?.currNum ?? option.currNum}`;
    }
    await loadPromotionReduce();
    void ajaxLoadPromotionGift();
  }

  /** Puts a line's special-price answer into its area; its own list, or null when it offers none. */
  async function fillSaleArea(
    productId: string,
    quantity: number,
    run: number,
  ): Promise<HTMLSelectElement | null> {
    const area = saleArea(productId);
    if (!area) return null;
    area.replaceChildren();
    const answer = await engineText(
      'computePromotionSale',
      promotionSaleFields(productId, String(quantity), takeaway),
    );
    if (run !== generation || answer === null) return null;
    await setServerMarkup(area, answer, { keepAttributes: FRAGMENT_ATTRIBUTES });
    const list = ownList(area, productId);
    return list && list.options.length > 0 ? list : null;
  }

  async function loadPromotionSale(productId: string, quantity: number, run: number): Promise<void> {
    const list = await fillSaleArea(productId, quantity, run);
    if (!list) return;
    list.addEventListener('change', () => void choiceHandling(productId, quantity, list));
    await choiceHandling(productId, quantity, list);
  }

  async function initPromotionSale(): Promise<void> {
    generation += 1;
    const run = generation;
    for (const line of form.lines()) {
      await loadPromotionSale(line.productId, line.quantity, run);
      if (run !== generation) return;
    }
    await loadPromotionReduce();
  }

  async function reload(): Promise<void> {
    const area = reduceArea();
    if (area) area.hidden = true;
    clearGiftProductList();
    void ajaxLoadPromotionGift();
    await initPromotionSale();
    if (area && reductionList()) area.hidden = false;
  }

  async function checkPromotionSale(productId: string, quantity: number): Promise<void> {
    const list = await fillSaleArea(productId, quantity, generation);
    const option = list && saleOption(list);
    if (!list || !option) return;
    list.title = option.text;
    const step = allowanceStep(quantity, option);
    if (!step.above) return;
    await cutToAllowance(productId, quantity, list, step);
    promotionSaleResult = false;
  }

  return {
    async start() {
      const offers = ajaxLoadPromotionGift();
      await initPromotionSale();
      await offers;
    },
    reload,
    async reloadAfterDelete() {
      clearGiftProductList();
      void ajaxLoadPromotionGift();
      await initPromotionSale();
    },
    soldOutText() {
      const lines = form.lines().map((line) => {
        const area = saleArea(line.productId);
        const list = area && ownList(area, line.productId);
        return { name: line.name, sale: list ? saleOption(list) : undefined };
      });
      return soldOutSaleText(lines);
    },
    async toCheckPromotionSale() {
      promotionSaleResult = true;
      for (const line of form.lines()) await checkPromotionSale(line.productId, line.quantity);
      return promotionSaleResult;
    },
    residueStop() {
      if (!isUserResidue) return false;
      showPubLoadingtext(userResidueMessage);
      setTimeout(hidePubLoadingtext, RESIDUE_MESSAGE_MS);
      return true;
    },
    orderPrices() {
      return {
        orderPrice: orderAmount(workedOut, afterPromotionTotalMoney, form.cartAmount()),
        promotionReducePrice: promotionReducePrice(reductionOption()),
      };
    },
    async toSavePromotionDetail(orderId) {
      const saves = promotionSaves({
        orderId,
        mallID: mallId,
        takeaway,
        // A reduction is saved only with its amount.
        reduction: reductionOption()?.off ? reductionOption() : undefined,
        sales: chosenSales(),
        gifts,
      });
      for (const save of saves) {
        const answer = await savePromotion(save.method, save.fields);
        const refused = answer.stat !== undefined && answer.stat !== '' && String(answer.stat) !== '0';
        if (save.method === 'food.savePromotionOrderDetail' && refused && answer.value !== 'success')
          await alert(GIFT_SAVE_FAILED);
      }
    },
  };
}
