import { alertOnDemand as kitAlert, toast } from '../../router/notices';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { toFavourite } from '../../server-api/productReads';
import type { PagedList } from '../../ui/pagedList';
import { addToPointsCart } from './adds';
import type { PointsContext } from './context';
import { pointsEvaluations } from './detailEvaluations';

// The points detail's actions that only a user's tap starts (the favourite, the two adds to the cart and the
// evaluation pages), fetched once the detail is ready or at the tap itself: its first frame draws without them.

/** What the actions work on: one shown detail's product, context, state and drawing. */
export interface PointsDetailHandle {
  productid: string;
  context: PointsContext;
  state: {
    quantity: number;
    collect: number;
    tab: string;
    evaluationCount: number;
    evaluationsEmpty: boolean;
  };
  draw(): void;
  /** The detail's element that matches a selector. */
  part(selector: string): HTMLElement;
  /** Reads the detail's cart badge. */
  readBadge(): void;
  /** The evaluation pages, once their tab has been chosen. */
  evaluations?: PagedList;
}

/** Flips the product among the member's favourites under the busy sign; a failure is told. */
export async function favour(view: PointsDetailHandle): Promise<void> {
  const answer = await runRequest(() => toFavourite(view.productid, view.state.collect === 1 ? 1 : 0), {
    maskText: '收藏中',
    failure: (failed) => timeOutOnly(failed) ?? kitAlert('收藏操作失败'),
  });
  if (!answer) return;
  if ((answer.value ?? 0) > 0) {
    view.state.collect = view.state.collect === 1 ? 0 : 1;
    view.draw();
  } else await kitAlert('收藏操作失败');
}

/** "加入购物车" adds and stays; "立即购买" (`toBuy`) adds and opens the cart, and is refused while busy. */
export async function addToCart(view: PointsDetailHandle, buyNow: boolean): Promise<void> {
  const { context, state } = view;
  const { mode } = context;
  await addToPointsCart(
    {
      productid: view.productid,
      quantity: state.quantity,
      query: mode.flag.detailAdd,
      form: buyNow ? mode.flag.buyNowForm : mode.flag.detailAddForm,
      maskText: '添加到购物车...',
      ...(buyNow ? { guard: context.isLoading } : { hold: context.isLoading }),
      shownRefusal: mode.shortage,
    },
    {
      added: () => {
        if (buyNow) context.openCart();
        else toast('加入购物车成功');
      },
      readBadge: view.readBadge,
      refused: (reason) => toast(reason),
      failed: () => toast('加入购物车失败'),
    },
  );
}

/** Asks the evaluations' first page (the list is made at the tab's first choice). */
export function openEvaluations(view: PointsDetailHandle): void {
  view.evaluations ??= pointsEvaluations({
    productid: view.productid,
    element: view.part('.pd-evaluations'),
    shown: () => view.state.tab === 'evaluations',
    arrived(total, empty) {
      view.state.evaluationCount = total;
      view.state.evaluationsEmpty = empty;
      view.draw();
    },
  });
  void view.evaluations.reset();
}
