import '../../features/shop/shop.css';
import '../../features/shop/classic.css';
import '../../ui/gallery.css';
import { html, render } from 'lit-html';
import { addOutcome, handleAdd } from '../../features/shop/cart';
import { listPriceLabel, NO_MENU_KEY, yuan } from '../../features/shop/catalogue';
import {
  classicParameterRows,
  classicPromotionArea,
  scrollAreaHeight,
} from '../../features/shop/classicDetail';
import { classicDeliveryNote } from '../../features/shop/deliveryNote';
import {
  BUY_TEXTS,
  buyState,
  type DetailTab,
  deliveryRange,
  descriptionPicture,
  detailChoiceStart,
  galleryPicture,
  showsListPrice,
  stepperLooks,
  stepQuantity,
} from '../../features/shop/detail';
import { parameterTable, promotionAreaView, stepperView } from '../../features/shop/detailView';
import { hidePubLoadingtext, showPubLoadingtext } from '../../features/shop/pageFunctions';
import { type PromotionArea, specialPrice } from '../../features/shop/promotions';
import { runRequest } from '../../runtime/answerRoad';
import {
  pub_frames_add_footer,
  pub_frames_add_head,
  pub_frames_clickBottomMenu_left,
  pub_frames_clickBottomMenu_right,
} from '../../runtime/chrome';
import { APP_USER_CLICK_MENU_DICTKEYS, pictureUrl } from '../../runtime/config';
import { alert, connectTimeOut, hidePubLoading, showPubLoading } from '../../runtime/dialogs';
import { styles } from '../../runtime/inlineStyle';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { onDemand } from '../../runtime/onDemand';
// The viewer's code comes at the first tap on a picture: the gallery draws without it.
import { loadImage, viewBigPictureOnDemand } from '../../runtime/pictureFit';
import { GetQueryString } from '../../runtime/query';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import type { ClassicProductDetail } from '../../server-api/classicShop';
// The toggle itself, not the shop's on-demand wrapper: a tap must not hang on fetching a module.
import {
  addCart,
  type CartBadge,
  type Evaluation,
  type EvaluationPage,
  getShoppingCartData,
  type ProductPromotion,
} from '../../server-api/shopApp';
import { galleryArrows, initPictureGallery } from '../../ui/gallery';
import { appendPage, clearList } from '../../ui/list';
import type { PagedList } from '../../ui/pagedList';

// The classic product detail's view: a whole screen with the shared head and bottom menu, a slideshow, the
// composed delivery-fee note, the merchant link, the classic promotion area and the older evaluations; a fixed bar
// keeps the favourite and the add to the cart. The product's reads were sent by the entry.

// Query

const productid = GetQueryString('productid') ?? '';
const givenPage = GetQueryString('promotionPage');
// The promotion page to go back to: given and not empty (the text "null" counts as none).
const promotionPage = givenPage && givenPage !== 'null' ? givenPage : null;
const addAgain = GetQueryString('from') === 'productDetail';

// State

const FAVOURITE_ON = 'image/lost/star.png';
const FAVOURITE_OFF = 'image/img_new/product_favor.png';
/** The picture beside the merchant link. */
const MERCHANT_MARK = 'image/food/right.png';
/** How long the notice "加入购物车成功" stays. */
const NOTICE_MS = 1000;
/** When the count is asked again after an add answered "ok". */
const LATER_COUNT_MS = 1500;

const dictkeys = readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY;
const state = {
  detail: null as ClassicProductDetail | null,
  isLoading: false,
  ...detailChoiceStart(),
  area: { kind: 'unchanged' } as PromotionArea,
  tab: 'info' as DetailTab,
  evaluationCount: 0,
  evaluationsEmpty: false,
};

// Loaders

/** The product's first reads, as the entry sent them. */
export interface DetailSent {
  promotion: Promise<Answer<ProductPromotion[]> | null>;
  count: Promise<Answer<CartBadge> | null>;
  detail: Promise<Answer<ClassicProductDetail> | null>;
}

async function loadData({ promotion, count, detail }: DetailSent): Promise<void> {
  if (state.isLoading) return;
  state.isLoading = true;
  const answer = await detail;
  if (answer?.value) {
    fill(answer.value);
    void showCount(count);
  } else state.isLoading = false;
  showPromotion((await promotion)?.value ?? null);
}

