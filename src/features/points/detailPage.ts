import '../shop/shop.css';
import { html, render } from 'lit-html';
import { kitHead } from '../../router/head';
import { toast } from '../../router/notices';
import { pageShows, type RouterPage } from '../../router/router';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { APP_USER_CLICK_MENU_DICTKEYS, pictureUrl } from '../../runtime/config';
import { REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { styles } from '../../runtime/inlineStyle';
import { setServerMarkup } from '../../runtime/markup';
import { nextInput, onDemand } from '../../runtime/onDemand';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { getPointsProductDetail, type PointsProductDetail } from '../../server-api/pointsDetail';
import { getShoppingCartData } from '../../server-api/shopCalls';
import { galleryArrows, initPictureGallery } from '../../ui/gallery';
import { clearList } from '../../ui/list';
import { NO_MENU_KEY } from '../shop/catalogue';
import {
  deliveryRange,
  descriptionPicture,
  galleryPicture,
  parameterTable,
  stepperLooks,
  stepperView,
  stepQuantity,
} from '../shop/detailBasics';
import type { PointsContext } from './context';
import { POINTS_BUY_TEXTS, type PointsBuyState, pointsBuyState, pointsParameterRows } from './detail';
import type { PointsDetailHandle } from './detailActions';

// The points product detail, a fragment of its mall's home: slideshow, points and money prices, delivery range,
// stepper and stock, favourite, description, parameters and paged evaluations, and the two adds to the cart.

type Tab = 'info' | 'params' | 'evaluations';

/** The taps' code (the favourite, the adds, the evaluation pages): fetched once the detail is ready, or at a tap before. */
const actionsCode = onDemand(() => import('./detailActions'));
whenScreenReady(actionsCode.prefetch);

/**
 * The pictures' fitting and the full-size viewer: the slideshow's pictures are fitted once the detail is ready
 * (none shows before its download has ended anyway), the viewer comes at a tap on a picture.
 */
const pictureCode = onDemand(() => import('../../runtime/pictureFit'));

/** Opens the full-size viewer on a picture; code that cannot be fetched opens nothing. */
function viewPicture(address: string): void {
  pictureCode.get().then(
    (code) => void code.viewBigPictureOnDemand(address),
    () => undefined,
  );
}

const FAVOURITE_ON = 'image/lost/star.png';
const FAVOURITE_OFF = 'image/img_new/product_favor.png';

/** One shown points detail. */
export interface PointsDetail {
  productDetailDoOnLoad(): void;
  refreshCartNumPD(): Promise<void>;
}

/** Makes the detail of one fragment page. */
export function createPointsDetail(page: RouterPage, context: PointsContext): PointsDetail {
  const productid = new URL(page.url).searchParams.get('productid') ?? '';
  const state = {
    detail: null as PointsProductDetail | null,
    buy: null as PointsBuyState | null,
    quantity: 1,
    touched: false,
    collect: 0,
    tab: 'info' as Tab,
    evaluationCount: 0,
    evaluationsEmpty: false,
    badge: null as number | null,
    dictkeys: NO_MENU_KEY,
    load: 0,
  };
  const part = <T extends Element = HTMLElement>(selector: string) =>
    page.element.querySelector(selector) as T;
  const handle: PointsDetailHandle = {
    productid,
    context,
    state,
    draw,
    part,
    readBadge: () => void refreshCartNumPD(),
  };
  draw();

  // Loaders

  async function loadData(): Promise<void> {
    const load = state.load;
    const answer = await runRequest(() => getPointsProductDetail(productid), {
      guard: context.isLoading,
      failure: timeOutOnly,
    });
    if (load !== state.load) return;
    if (answer?.value) fill(answer.value);
    draw();
    await refreshCartNumPD();
  }

  function fill(detail: PointsProductDetail): void {
    state.detail = detail;
    state.evaluationCount = detail.evaluateNum;
    state.buy = pointsBuyState(detail);
    setFavour(detail.hasCollect);
    draw();
    void fillDescription(detail.productInfo);
    fillGallery(detail.imageList);
  }

  async function fillDescription(markup: string): Promise<void> {
    const section = part('.pd-description');
    await setServerMarkup(section, markup);
    for (const image of section.querySelectorAll('img')) {
      const address = descriptionPicture(image.getAttribute('src') ?? '');
      image.src = address;
      image.addEventListener('load', () => {
        if (image.offsetWidth > 320) image.style.width = '100%';
      });
      image.addEventListener('click', () => viewPicture(address));
    }
  }

  /** The slideshow: a 248 × 200 picture a slide, arrows for two or more, no strip without pictures. */
  function fillGallery(paths: readonly string[]): void {
    const gallery = part('.pd-gallery');
    gallery.hidden = paths.length === 0;
    if (!paths.length) return;
    const prefix = `pdPicture${page.id}_`;
    render(
      html`<ul class="gallery-strip" ${styles({ width: '248px', height: '200px', left: 'calc(50% - 124px)' })}>
          ${paths.map(
            (path, index) => html`<li class="gallery-slide">
              <img id=${`${prefix}${index}`} alt="" @click=${() => viewPicture(galleryPicture(path))} />
            </li>`,
          )}
        </ul>
        ${galleryArrows(paths.length > 1)}`,
      gallery,
    );
    initPictureGallery(gallery);
    whenScreenReady(() => void fitPictures(paths, prefix));
  }

  /** Loads the slideshow's pictures into their slides, fitted; code that cannot be fetched is asked again at the next touch. */
  async function fitPictures(paths: readonly string[], prefix: string): Promise<void> {
    let code = await pictureCode.get().catch(() => null);
    while (!code && page.element.isConnected) {
      await nextInput();
      code = await pictureCode.get().catch(() => null);
    }
    paths.forEach((path, index) => void code?.loadImage(`${prefix}${index}`, 248, 200, galleryPicture(path)));
  }

  /** The detail's badge: a count above 0 shows here in place of the home's, 0 hides it. */
  async function refreshCartNumPD(): Promise<void> {
    const answer = await runRequest(() => getShoppingCartData(state.dictkeys), {
      hold: context.isLoading,
      failure: false,
    });
    const count = answer?.value?.count;
    // An answer after the detail closed leaves the home's badge as the home read it.
    if (count === null || count === undefined || !pageShows(page)) return;
    if (count > 0) {
      context.hideHomeBadge();
      state.badge = count;
    } else state.badge = null;
    draw();
  }

  /** The actions whose code is on its way: a second tap of one of them does nothing more meanwhile. */
  const waiting = new Set<string>();

  /** Runs a tap's action once its code is in; code that cannot be fetched (no network) is asked again at the next tap. */
  function act(
    name: string,
    action: (code: typeof import('./detailActions')) => unknown,
    failed: () => void,
  ): void {
    if (waiting.has(name)) return;
    waiting.add(name);
    actionsCode.run(
      (code) => {
        waiting.delete(name);
        return action(code);
      },
      () => {
        waiting.delete(name);
        failed();
      },
    );
  }

  // Actions

  function productDetailDoOnLoad(): void {
    state.load += 1;
    state.dictkeys = readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY;
    page.element.id = `productDetailPage_${Date.now()}`;
    onLoad({});
    draw();
    void loadData();
  }

  function setFavour(type: number): void {
    state.collect = type === 1 ? 1 : 0;
    draw();
  }

  function favour(): void {
    act(
      'favour',
      (code) => code.favour(handle),
      () => toast('收藏操作失败'),
    );
  }

  function chooseTab(tab: Tab): void {
    if (state.tab === tab) return;
    state.tab = tab;
    draw();
    if (tab !== 'evaluations') return;
    state.evaluationsEmpty = false;
    clearList(part('.pd-evaluations'));
    act(
      'evaluations',
      (code) => code.openEvaluations(handle),
      () => undefined,
    );
  }

  function step(direction: 'plus' | 'minus'): void {
    state.quantity = stepQuantity(state.quantity, state.detail?.productNum ?? 0, direction);
    state.touched = true;
    draw();
  }

  /** "加入购物车" adds and stays (a grey one does nothing); "立即购买" adds and opens the cart. */
  function addToCart(buyNow: boolean): void {
    if (!buyNow && state.buy !== 'buy') return;
    act(
      buyNow ? 'buyNow' : 'add',
      (code) => code.addToCart(handle, buyNow),
      () => toast(REQUEST_FAILED_TEXT),
    );
  }

  function toShopCard(): void {
    if (context.isLoading.busy) return;
    context.hideHomeBadge();
    context.openCart();
  }

  function backHome(): void {
    page.router.back();
  }

  // View

  function tabButton(tab: Tab, title: string): unknown {
    return html`<button type="button" class="pd-tab ${state.tab === tab ? 'is-selected' : ''}"
      @click=${() => chooseTab(tab)}>${title}</button>`;
  }

  function draw(): void {
    const detail = state.detail;
    const stock = detail?.productNum ?? 0;
    const looks = state.touched ? stepperLooks(state.quantity, stock) : { minus: false, plus: true };
    const buyText = POINTS_BUY_TEXTS[state.buy ?? 'buy'];
    render(
      html`<div class="pd-page">
        ${kitHead({ title: '商品详情', back: backHome, backName: 'pd-back' })}
        <div class="pd-gallery gallery"></div>
        <div class="pd-block">
          <div class="pd-name">${detail?.productName ?? ''}</div>
          <div class="pd-prices">
            <span class="pd-sale pd-credit">${detail ? `${detail.credit}积分` : '0.00'}</span>
            <span class="pd-list">原价<s>￥${detail ? detail.salePriceText : '0.00'}</s></span>
          </div>
        </div>
        <div class="pd-block pd-row">
          <button type="button" class="pd-favour" @click=${favour}>
            <img src=${pictureUrl(state.collect === 1 ? FAVOURITE_ON : FAVOURITE_OFF)} alt="" />收藏
          </button>
        </div>
        <div class="pd-block">配送范围：<span class="pd-range">${detail ? deliveryRange(detail.communityNames) : ''}</span></div>
        ${stepperView(state.quantity, looks, stock, step)}
        <nav class="pd-tabs">
          ${tabButton('info', '商品介绍')}${tabButton('params', '商品参数')}${tabButton('evaluations', `评价(${state.evaluationCount})`)}
        </nav>
        <div class="pd-block pd-description" ?hidden=${state.tab !== 'info'}></div>
        <div class="pd-block" ?hidden=${state.tab !== 'params'}>${parameterTable(detail ? pointsParameterRows(detail.parameters) : [])}</div>
        <div class="pd-block" ?hidden=${state.tab !== 'evaluations'}>
          <p class="pd-no-evaluations" ?hidden=${!state.evaluationsEmpty}>商品暂无评价</p>
          <ul class="pd-evaluations"></ul>
        </div>
        <footer class="pd-bar">
          <button type="button" class="pd-mall" @click=${() => detail && backHome()}>店铺</button>
          <button type="button" class="pd-buy-now" @click=${() => detail && addToCart(true)}>立即购买</button>
          <button type="button" class="pd-add ${state.buy && state.buy !== 'buy' ? 'is-grey' : ''}"
            @click=${() => addToCart(false)}>${buyText}</button>
          <button type="button" class="pd-cart" @click=${toShopCard}>
            购物车<span class="pd-badge" id="cartNumPD" ?hidden=${state.badge === null}>${state.badge ?? ''}</span>
          </button>
        </footer>
      </div>`,
      page.element,
    );
  }

  return { productDetailDoOnLoad, refreshCartNumPD };
}

const shownDetails = new WeakMap<RouterPage, PointsDetail>();

/** Draws a points detail page the first time; when it shows again, reads its badge afresh. */
export function showPointsDetail(page: RouterPage, context: PointsContext): void {
  const shown = shownDetails.get(page);
  if (shown) {
    void shown.refreshCartNumPD();
    return;
  }
  const view = createPointsDetail(page, context);
  shownDetails.set(page, view);
  view.productDetailDoOnLoad();
}
