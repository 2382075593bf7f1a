import { alert } from '../../router/dialogs';
import { runRequest } from '../../runtime/answerRoad';
import { REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { type OnDemand, onDemand } from '../../runtime/onDemand';
import { type CartAction, cartAction } from '../../server-api/cartActions';
import { FRAGMENT_ATTRIBUTES } from '../cart/fragmentActions';
import type { PromotionSubmission } from './promotionSubmission';
import {
  afterPromotionText,
  allowanceStep,
  calculateAPTotalMoney,
  calculatePromotionSale,
  clearGifts,
  type GiftState,
  noGifts,
  type Pairs,
  type PromotionLine,
  promotionGiftFields,
  promotionReduceFields,
  promotionSaleFields,
  type ReductionOption,
  type SpecialPriceOption,
  saleListProductId,
} from './promotions';

// The order form's promotion client: it fills the special-price area of each line, the reduction area and the
// gift offers from the engine's fragments, keeps the amount after promotions, the allowance state and the chosen
// gifts. Answers of a reload that a newer one replaced are dropped, so the areas always match the quantities.
// The gift box, the promotion steps of the submission and the saves with the order are its submission part
// (promotionSubmission.ts), loaded once the form is ready or at their first need.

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
  /** The gift box and the submission's steps: fetched at their first need, or ahead by `prefetch`. */
  submission: OnDemand<PromotionSubmission>;
}

/** What the client's state and areas hand its submission part. */
export interface PromotionCore {
  form: PromotionForm;
  state: PromotionState;
  /** A line's own special-price list, when its area holds one. */
  saleList(productId: string): HTMLSelectElement | null;
  reductionOption(): ReductionOption | undefined;
  chosenSales(): Array<{ productId: string; option: SpecialPriceOption }>;
  giftArea(): HTMLElement | null;
  giftList(): HTMLElement | null;
  /** Asks a line's special prices again into its area (within the current reload); its list, or null. */
  fillSaleArea(productId: string, quantity: number): Promise<HTMLSelectElement | null>;
  /** Above the allowance: the message, the cut to it (which reloads every offer), the line gone at 0. */
  cutToAllowance(
    productId: string,
    quantity: number,
    list: HTMLSelectElement,
    step: { message: string; cutTo: number; removeLine: boolean },
  ): Promise<void>;
  /** An engine action as a GET, telling nothing: its answer text, or null when it failed. */
  engineText(action: CartAction, fields: Pairs): Promise<string | null>;
}

/** The client's state that its submission part reads and writes. */
export interface PromotionState {
  afterPromotionTotalMoney: number;
  workedOut: boolean;
  isUserResidue: boolean;
  userResidueMessage: string;
  gifts: GiftState;
  /** Counts the drops of the chosen gifts, so a gift name answering after a drop adds nothing. */
  giftDrops: number;
  /** The gift box was opened by this form. */
  giftBox: boolean;
}

const SALE_LIST = 'select[id^="select_promotionSale_"]';

function optionNumber(option: HTMLOptionElement, name: string): number | null {
  const text = option.getAttribute(name);
  const value = Number(text);
  return text === null || text.trim() === '' || !Number.isFinite(value) ? null : value;
}

/** The chosen option of a special-price list as its record; undefined for a list without one. */
export function saleOption(list: HTMLSelectElement): SpecialPriceOption | undefined {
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
  const state: PromotionState = {
    afterPromotionTotalMoney: 0,
    workedOut: false,
    isUserResidue: false,
    userResidueMessage: '',
    gifts: noGifts(),
    giftDrops: 0,
    giftBox: false,
  };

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

  function saleList(productId: string): HTMLSelectElement | null {
    const area = saleArea(productId);
    return area && ownList(area, productId);
  }

  function reductionOption(): ReductionOption | undefined {
    const option = reductionList()?.selectedOptions[0];
    return option
      ? { value: option.value, text: option.text, off: option.getAttribute('class') ?? '' }
      : undefined;
  }

  function promotionLines(): PromotionLine[] {
    return form.lines().map((line) => {
      const list = saleList(line.productId);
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
    state.afterPromotionTotalMoney = calculateAPTotal();
    state.workedOut = true;
    form.showAmount(afterPromotionText(state.afterPromotionTotalMoney), state.afterPromotionTotalMoney);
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
    state.gifts = clearGifts(state.gifts);
    state.giftDrops += 1;
    giftList()?.replaceChildren();
  }

  async function cutToAllowance(
    productId: string,
    quantity: number,
    list: HTMLSelectElement,
    step: { message: string; cutTo: number; removeLine: boolean },
  ): Promise<void> {
    await alert(step.message);
    state.isUserResidue = true;
    state.userResidueMessage = step.message;
    list.selectedOptions[0]?.setAttribute('currNum', String(step.cutTo));
    await form.changeQuantity(productId, step.cutTo - quantity);
    await reload();
    if (step.removeLine) {
      state.isUserResidue = false;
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
      state.isUserResidue = false;
      state.userResidueMessage = '';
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
    run = generation,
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

  const core: PromotionCore = {
    form,
    state,
    saleList,
    reductionOption,
    chosenSales,
    giftArea,
    giftList,
    fillSaleArea: (productId, quantity) => fillSaleArea(productId, quantity),
    cutToAllowance,
    engineText,
  };
  const submission = onDemand(() =>
    import('./promotionSubmission').then((code) => code.promotionSubmission(core)),
  );

  // The engine's gift controls are tapped inside the gift offers, and inside the gift box once it shows; the
  // code that answers them comes with the submission part.
  const fragmentCall = (event: Event) => {
    if (!root.isConnected) {
      document.removeEventListener('click', fragmentCall);
      return;
    }
    const within = state.giftBox ? '.food-promotion-gift, #mesWindow' : '.food-promotion-gift';
    if (!(event.target as Element | null)?.closest?.(within)) return;
    submission.run(
      (code) => code.fragmentCall(event, within),
      () => void alert(REQUEST_FAILED_TEXT),
    );
  };
  document.addEventListener('click', fragmentCall);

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
    submission,
  };
}