function fill(detail: ClassicProductDetail): void {
  state.detail = detail;
  state.saleprice = detail.salePrice;
  state.staticSalePrice = detail.salePrice;
  state.saleText = detail.salePriceText;
  state.staticProductPrice = detail.price;
  state.evaluationCount = detail.evaluateNum;
  state.buy = buyState(detail);
  state.collect = detail.hasCollect === 1 ? 1 : 0;
  draw();
  void fillDescription(detail.productInfo);
  fillGallery(detail.imageList);
}

async function fillDescription(markup: string): Promise<void> {
  const section = part('.cd-description');
  await setServerMarkup(section, markup);
  for (const image of section.querySelectorAll('img')) {
    const address = descriptionPicture(image.getAttribute('src') ?? '');
    image.loading = 'lazy';
    image.src = address;
    image.addEventListener('load', () => {
      if (image.naturalWidth > 320) image.style.width = `${Math.floor(content.clientWidth * 0.95)}px`;
    });
    image.addEventListener('click', () => void viewBigPictureOnDemand(address));
  }
}

/** The slideshow: one 250 × 200 box a picture, the first shown, arrows only for two or more. */
function fillGallery(paths: readonly string[]): void {
  const gallery = part('.cd-gallery');
  gallery.hidden = paths.length === 0;
  if (!paths.length) return;
  const arrows = paths.length > 1;
  render(
    html`<ul class="gallery-strip" ${styles({ width: '250px', height: '200px', left: 'calc(50% - 125px)' })}>
        ${paths.map((path, index) => {
          const address = galleryPicture(path);
          return html`<li class="gallery-slide">
            <span class="cd-box" ${styles({ width: '250px', height: '200px' })}>
              <img id=${`cdPicture${index}`} alt="" @click=${() => void viewBigPictureOnDemand(address)} />
            </span>
          </li>`;
        })}
      </ul>
      ${galleryArrows(arrows)}`,
    gallery,
  );
  // The pictures load once the first frame with the product is drawn: their loading would hold it back.
  whenScreenReady(() =>
    paths.forEach((path, index) => void loadImage(`cdPicture${index}`, 248, 200, galleryPicture(path))),
  );
  initPictureGallery(gallery);
}

function refreshCartNum(): Promise<void> {
  return showCount(runRequest(() => getShoppingCartData(dictkeys), { failure: false }));
}

/** Shows the count of a badge read once it answers: a count above 0 on the badge, 0 hides it. */
async function showCount(read: Promise<Answer<CartBadge> | null>): Promise<void> {
  const answer = await read;
  state.isLoading = false;
  const count = answer?.value?.count;
  if (count !== null && count !== undefined) state.badge = count > 0 ? count : null;
  draw();
}

function showPromotion(promotion: ProductPromotion[] | null): void {
  const special = promotion?.length ? specialPrice(state.saleprice, promotion) : null;
  if (special !== null) {
    state.staticSalePrice = special;
    state.saleText = yuan(special);
  }
  const area = classicPromotionArea(promotion);
  if (area.kind !== 'unchanged') state.area = area;
  draw();
}

function showEvaluations(evaluations: EvaluationPage, pageNo: number, levelText: LevelText): void {
  state.evaluationCount = evaluations.totalRecord;
  state.evaluationsEmpty = pageNo === 1 && evaluations.entries.length === 0;
  appendPage(part('.cd-evaluations'), evaluations.entries, (entry) => drawEvaluation(entry, levelText));
  draw();
}

// Actions

function onBackKeyDown(): void {
  if (promotionPage) openScreen(`pubShop/promotionList?promotionPage=${encodeURIComponent(promotionPage)}`);
  else history.back();
}

function toShopCard(): void {
  const query = promotionPage ? `?promotionPage=${encodeURIComponent(promotionPage)}` : '';
  openScreen(`pubShop/spcart${query}`);
}

function toMall(): void {
  if (!state.detail) return;
  openScreen(`pubShop/mallIndex?mallid=${encodeURIComponent(state.detail.mallId)}`);
}

function openGift(giftId: string): void {
  openScreen(`pubShop/productDetail?productid=${encodeURIComponent(giftId)}`);
}

function chooseTab(tab: DetailTab): void {
  if (state.tab === tab) return;
  state.tab = tab;
  draw();
  if (tab !== 'evaluations') return;
  openEvaluations();
}

function step(direction: 'plus' | 'minus'): void {
  state.quantity = stepQuantity(state.quantity, state.detail?.productNum ?? 0, direction);
  state.touched = true;
  draw();
}

