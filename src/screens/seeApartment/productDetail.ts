/*
 * Shows one listing in two lit-html areas, the content and the bottom bar, both redrawn from one
 * shared `state`. The start draws placeholders, then the load fills `state` and draws again, first
 * with the listing and later with the cart count. The slides and the description are put into
 * elements that the draw creates, so a draw must come before them. A tap on the favourite changes
 * `state` only once the server has confirmed it.
 */
import '../../features/shop/detail.css';
import '../../features/shop/classic.css';
import '../../features/mall/mall.css';
import '../../features/apartment/apartment.css';
import '../../ui/gallery.css';
import { html, render } from 'lit-html';
import { houseInfoRows, listingRate } from '../../features/apartment/rules';
import { initDescription, initSlides } from '../../features/mall/detailParts';
import { readCartBadge } from '../../features/shop/cartBadge';
import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { setFavour } from '../../features/shop/detailBasics';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { APP_USER_CLICK_MENU_DICTKEYS, pictureUrl } from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { styles } from '../../runtime/inlineStyle';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
// The toggle itself, not the shop's on-demand wrapper: a favourite must not hang on fetching a module.
import { toFavourite } from '../../server-api/favourites';
import { getProductDetail, type HouseInfo, type ProductDetail } from '../../server-api/shopApp';

// One apartment listing: slides, its name, one line of prices with their rate, the house information with
// callable booking numbers, the description, and the favourite control alone in the bottom bar.

// Query

const productid = GetQueryString('productid') ?? '';
const promotionPage = GetQueryString('promotionPage');
/**
 * `||` rather than `??`, so an empty stored key falls back too.
 */
const dictkeys = readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY;

// State

const FAVOURITE_ON = 'image/lost/star.png';
const FAVOURITE_OFF = 'image/img_new/product_favor.png';

/**
 * `detail` stays null until the listing has answered, which makes `draw` show placeholders; a null
 * `badge` hides the cart count.
 */
const state = {
  detail: null as ProductDetail | null,
  collect: 0 as 0 | 1,
  isLoading: false,
  badge: null as number | null,
};

// Loaders

async function loadData(): Promise<void> {
  // A second call during a running request does nothing.
  if (state.isLoading) return;
  state.isLoading = true;
  const answer = await runRequest(() => getProductDetail(productid), { failure: timeOutOnly });
  state.isLoading = false;
  // Without a listing the placeholders stay, and the cart count is not asked for.
  if (!answer?.value) return;
  // The listing is drawn before the cart count is awaited, so a slow count does not hold it back.
  loadComplete(answer.value);
  const count = await readCartBadge(dictkeys);
  // 'unchanged' is no number: the badge then keeps what it had.
  if (count !== 'unchanged') state.badge = count;
  draw();
}

function loadComplete(detail: ProductDetail): void {
  state.detail = detail;
  state.collect = setFavour(detail.hasCollect).collect;
  // Must run before the two calls below, which look up elements this draw has created. Later draws
  // leave the description's content alone, as its element holds no binding in the template.
  draw();
  void initDescription(part('.mall-description'), detail.productInfo);
  initSlides(part('.mall-gallery'), detail.imageList, 'housePicture');
}

// Actions

/** The head's back: to the promotion page the listing was opened from, else the apartment home. */
function headBack(): void {
  // `promotionPage` only picks the branch: the address always carries the fixed 'apartment/index',
  // encoded as apartment%2Findex. Null or empty leads to the apartment home.
  openScreen(
    promotionPage
      ? `pubShop/promotionList?promotionPage=${encodeURIComponent('apartment/index')}`
      : 'seeApartment/ApartmentIndex',
  );
}

/**
 * Unlike the head's back, the back key ignores `promotionPage`.
 */
function onBackKeyDown(): void {
  openScreen('seeApartment/ApartmentIndex');
}

