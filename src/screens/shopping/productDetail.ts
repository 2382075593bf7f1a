import '../../features/shop/detail.css';
import '../../features/shop/classic.css';
import '../../features/mall/mall.css';
import '../../ui/gallery.css';
import { html, render } from 'lit-html';
import { mallBottomBar } from '../../features/mall/bars';
import { initDescription, initSlides } from '../../features/mall/detailParts';
import { descriptionWidth, unitOf } from '../../features/mall/rules';
import { addOutcome } from '../../features/shop/cart';
import { classicParameterRows } from '../../features/shop/classicDetail';
import { type DetailTab, deliveryRange, setFavour, updateQuantity } from '../../features/shop/detail';
import { parameterTable, stepperView } from '../../features/shop/detailView';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { pictureUrl } from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onDemand } from '../../runtime/onDemand';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import {
  addCart,
  type Evaluation,
  type EvaluationPage,
  getProductDetail,
  type ProductDetail,
} from '../../server-api/shopApp';
import { appendPage, clearList } from '../../ui/list';
import type { PagedList } from '../../ui/pagedList';

// The online mall's product detail: slides, prices, delivery, the stepper bounded by the stock, three tabs
// (description, parameters, paged evaluations), the favourite and the add to the cart; a guest's add goes
// through the login, which brings the product and the quantity back, and the screen then adds them by itself.

// Query

const productid = GetQueryString('productid') ?? '';
const hisHref = GetQueryString('hisHref');
const fromLogin = GetQueryString('from') === 'productDetail';
const givenQuantity = GetQueryString('quantity');
const fromPromotion = GetQueryString('fromPromotion');

// State

const FAVOURITE_ON = 'image/lost/star.png';
const FAVOURITE_OFF = 'image/img_new/product_favor.png';
const MERCHANT_MARK = 'image/food/right.png';

const state = {
  detail: null as ProductDetail | null,
  productNum: 0,
  collect: 0 as 0 | 1,
  quantity: 1,
  minusDimmed: true,
  plusDimmed: false,
  isLoading: false,
  tab: 'info' as DetailTab,
  evaluationCount: 0,
  evaluationsEmpty: false,
};

// Loaders

async function loadData(): Promise<void> {
  if (state.isLoading) return;
  state.isLoading = true;
  // The cart count goes out beside the product and shows once the product has: one round of answers, not two.
  const count = bar.readBadge();
  const answer = await runRequest(() => getProductDetail(productid), {
    failure: timeOutOnly,
  });
  state.isLoading = false;
  if (!answer?.value) return;
  loadComplete(answer.value);
  bar.showBadge(await count);
}

function loadComplete(detail: ProductDetail): void {
  state.detail = detail;
  state.productNum = detail.productNum;
  state.evaluationCount = detail.evaluateNum;
  state.collect = setFavour(detail.hasCollect).collect;
  draw();
  void initDescriptionOf(detail.productInfo);
  initSlides(part('.mall-gallery'), detail.imageList, 'mallPicture');
}

/** The description as markup, its pictures from the server and none wider than the content. */
function initDescriptionOf(markup: string): Promise<void> {
  return initDescription(part('.mall-description'), markup, (naturalWidth) =>
    descriptionWidth(naturalWidth, content.clientWidth),
  );
}

/** The evaluation pages' code and their rules, fetched when their tab is first chosen (no part of the first frame). */
const evaluationCode = onDemand(() =>
  Promise.all([import('../../features/shop/evaluationPages'), import('../../features/shop/evaluations')]),
);
/** The evaluations from page 1 each time the tab shows, the next page when a drag ends at the content's end. */
let evaluations: PagedList | null = null;

/** The evaluations from page 1 afresh; code that could not be fetched (no network) is asked again at the next try. */
function loadEvaluateList(): Promise<void> {
  return evaluationCode.get().then(
    ([pages, rules]) => {
      evaluations ??= pages.evaluationPages({
        productid,
        mask: true,
        alert,
        wantsNext: rules.classicWantsNext,
        show: showEvaluations,
        clear: () => {
          clearList(part('.mall-evaluations'));
          state.evaluationsEmpty = false;
        },
        scrollEnd: content,
        canLoad: () => state.tab === 'evaluations',
      });
      return evaluations.reset();
    },
    () => undefined,
  );
}