async function favour(): Promise<void> {
  const type = state.collect === 1 ? 1 : 0;
  const request = () =>
    import('../../server-api/productReads').then((reads) => reads.toFavourite(productid, type));
  const answer = await runRequest(request, {
    failure: (failed) => (failed.status === 'timeout' ? connectTimeOut() : alert('收藏操作失败')),
    // The favourites' methods come at the first tap; without them (no network) the favourite is told as failed.
  }).catch(() => 'unfetched' as const);
  if (answer === 'unfetched') return void alert('收藏操作失败');
  if (!answer) return;
  if ((answer.value ?? 0) <= 0) return void alert('收藏操作失败');
  state.collect = state.collect === 1 ? 0 : 1;
  draw();
}

/** The notice "加入购物车成功" for a second. */
function showAdded(): void {
  showPubLoadingtext('加入购物车成功');
  setTimeout(hidePubLoadingtext, NOTICE_MS);
}

async function addToCart(): Promise<void> {
  if (state.buy !== 'buy') return;
  showPubLoading();
  const answer = await addCart(productid, state.quantity);
  hidePubLoading();
  handleAdd(addOutcome(answer), {
    added: showAdded,
    readBadge: () => void refreshCartNum(),
    refused: (reason) => void alert(`加入购物车失败:${reason}`),
    failed: () => void alert('加入购物车失败'),
  });
}

/** The add again on coming back from a login started by an add: one count, 1500 ms after "ok". */
async function addAgainAfterLogin(): Promise<void> {
  showPubLoading();
  const answer = await addCart(productid, state.quantity);
  hidePubLoading();
  const outcome = addOutcome(answer);
  if (outcome.kind === 'added') {
    showAdded();
    setTimeout(() => void refreshCartNum(), LATER_COUNT_MS);
  } else if (outcome.kind === 'timeout') void connectTimeOut();
  else if (outcome.kind === 'refused') void alert(`加入购物车失败:${outcome.reason}`);
  else if (!answer.handled) void alert('加入购物车失败');
}

// View

const content = document.createElement('div');
content.className = 'cd-scroll';
content.id = 'productDetailBox';
const fixedBar = document.createElement('div');
fixedBar.className = 'cd-fixed-bar';
const badge = document.createElement('span');
badge.className = 'cd-badge';
badge.id = 'cartNum';

const part = (selector: string) => content.querySelector(selector) as HTMLElement;

function draw(): void {
  const detail = state.detail;
  const looks = state.touched
    ? stepperLooks(state.quantity, detail?.productNum ?? 0)
    : { minus: false, plus: true };
  const note = detail ? classicDeliveryNote(detail.deliveryRules, dictkeys) : null;
  const rows = detail ? classicParameterRows(detail.parameters) : [];
  const buyText = state.buy ? BUY_TEXTS[state.buy] : BUY_TEXTS.buy;
  render(
    html`<div class="gallery cd-gallery" hidden></div>
      <div class="pd-block">
        <div class="pd-name">${detail?.productName ?? ''}</div>
        <div class="pd-prices">
          Zorvane价<span class="pd-sale">￥${state.saleText}</span>
          <span class="pd-list" ?hidden=${!showsListPrice(state.staticProductPrice, state.staticSalePrice)}
            >${listPriceLabel(dictkeys)}<s>￥${state.staticProductPrice}</s></span>
        </div>
      </div>
      <div class="pd-block pd-promotions">促销优惠：${promotionAreaView(state.area, window.innerWidth, openGift)}</div>
      <div class="pd-block">
        <div>配送范围：<span class="pd-range">${detail ? deliveryRange(detail.communityNames) : ''}</span></div>
        <div class="pd-note" ?hidden=${!note}>${note ?? ''}</div>
        <div class="cd-mall">
          ${
            detail
              ? html`<button type="button" class="cd-mall-link" @click=${toMall}>
                  进入${detail.mallName} <img src=${pictureUrl(MERCHANT_MARK)} alt="" />
                </button>`
              : html`<span class="cd-mall-link">进入商城</span>`
          }
        </div>
      </div>
      ${stepperView(state.quantity, looks, detail?.productNum ?? '', step)}
      <nav class="pd-tabs">
        ${tabButton('info', '商品介绍')}${tabButton('params', '商品参数')}${tabButton('evaluations', `评价(${state.evaluationCount})`)}
      </nav>
      <div class="pd-block cd-description" ?hidden=${state.tab !== 'info'}></div>
      <div class="pd-block" ?hidden=${state.tab !== 'params'}>
        ${parameterTable(rows)}
      </div>
      <div class="pd-block" ?hidden=${state.tab !== 'evaluations'}>
        <p class="pd-no-evaluations" ?hidden=${!state.evaluationsEmpty}>商品暂无评价</p>
        <ul class="cd-evaluations"></ul>
      </div>`,
    content,
  );
  render(
    html`<button type="button" class="cd-favour" @click=${() => void favour()}>
        <img src=${pictureUrl(state.collect === 1 ? FAVOURITE_ON : FAVOURITE_OFF)} alt="" />收藏商品
      </button>
      <button type="button" class="cd-add ${state.buy && state.buy !== 'buy' ? 'is-grey' : ''}"
        @click=${() => void addToCart()}>${buyText}</button>`,
    fixedBar,
  );
  badge.hidden = state.badge === null;
  badge.textContent = state.badge === null ? '' : String(state.badge);
}

