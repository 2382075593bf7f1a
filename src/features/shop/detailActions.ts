import { html } from 'lit-html';
import { alert } from '../../router/dialogs';
import { hidePreloader, showPreloader, toast } from '../../router/notices';
import type { Router } from '../../router/router';
import { connectTimeOut, alert as shellAlert } from '../../runtime/dialogs';
import { toHomePage } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';
import { toFavourite } from '../../server-api/productReads';
import { addOutcome, handleAdd } from './cart';
import { openFragment, type ShopContext } from './context';
import type { EvaluationList } from './detailEvaluations';

// The routed product detail's actions that only a user's tap starts (the favourite, the add's handling, the head
// menu, the cart's opening, the gallery's swiping, the pictures full size and the evaluations), loaded at the user's first input on
// the page, a while after the detail is ready, or at the tap itself.

const FAVOURITE_FAILED = '收藏操作失败';

/** What the actions work on: one shown detail's product, context, state and drawing. */
export interface DetailHandle {
  productid: string;
  context: ShopContext;
  state: { collect: number; menuOpen: boolean };
  draw(): void;
  /** Shows the favourite as kept (1) or not. */
  setFavour(hasCollect: number): void;
  /** Reads the cart badge of the detail. */
  readBadge(): void;
  /** Opens the routed cart over the detail. */
  openCart(): void;
}

/** Follows an add's answer (the busy sign and flag set by the add): buy now opens the cart, else the message. */
export function handleDetailAdd(view: DetailHandle, answer: Answer<string>, buyNow: boolean): void {
  handleAdd(addOutcome(answer), {
    added: () => {
      if (buyNow) view.openCart();
      else toast('加入购物车成功');
    },
    readBadge: view.readBadge,
    refused: (reason) => void shellAlert(`加入购物车失败:${reason}`),
    failed: () => toast('加入购物车失败'),
    settled: () => {
      hidePreloader();
      view.context.isLoading.busy = false;
    },
  });
}

/** Opens the routed cart over a detail, with the promotion page the detail was entered from. */
export function openCart(router: Router, promotionPage: string | null): void {
  const promotion = promotionPage ? `?promotionPage=${encodeURIComponent(promotionPage)}` : '';
  void openFragment(router, `pubShop/spcartPush${promotion}`);
}

/** Flips the product among the member's favourites under the busy sign; a failure is told. */
export async function favour(view: DetailHandle): Promise<void> {
  const kept = view.state.collect === 1;
  showPreloader('收藏中');
  // Methods that could not be fetched (no network) are told as a failed favourite.
  const answer = await toFavourite(view.productid, kept ? 1 : 0).catch(() => null);
  hidePreloader();
  if (!answer) return void alert(FAVOURITE_FAILED);
  if (answer.handled) return;
  if (answer.status === 'timeout') return void connectTimeOut();
  if (answer.status === 'success' && (answer.value ?? 0) > 0) return view.setFavour(kept ? 0 : 1);
  await alert(FAVOURITE_FAILED);
}

/** The gallery's swiping library. */
export function carouselLibrary(): Promise<typeof import('../../ui/carousel')> {
  return import('../../ui/carousel');
}

/** Shows a picture of the detail full size. */
export async function viewPicture(address: string): Promise<void> {
  const { viewBigPicture } = await import('../../runtime/pictures');
  await viewBigPicture(address);
}

/** Starts the detail's evaluation list at its first page. */
export async function openEvaluations(list: EvaluationList): Promise<void> {
  const { openEvaluationList } = await import('./detailEvaluations');
  await openEvaluationList(list);
}

/** The head menu, open: each item closes it and, when the host's menu functions lead anywhere, runs. */
export function detailMenu(view: DetailHandle): unknown {
  const close = () => {
    view.state.menuOpen = false;
    view.draw();
  };
  const item = (action: () => void) => () => {
    close();
    if (view.context.full) action();
  };
  return html`<div class="shop-cover" @click=${close}></div>
    <ul class="shop-menu pd-menu">
      <li @click=${item(view.context.toMyCollect)}>我的收藏</li>
      <li @click=${item(toHomePage)}>APP首页</li>
      <li @click=${item(view.context.toAllShopList)}>商城首页</li>
      <li @click=${item(view.context.toMessage)}>消息</li>
    </ul>`;
}