function refreshCartNum(): Promise<void> {
  return bar.refreshBadge();
}

function showEvaluations(page: EvaluationPage, pageNo: number): void {
  state.evaluationCount = page.totalRecord;
  if (pageNo === 1 && page.entries.length === 0) state.evaluationsEmpty = true;
  else if (page.entries.length) {
    state.evaluationsEmpty = false;
    appendPage(part('.mall-evaluations'), page.entries, drawEvaluation);
  }
  draw();
}

// Actions

function onBackKeyDown(): void {
  openScreen(fromPromotion ? 'shopping/promotionList' : 'shopping/weishop');
}

function toMall(): void {
  if (state.detail) openScreen(`pubShop/mallIndex?mallid=${encodeURIComponent(state.detail.mallId)}`);
}

function chooseTab(tab: DetailTab): void {
  if (state.tab === tab) return;
  state.tab = tab;
  draw();
  if (tab === 'evaluations') void loadEvaluateList();
}

function step(direction: 'plus' | 'minus'): void {
  Object.assign(state, updateQuantity(direction === 'plus' ? 1 : 0, state.quantity, state.productNum));
  draw();
}

async function favour(): Promise<void> {
  const type = state.collect;
  // The favourite's request comes at its first tap; without it (no network) the favourite is told as failed.
  const request = () =>
    import('../../server-api/productReads').then((reads) => reads.toFavourite(productid, type));
  const answer = await runRequest(request, {
    failure: '收藏操作失败',
  }).catch(() => null);
  if (!answer) return;
  if ((answer.value ?? 0) <= 0) return void alert('收藏操作失败');
  state.collect = setFavour(state.collect === 0 ? 1 : 0).collect;
  draw();
}

/** The login that brings this product and quantity back here, then added by the screen itself. */
function toLogin(quantity: number): void {
  const query = [
    `toUrl=${encodeURIComponent('../shopping/productDetail.html')}`,
    ...(hisHref ? [`hisHref=${encodeURIComponent(hisHref)}`] : []),
    'from=productDetail',
    `productId=${encodeURIComponent(productid)}`,
    `quantity=${encodeURIComponent(String(quantity))}`,
  ];
  openScreen(`index/login?${query.join('&')}`);
}

async function add(quantity: number, guest: 'login' | 'failed'): Promise<void> {
  const came: { answer?: Answer<string> } = {};
  const answer = await runRequest(async () => (came.answer = await addCart(productid, quantity)), {
    needsValue: false,
    failure: '加入购物车失败',
  });
  // A guest's answer has already turned to the plain login; this one brings the product back.
  if (!answer) {
    if (came.answer?.handled && guest === 'login') toLogin(quantity);
    return;
  }
  const outcome = addOutcome(answer);
  if (outcome.kind === 'added') {
    await alert('加入购物车成功');
    return void refreshCartNum();
  }
  // An empty answer to a member the server still knows would only bounce off the login: it is told as failed.
  const guestAnswer = readProp('userCode') === null || readProp('passWord') === null;
  if (outcome.kind === 'empty' && guest === 'login' && guestAnswer) return toLogin(quantity);
  if (outcome.kind === 'refused' && guest === 'login') return void alert(outcome.reason);
  void alert('加入购物车失败');
}

function addToCart(): void {
  if (state.productNum > 0) void add(state.quantity, 'login');
}

/** The add on coming back from the login; the entry then loses `from`, so a reload adds nothing again. */
function addAfterLogin(): void {
  const quantity = Number.parseInt(givenQuantity ?? '', 10);
  const url = new URL(location.href);
  for (const name of ['from', 'quantity']) url.searchParams.delete(name);
  history.replaceState(history.state, '', url.href);
  void add(Number.isFinite(quantity) && quantity > 0 ? quantity : 1, 'failed');
}

// View

const content = document.createElement('div');
content.className = 'mall-detail-box';
content.id = 'productDetailBox';
const part = (selector: string) => content.querySelector(selector) as HTMLElement;