function tabButton(tab: DetailTab, title: string): unknown {
  return html`<button type="button" class="pd-tab ${state.tab === tab ? 'is-selected' : ''}"
    @click=${() => chooseTab(tab)}>${title}</button>`;
}

function drawEvaluation(entry: Evaluation, levelText: LevelText): unknown {
  return html`<li class="cd-evaluation">
    <div class="cd-evaluation-row">
      <span class="cd-remark">${levelText(entry.evaluatelevel)}&nbsp;&nbsp;&nbsp;${entry.evaluateremark}</span>
      <span class="cd-grey">${entry.productid === '0' ? '交易评价' : '商品评价'}</span>
    </div>
    <div class="cd-evaluation-row cd-grey">
      <span class="cd-writer">${entry.anonymous === 1 ? '匿名用户' : entry.usercode}</span>
      <span>${entry.createdate}</span>
    </div>
  </li>`;
}

function fitScroll(): void {
  const head = document.getElementById('pub_frames_head')?.offsetHeight ?? 0;
  const cell = document.getElementById('pub_frames_footer_center')?.offsetHeight ?? 0;
  content.style.height = `${scrollAreaHeight(window.innerHeight, head, cell)}px`;
}

// Start

document.title = '商品详情';
onLoad({ onBackKeyDown });
pub_frames_add_head({ leftFunc: onBackKeyDown, centerHtml: '商品详情', bodyPaddingTop: '50px' });
pub_frames_add_footer({
  bodyPaddingBottom: '50px',
  headHeight: '50px',
  footerHeight: '50px',
  clickType: 'tap',
  leftWidth: '33%',
  leftFunc: pub_frames_clickBottomMenu_left,
  centerHtml: html`<div class="pub_frames_footer_item_title cd-cart-cell">购物车</div>`,
  centerWidth: '33%',
  centerFunc: toShopCard,
  rightWidth: '33%',
  rightFunc: pub_frames_clickBottomMenu_right,
});
document.body.append(content, fixedBar, badge);
draw();
fitScroll();
window.addEventListener('resize', fitScroll);
type EvaluationCode = [
  typeof import('../../features/shop/evaluationPages'),
  typeof import('../../features/shop/evaluations'),
];
/** An evaluation level in words. */
type LevelText = EvaluationCode[1]['olderLevelText'];

/** The evaluation pages' code and their rules, fetched when their tab is first chosen (no part of the first frame). */
const evaluationCode = onDemand(
  (): Promise<EvaluationCode> =>
    Promise.all([import('../../features/shop/evaluationPages'), import('../../features/shop/evaluations')]),
);
let evaluations: PagedList | null = null;

/** Asks the evaluations' first page; code that could not be fetched (no network) is asked again at the next try. */
function openEvaluations(): void {
  evaluationCode.get().then(
    (code) => {
      evaluations ??= olderEvaluations(code);
      void evaluations.reset();
    },
    () => undefined,
  );
}

/** The older evaluations: the next page when the content rests at its end and the page count has one more. */
function olderEvaluations([pages, rules]: EvaluationCode): PagedList {
  return pages.evaluationPages({
    productid,
    mask: true,
    alert,
    wantsNext: rules.classicWantsNext,
    show: (page, pageNo) => showEvaluations(page, pageNo, rules.olderLevelText),
    clear: () => clearList(part('.cd-evaluations')),
    keepUntilLoaded: true,
    scrollEnd: content,
    canLoad: () => state.tab === 'evaluations',
  });
}

/** Starts the view with the reads the entry sent. */
export function startView(sent: DetailSent): void {
  void loadData(sent);
  if (addAgain) void addAgainAfterLogin();
}
