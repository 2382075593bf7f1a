import { alert } from '../../router/dialogs';
import { closeMsgBox, showMessageBox } from '../../runtime/dialogs';
import { getProductNameById, savePromotion } from '../../server-api/dishPromotions';
import { giftActions, runFragmentAction } from '../cart/fragmentActions';
import { hidePubLoadingtext, showPubLoadingtext } from '../shop/pageFunctions';
import { type PromotionCore, saleOption } from './promotionClient';
import {
  GIFT_SAVE_FAILED,
  giftTaken,
  openGiftPromotion,
  orderAmount,
  promotionReducePrice,
  promotionSaves,
  soldOutSaleText,
  takeGift,
} from './promotionSaves';
import { allowanceStep } from './promotions';

// The order form's promotions past its first frame: the gift box of the engine's gift offers, the promotion
// steps of the submission, what the order sends and the saves of the chosen promotions with the saved order.

/** The gift box and the submission's promotion steps of one opening of the order form. */
export interface PromotionSubmission {
  /** Runs the gift call of a tapped engine control standing inside `within`. */
  fragmentCall(event: Event, within: string): void;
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

/** The submission part over a promotion client's state and areas. */
export function promotionSubmission(core: PromotionCore): PromotionSubmission {
  const { form, state } = core;
  let promotionSaleResult = true;

  async function loadGiftProduct(promotionId: string): Promise<void> {
    state.gifts = openGiftPromotion(state.gifts, promotionId);
    const answer = await core.engineText('loadGiftProduct', [['promotionId', promotionId]]);
    if (answer === null) return;
    state.giftBox = true;
    await showMessageBox('', answer, 360);
  }

  async function addGiftProduct(productId: string, promotionId: string): Promise<void> {
    for (const control of core.giftArea()?.querySelectorAll<HTMLElement>('.Button[promotionid]') ?? []) {
      if (control.getAttribute('promotionid') !== promotionId) continue;
      control.classList.remove('Button');
      const block = document.createElement('div');
      block.className = 'food-gift-joined';
      control.replaceChildren(block);
    }
    state.giftBox = false;
    closeMsgBox();
    if (giftTaken(state.gifts, productId)) {
      await alert('已领取');
      return;
    }
    const drops = state.giftDrops;
    const answer = await getProductNameById(productId);
    if (answer.value?.result !== 'success' || drops !== state.giftDrops) return;
    const label = document.createElement('span');
    label.className = 'food-gift-label';
    label.textContent = '赠品：';
    core.giftList()?.append(label, document.createTextNode(answer.value.productName));
    state.gifts = takeGift(state.gifts, answer.value.productId);
    await alert('已领取');
  }

  const calls = giftActions({
    loadGiftProduct: (promotionId) => void loadGiftProduct(promotionId),
    addGiftProduct: (productId, promotionId) => void addGiftProduct(productId, promotionId),
  });

  async function checkPromotionSale(productId: string, quantity: number): Promise<void> {
    const list = await core.fillSaleArea(productId, quantity);
    const option = list && saleOption(list);
    if (!list || !option) return;
    list.title = option.text;
    const step = allowanceStep(quantity, option);
    if (!step.above) return;
    await core.cutToAllowance(productId, quantity, list, step);
    promotionSaleResult = false;
  }

  return {
    fragmentCall: (event, within) => runFragmentAction(event, calls, within),
    soldOutText() {
      const lines = form.lines().map((line) => {
        const list = core.saleList(line.productId);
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
      if (!state.isUserResidue) return false;
      showPubLoadingtext(state.userResidueMessage);
      setTimeout(hidePubLoadingtext, RESIDUE_MESSAGE_MS);
      return true;
    },
    orderPrices() {
      return {
        orderPrice: orderAmount(state.workedOut, state.afterPromotionTotalMoney, form.cartAmount()),
        promotionReducePrice: promotionReducePrice(core.reductionOption()),
      };
    },
    async toSavePromotionDetail(orderId) {
      const reduction = core.reductionOption();
      const saves = promotionSaves({
        orderId,
        mallID: form.mallId,
        takeaway: form.takeaway,
        // A reduction is saved only with its amount.
        reduction: reduction?.off ? reduction : undefined,
        sales: core.chosenSales(),
        gifts: state.gifts,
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