function draw(): void {
  const detail = state.detail;
  const unit = unitOf(detail?.parameters.productModel ?? '');
  const soldOut = detail !== null && state.productNum <= 0;
  const favourite = setFavour(state.collect);
  render(
    html`<div class="gallery mall-gallery" hidden></div>
      <div class="mall-detail-row">
        <span class="pd-name">${detail?.productName ?? ''}</span>
        <span class="pd-sale">Zorvane价：￥${detail ? detail.salePriceText : '0.00'}</span>
      </div>
      <div class="mall-detail-row">
        <span class="mall-unit">${detail ? unit : ''}</span>
        <s class="pd-list">原价：￥${detail ? detail.price : '0.00'}</s>
      </div>
      <div class="mall-detail-row">配送范围：<span class="pd-range">${detail ? deliveryRange(detail.communityNames) : ''}</span></div>
      <div class="mall-detail-row">
        <span class="mall-sold">销量：${detail?.productSaleNum ?? 0}</span>
        ${
          detail
            ? html`<button type="button" class="cd-mall-link" @click=${toMall}>
                进入${detail.mallName} <img src=${pictureUrl(MERCHANT_MARK)} alt="" />
              </button>`
            : html`<span class="cd-mall-link">进入商城</span>`
        }
      </div>
      ${stepperView(state.quantity, { minus: !state.minusDimmed, plus: !state.plusDimmed }, `${state.productNum} ${detail ? unit : ''}`.trim(), step)}
      <nav class="mall-detail-tabs">
        ${tabButton('info', '商品介绍')}${tabButton('params', '商品参数')}${tabButton('evaluations', `评价(${state.evaluationCount})`)}
      </nav>
      <div class="pd-block mall-description" ?hidden=${state.tab !== 'info'}></div>
      <div class="pd-block" ?hidden=${state.tab !== 'params'}>
        ${initProductPama(detail?.parameters ?? null)}
      </div>
      <div class="pd-block" ?hidden=${state.tab !== 'evaluations'}>
        <p class="pd-no-evaluations" ?hidden=${!state.evaluationsEmpty}>商品暂无评价</p>
        <ul class="mall-evaluations"></ul>
      </div>
      <div class="mall-detail-actions">
        <button type="button" class="cd-favour" @click=${() => void favour()}>
          <img src=${pictureUrl(favourite.filled ? FAVOURITE_ON : FAVOURITE_OFF)} alt=${favourite.label} />收藏商品
        </button>
        <button type="button" class="mall-detail-add ${soldOut ? 'is-grey' : ''}" @click=${addToCart}>
          ${soldOut ? '暂时缺货' : '加入购物车'}
        </button>
      </div>`,
    content,
  );
}

/** The parameter table: one row for each of model, label, maker, colour and size that is given. */
function initProductPama(parameters: ProductDetail['parameters'] | null): unknown {
  return parameterTable(parameters ? classicParameterRows(parameters) : []);
}

function tabButton(tab: DetailTab, title: string): unknown {
  return html`<button type="button" class=${state.tab === tab ? 'is-selected' : ''} @click=${() => chooseTab(tab)}>${title}</button>`;
}

function drawEvaluation(entry: Evaluation): unknown {
  return html`<li class="cd-evaluation">
    <div class="cd-evaluation-row"><span class="cd-remark">${entry.evaluatelevel}星&nbsp;&nbsp;${entry.evaluateremark}</span></div>
    <div class="cd-evaluation-row cd-grey">
      <span class="cd-writer">${entry.anonymous === 1 ? '匿名用户' : entry.usercode}</span>
      <span>${entry.createdate}</span>
    </div>
  </li>`;
}

function fitContent(): void {
  const top = content.getBoundingClientRect().top;
  content.style.height = `${Math.max(window.innerHeight - top - bar.height(), 0)}px`;
}

// Start

/** The bottom bar, made at the start. */
let bar!: ReturnType<typeof mallBottomBar>;

/** The start, run once the screen has loaded. */
function doOnLoad(): void {
  document.title = '商品详情';
  onLoad({ onBackKeyDown });
  pub_frames_add_head({ leftFunc: onBackKeyDown, centerHtml: '商品详情' });
  document.body.append(content);
  bar = mallBottomBar({
    cart: 'pubShop/shoppingCart',
    me: 'shopping/shoppingOrderList',
    mallTypeKey: null,
  });
  draw();
  fitContent();
  window.addEventListener('resize', fitContent);
  void loadData();
  if (fromLogin) addAfterLogin();
}

doOnLoad();
