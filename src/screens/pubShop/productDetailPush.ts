import '../../features/shop/shop.css';
// The gallery's own dots look like the carousel's, before its library is in.
import '../../ui/carousel.css';
import { html, render } from 'lit-html';
import { listPriceLabel, NO_MENU_KEY, yuan } from '../../features/shop/catalogue';
import type { SentReads, ShopContext } from '../../features/shop/context';
import {
  BUY_TEXTS,
  buyState,
  type DetailTab,
  deliveryNote,
  deliveryRange,
  descriptionPicture,
  detailChoiceStart,
  galleryPicture,
  parameterRows,
  showsListPrice,
  stepperLooks,
  stepQuantity,
} from '../../features/shop/detail';
import type { DetailHandle } from '../../features/shop/detailActions';
import { detailHeadBack } from '../../features/shop/detailBack';
import type { EvaluationList } from '../../features/shop/detailEvaluations';
import { parameterTable, promotionAreaView, stepperView } from '../../features/shop/detailView';
import { type PromotionArea, promotionArea, specialPrice } from '../../features/shop/promotions';
import { givenPromotionPage } from '../../features/shop/start';
// The kit's parts one by one: the detail uses no widget or picker of the kit, and so fetches none.
import { kitHead } from '../../router/head';
import { alertOnDemand, hidePreloader, showPreloader, toast } from '../../router/notices';
import { defineFragment, type Fragment, pageShows, type RouterPage } from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { APP_USER_CLICK_MENU_DICTKEYS, pictureUrl } from '../../runtime/config';
import { connectTimeOut, REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { nextInput, onDemand } from '../../runtime/onDemand';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { type Answer, decodeLater } from '../../server-api/answer';
import {
  addCart,
  comLoadDiscount,
  comLoadPromotion,
  decodeDetail,
  decodePromotions,
  getProductDetail,
  getShoppingCartData,
  type ProductDetail,
  type ProductPromotion,
} from '../../server-api/shopApp';
import type { Carousel } from '../../ui/carousel';
import { clearList } from '../../ui/list';

// The product detail, a fragment of the shop host (several may stack): gallery, prices, promotions, stock and
// stepper, favourite, add to cart and buy now, description, parameters and evaluations. Opened as a whole
// screen (the favourites do so) it runs as a small host of its own.

// State

/** The favourite pictures: a kept favourite, and the plain one. */
const FAVOURITE_ON = 'image/lost/star.png';
const FAVOURITE_OFF = 'image/img_new/product_favor.png';

/** How long (ms) after the detail is ready its actions' code is fetched when no input asked for it before. */
const ACTIONS_LATER_MS = 2000;

type Actions = typeof import('../../features/shop/detailActions');

/** The detail's tap-only actions: loaded at the first input on the page, a while after ready, or at a tap. */
const actionsCode = onDemand<Actions>(() => import('../../features/shop/detailActions'));
const actions = () => actionsCode.get();

/** One shown detail: its page, its state and its controls. */
interface DetailView {
  productDetailDoOnLoad(): void;
}

const views = new WeakMap<RouterPage, DetailView>();

/** Whether this document is the detail started as a whole screen; its first page then leads to the opener. */
let startedAlone = false;

function createDetail(page: RouterPage, context: ShopContext): DetailView {
  const search = new URL(page.url).search;
  const query = new URLSearchParams(search);
  const productid = query.get('productid') ?? '';
  const promotionPage = givenPromotionPage(search);
  const first = startedAlone && page.router.pages()[0] === page;
  /** What each load of the page starts from. */
  const loadStart = () => ({
    dictkeys: readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY,
    tab: 'info' as DetailTab,
    menuOpen: false,
    /** The page's width when the detail loaded: the gift rows' length depends on it. */
    width: window.innerWidth,
    evaluationsEmpty: false,
    discount: undefined as ProductPromotion[] | null | undefined,
    promotion: undefined as ProductPromotion[] | null | undefined,
    area: { kind: 'unchanged' } as PromotionArea,
  });
  const state = {
    detail: null as ProductDetail | null,
    ...detailChoiceStart(),
    evaluationCount: 0,
    /** Counts the loads, so that answers of an earlier load of this page are dropped. */
    load: 0,
    ...loadStart(),
  };
  let carousel: Carousel | null = null;
  /** The gallery's pictures and the one shown; its dots are the detail's own, so they draw without the library. */
  const gallery = { count: 0, shown: 0, fills: 0 };
  const part = <T extends Element>(selector: string) => page.element.querySelector(selector) as T;

  // Loaders

  async function loadData(): Promise<void> {
    if (context.isLoading.busy) return;
    context.isLoading.busy = true;
    const load = state.load;
    // The host may have sent the first reads already; a try after them asks again.
    const reads = context.takeReads?.(productid) ?? null;
    const sent = context.takeDetail?.(productid);
    const answer = await runRequest(
      sentFirst(sent ? decodeLater(sent, decodeDetail) : undefined, () => getProductDetail(productid)),
      {
        failure: (failed) => (failed.status === 'timeout' ? connectTimeOut() : undefined),
      },
    );
    context.isLoading.busy = false;
    if (load !== state.load) return;
    if (answer?.value) fill(answer.value);
    else draw();
    void loadPromotions(load, reads);
    void refreshCartNumPD(reads?.badge);
  }

  function fill(detail: ProductDetail): void {
    state.detail = detail;
    state.saleprice = detail.salePrice;
    state.staticSalePrice = detail.salePrice;
    state.saleText = detail.salePriceText;
    state.staticProductPrice = detail.price;
    state.evaluationCount = detail.evaluateNum;
    state.buy = buyState(detail);
    setFavour(detail.hasCollect);
    void fillDescription(detail.productInfo);
    if (detail.imageList.length) void fillGallery(detail.imageList);
  }

  async function fillDescription(markup: string): Promise<void> {
    const section = part<HTMLElement>('.pd-description');
    await setServerMarkup(section, markup);
    for (const image of section.querySelectorAll('img')) {
      const address = descriptionPicture(image.getAttribute('src') ?? '');
      image.src = address;
      image.addEventListener('load', () => {
        if (image.naturalWidth > 320) image.style.width = '100%';
      });
      image.addEventListener('click', () => void viewPicture(address));
    }
  }

  async function fillGallery(paths: readonly string[]): Promise<void> {
    carousel?.destroy();
    carousel = null;
    const fills = ++gallery.fills;
    gallery.count = paths.length;
    gallery.shown = 0;
    draw();
    const viewport = part<HTMLElement>('.pd-gallery');
    const track = part<HTMLElement>('.pd-track');
    render(
      paths.map((path) => {
        const address = galleryPicture(path);
        return html`<div><img src=${address} alt="" loading="lazy" @click=${() => void viewPicture(address)} /></div>`;
      }),
      track,
    );
    // The pictures and the dots draw without the carousel's library; it comes at the user's first touch.
    await firstInput;
    const fetchLibrary = () =>
      actions().then(
        (code) => code.carouselLibrary(),
        () => null,
      );
    let library = await fetchLibrary();
    // A library that could not be fetched (no network) is asked again at the next input.
    while (!library && viewport.isConnected && fills === gallery.fills) {
      await nextInput();
      library = await fetchLibrary();
    }
    if (!library || !viewport.isConnected || fills !== gallery.fills) return;
    carousel = await library.createCarousel(viewport, {
      interval: 0,
      loop: false,
      dots: false,
      onSelect: (index) => {
        gallery.shown = index;
        draw();
      },
    });
  }

  function drawDots(): unknown {
    if (gallery.count < 2) return null;
    return html`<div class="carousel-dots">${Array.from(
      { length: gallery.count },
      (_, index) =>
        html`<button type="button" class="carousel-dot ${index === gallery.shown ? 'is-selected' : ''}"
          aria-label=${String(index + 1)} @click=${() => carousel?.scrollTo(index)}></button>`,
    )}</div>`;
  }

  function viewPicture(address: string): Promise<void> {
    return actions().then(
      (code) => code.viewPicture(address),
      () => undefined,
    );
  }

  async function loadPromotions(load: number, reads: SentReads | null): Promise<void> {
    const sent = (read?: Promise<Answer<unknown>>) => read && decodeLater(read, decodePromotions);
    const askDiscount = sentFirst(sent(reads?.discount), () => comLoadDiscount(productid));
    const askPromotion = sentFirst(sent(reads?.promotion), () => comLoadPromotion(productid));
    const discount = runRequest(askDiscount, { failure: false }).then((answer) => {
      if (load !== state.load) return;
      state.discount = answer?.value ?? null;
      showArea();
    });
    const promotion = runRequest(askPromotion, { failure: false }).then((answer) => {
      if (load !== state.load) return;
      hidePreloader();
      state.promotion = answer?.value ?? null;
      const special = state.promotion?.length ? specialPrice(state.saleprice, state.promotion) : null;
      if (special !== null) {
        state.staticSalePrice = special;
        state.saleText = yuan(special);
      }
      showArea();
    });
    await Promise.all([discount, promotion]);
  }

  function showArea(): void {
    const area = promotionArea(state.discount, state.promotion);
    if (area.kind !== 'unchanged') state.area = area;
    draw();
  }

  /** The cart count of the detail's badge. */
  async function refreshCartNumPD(sent?: SentReads['badge']): Promise<void> {
    const early = sent?.mallTypeKey === state.dictkeys ? sent.answer : undefined;
    const answer = await runRequest(
      sentFirst(early, () => getShoppingCartData(state.dictkeys)),
      { failure: false },
    );
    hidePreloader();
    context.isLoading.busy = false;
    const count = answer?.value?.count;
    // An answer after the detail closed leaves the home's badge as the home read it.
    if (count === null || count === undefined || !pageShows(page)) return;
    if (count > 0) {
      context.hideHomeBadge();
      state.badge = count;
    } else state.badge = null;
    draw();
  }

  /** The detail's evaluation list, whose code loads when its tab is first chosen. */
  const evaluationList: EvaluationList = {
    productid,
    state,
    element: () => part('.pd-evaluations'),
    shown: () => state.tab === 'evaluations',
    pages: null,
    draw,
  };

  /** Starts the evaluation list; code that could not be fetched (no network) is asked again at the next try. */
  function askEvaluations(): void {
    actions().then(
      (code) => code.openEvaluations(evaluationList),
      () => undefined,
    );
  }

  // Actions

  function productDetailDoOnLoad(): void {
    state.load += 1;
    Object.assign(state, loadStart());
    page.element.id = page.id;
    context.setCartAction(toShopCard);
    showPreloader();
    onLoad({});
    draw();
    clearList(part('.pd-evaluations'));
    // The evaluations of an earlier load are dropped, with a page still on its way.
    evaluationList.pages?.destroy();
    evaluationList.pages = null;
    void loadData();
  }

  function headBack(): void {
    const target = detailHeadBack(search);
    if (target) openScreen(target);
    else if (first) history.back();
    else page.router.back();
  }

  /** The actions' view of this detail. */
  const handle: DetailHandle = {
    productid,
    context,
    state,
    draw: () => draw(),
    setFavour,
    readBadge: () => void refreshCartNumPD(),
    openCart: () => openCart(),
  };

  function toggleMenu(): void {
    actions().then(
      () => {
        state.menuOpen = !state.menuOpen;
        draw();
      },
      () => undefined,
    );
  }

  function chooseTab(tab: DetailTab): void {
    if (state.tab === tab) return;
    state.tab = tab;
    draw();
    if (tab !== 'evaluations') return;
    state.evaluationsEmpty = false;
    clearList(part('.pd-evaluations'));
    askEvaluations();
  }

  function step(direction: 'plus' | 'minus'): void {
    state.quantity = stepQuantity(state.quantity, state.detail?.productNum ?? 0, direction);
    state.touched = true;
    draw();
  }

  function setFavour(hasCollect: number): void {
    state.collect = hasCollect === 1 ? 1 : 0;
    draw();
  }

  function favour(): void {
    showPreloader('收藏中');
    actions().then(
      (code) => code.favour(handle),
      () => {
        // The favourite's code could not be fetched (no network): told as a failed favourite, with the dialogs'
        // code fetched then (the detail shows no dialog at start).
        hidePreloader();
        void alertOnDemand('收藏操作失败');
      },
    );
  }

  function addToCart(): Promise<void> {
    if (state.buy !== 'buy') return Promise.resolve();
    return sendToCart(false);
  }

  function toBuy(): Promise<void> {
    if (state.buy === 'soldOut') {
      toast('商品已售罄');
      return Promise.resolve();
    }
    return sendToCart(true);
  }

  async function sendToCart(buyNow: boolean): Promise<void> {
    showPreloader('添加到购物车...');
    context.isLoading.busy = true;
    // The add's handling comes with the actions, fetched while the request runs; without it (no network) the
    // add is told as failed.
    const handling = actions().catch(() => null);
    const answer = await addCart(productid, state.quantity);
    const code = await handling;
    if (!code) {
      hidePreloader();
      context.isLoading.busy = false;
      return toast('加入购物车失败');
    }
    code.handleDetailAdd(handle, answer, buyNow);
  }

  /** Opens the routed cart over the detail once the actions' code is in. */
  function openCart(): void {
    actionsCode.run(
      (code) => code.openCart(page.router, promotionPage),
      () => toast(REQUEST_FAILED_TEXT),
    );
  }

  /** The detail's own cart action, in force while its page shows. */
  function toShopCard(): void {
    if (context.isLoading.busy) return;
    if (!promotionPage) {
      context.hideFloating();
      context.hideHomeBadge();
    }
    openCart();
  }

  function toMall(): void {
    if (!state.detail) return;
    void page.router.load(
      `pubShop/mallIndexPush?mallid=${encodeURIComponent(state.detail.mallId)}&fromStr=productDetailPush`,
    );
  }

  function openGift(giftId: string): void {
    void page.router.load(`pubShop/productDetailPush?productid=${encodeURIComponent(giftId)}`);
  }

  // View

  function draw(): void {
    const detail = state.detail;
    const looks = state.touched
      ? stepperLooks(state.quantity, detail?.productNum ?? 0)
      : { minus: false, plus: true };
    const showList = showsListPrice(state.staticProductPrice, state.staticSalePrice);
    const note = detail ? deliveryNote(detail.delList, state.dictkeys) : null;
    const rows = detail ? parameterRows(detail.parameters) : [];
    const buyText = state.buy ? BUY_TEXTS[state.buy] : BUY_TEXTS.buy;
    render(
      html`<div class="pd-page">
        ${kitHead({
          title: '商品详情',
          back: headBack,
          backName: 'pd-back',
          right: [{ text: '⋯', label: '更多', name: 'pd-more', action: toggleMenu }],
        })}
        ${state.menuOpen ? actionsCode.loaded?.detailMenu(handle) : null}
        <div class="pd-gallery"><div class="pd-track"></div></div>
        ${drawDots()}
        <div class="pd-block">
          <div class="pd-name">${detail?.productName ?? ''}</div>
          <div class="pd-prices">
            Zorvane价<span class="pd-sale">￥${state.saleText}</span>
            <span class="pd-list" ?hidden=${!showList}>${listPriceLabel(state.dictkeys)}<s>￥${state.staticProductPrice}</s></span>
          </div>
        </div>
        <div class="pd-block pd-promotions">促销优惠：${promotionAreaView(state.area, state.width, openGift)}</div>
        <div class="pd-block">
          <div>配送范围：<span class="pd-range">${detail ? deliveryRange(detail.communityNames) : ''}</span></div>
          <div class="pd-note" ?hidden=${!note}>${note ?? ''}</div>
        </div>
        <div class="pd-block pd-row">
          <button type="button" class="pd-favour" @click=${favour}>
            <img src=${pictureUrl(state.collect === 1 ? FAVOURITE_ON : FAVOURITE_OFF)} alt="" />收藏
          </button>
          <button type="button" class="pd-share" hidden>分享</button>
        </div>
        ${stepperView(state.quantity, looks, detail?.productNum ?? '', step)}
        <nav class="pd-tabs">
          ${tabButton('info', '商品介绍')}${tabButton('params', '商品参数')}${tabButton('evaluations', `评价(${state.evaluationCount})`)}
        </nav>
        <div class="pd-block pd-description" ?hidden=${state.tab !== 'info'}></div>
        <div class="pd-block" ?hidden=${state.tab !== 'params'}>${parameterTable(rows)}</div>
        <div class="pd-block" ?hidden=${state.tab !== 'evaluations'}>
          <p class="pd-no-evaluations" ?hidden=${!state.evaluationsEmpty}>商品暂无评价</p>
          <ul class="pd-evaluations"></ul>
        </div>
        <footer class="pd-bar">
          <button type="button" class="pd-mall" @click=${toMall}>店铺</button>
          <button type="button" class="pd-buy-now" @click=${() => void toBuy()}>立即购买</button>
          <button type="button" class="pd-add ${state.buy && state.buy !== 'buy' ? 'is-grey' : ''}"
            @click=${() => void addToCart()}>${buyText}</button>
          <button type="button" class="pd-cart" @click=${() => context.toShopCard()}>
            购物车<span class="pd-badge" ?hidden=${state.badge === null}>${state.badge ?? ''}</span>
          </button>
        </footer>
      </div>`,
      page.element,
    );
  }

  function tabButton(tab: DetailTab, title: string): unknown {
    return html`<button type="button" class="pd-tab ${state.tab === tab ? 'is-selected' : ''}"
      @click=${() => chooseTab(tab)}>${title}</button>`;
  }

  return { productDetailDoOnLoad };
}

/** The user's first input on the page: the gallery's library waits for it. */
const firstInput = nextInput();
// The actions' code is fetched at the first input, or once the detail has been ready a while.
void firstInput.then(actionsCode.prefetch);
whenScreenReady(() => setTimeout(actionsCode.prefetch, ACTIONS_LATER_MS));

// Start

function showDetail(page: RouterPage, context: ShopContext): void {
  let view = views.get(page);
  if (!view) {
    // A detail fragment brings its own busy flag, cleared, whatever the host was doing.
    context.isLoading.busy = false;
    view = createDetail(page, context);
    views.set(page, view);
  }
  view.productDetailDoOnLoad();
}

const fragment: Fragment<ShopContext> = defineFragment<ShopContext>(
  'pubShop/productDetailPush',
  { init: showDetail, reinit: showDetail },
  {
    // Opened as a whole screen, the detail runs as a small host of its own, whose code loads only then.
    standAlone: () => {
      startedAlone = true;
      void import('./_detailAlone').then(({ startAlone }) => startAlone(fragment, showDetail));
    },
  },
);

export default fragment;