async function favour(): Promise<void> {
  // Sends the current state, not the wanted one: 0 when the listing is not yet a favourite.
  const answer = await runRequest(() => toFavourite(state.collect, { productid }), {
    failure: '收藏操作失败',
  });
  if (!answer) return;
  // A missing value counts as 0 and so as a failure; `state.collect` is left as it was.
  if ((answer.value ?? 0) <= 0) return void alert('收藏操作失败');
  // Flipped only after the confirmation: from 0 to 1, the label goes from 收藏 to 已收藏.
  state.collect = setFavour(state.collect === 0 ? 1 : 0).collect;
  draw();
}

// View

const content = document.createElement('div');
content.className = 'mall-detail-box house-detail';
content.id = 'productDetailBox';
/**
 * Searches inside `content`, so it does not depend on the document, but it finds nothing before
 * the first `draw`; the cast hides that null.
 */
const part = (selector: string) => content.querySelector(selector) as HTMLElement;
const bar = document.createElement('div');
bar.className = 'mall-detail-actions house-bar';

/** The house information block: nothing without `hinfo`. */
function showHousinginfo(house: HouseInfo | null): unknown {
  if (!house) return '';
  // A row with a `tel` becomes a link that can be called, any other row plain text. The numbers
  // '0755-1,0755-2,0755-3' end up as three links.
  return html`<section class="house-info" id="houseInfo">
    <h2 class="house-info-title">房源信息</h2>
    <dl class="house-info-rows">
      ${houseInfoRows(house).map(
        (row) =>
          html`<dt>${row.label}</dt><dd>${'tel' in row ? html`<a class="house-tel" href=${`tel:${row.tel}`}>${row.tel}</a>` : row.text}</dd>`,
      )}
    </dl>
  </section>`;
}

/**
 * Draws both areas whole from `state`, so every change to `state` has to be followed by a call.
 */
function draw(): void {
  const detail = state.detail;
  const favourite = setFavour(state.collect);
  // The gallery is hidden both before the answer and for a listing without pictures. With a sale
  // price of 80 and a price of 100 the rate reads 80.0%.
  render(
    html`<div class="gallery mall-gallery" ?hidden=${!detail?.imageList.length}></div>
      <div class="mall-detail-row"><span class="pd-name">${detail?.productName ?? ''}</span></div>
      <div class="mall-detail-row house-prices">
        <span class="pd-sale">Zorvane价：￥${detail ? detail.salePriceText : '0.00'}</span>
        <s class="pd-list">￥${detail ? detail.price : '0.00'}</s>
        <span class="house-rate">${detail ? listingRate(detail.salePrice, detail.price) : '0.00'}%</span>
      </div>
      ${showHousinginfo(detail?.hinfo ?? null)}
      <h2 class="house-info-title house-description-title">详细描述</h2>
      <div class="pd-block mall-description"></div>`,
    content,
  );
  // Only null hides the badge; a count of 0 would be shown.
  render(
    html`<button type="button" class="apartment-favour" id="houseFavour" @click=${() => void favour()}>
        <img src=${pictureUrl(favourite.filled ? FAVOURITE_ON : FAVOURITE_OFF)} alt="" width="22" height="22" />
        <span class="house-favour-label" ${styles({ color: favourite.filled ? '#FF9600' : '#999999' })}>${favourite.label}</span>
      </button>
      <span class="mall-badge" id="cartNum" ?hidden=${state.badge === null}>${state.badge ?? ''}</span>`,
    bar,
  );
}

// Start

/** The start, run once the screen has loaded. */
function doOnLoad(): void {
  document.title = '房屋详情';
  onLoad({ onBackKeyDown });
  pub_frames_add_head({ leftFunc: headBack, centerHtml: '房屋详情' });
  document.body.append(content, bar);
  // Puts the placeholders on screen before the request goes out.
  draw();
  void loadData();
}

// Stays last: the start uses `content` and `bar`, constants that cannot be read before their
// declarations have run.
doOnLoad();
