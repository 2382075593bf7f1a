import '../../features/food/food.css';
import { html, nothing, render } from 'lit-html';
import { hostAddress } from '../../features/food/rules';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_footer, pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { pub_frames_get_decive_height } from '../../runtime/screenSize';
import { onLoad } from '../../runtime/start';
import { type Dish, findFoodAd, getDishFeed } from '../../server-api/food';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';
import { type FoodMainSent, feedQuery, forgetPaging } from './_food_mainFirst';

// The older food home's view: one advert, a search box and the feed of every restaurant's dishes, a page more at the
// feed's end; a dish opens its restaurant's menu inside the food host.

// State

const state = {
  /** The advert's picture; null while none came, empty to hide the box. */
  advert: null as string | null,
  /** Whether the next load is the one at start. */
  atStart: true,
};

const area = document.createElement('main');
area.className = 'food-page food-home-page';
const top = document.createElement('div');
const feed = document.createElement('ul');
feed.className = 'food-feed';
feed.id = 'foodFeed';

// Loaders

/** The page's head, once drawn. */
let pageHead: HTMLElement | null = null;
/** The feed's first page as the entry sent it, taken by the first load. */
let sentFeed: FoodMainSent['feed'] | undefined;

async function loadFeed(page: number, term?: string) {
  const sent = sentFeed;
  sentFeed = undefined;
  const query = feedQuery(page, state.atStart, term);
  state.atStart = false;
  const answer = await runRequest(
    sentFirst(sent, () => getDishFeed(query)),
    { mask: false, failure: false },
  );
  if (!answer?.value) return null;
  return { items: answer.value, end: answer.value.length === 0 };
}

async function loadAdvert(sent: FoodMainSent['advert']): Promise<void> {
  const answer = await runRequest(sentFirst(sent, findFoodAd), { mask: false, failure: false });
  if (!answer?.value) return;
  state.advert = answer.value[0]?.advertimg ?? '';
  drawTop();
}

const paged = pagedList<Dish>({
  loadPage: loadFeed,
  show: (dishes) => appendPage(feed, dishes, dishCard),
  clear: () => feed.replaceChildren(),
  scrollEnd: feed,
  failedPage: 'later',
  resetAtOnce: true,
});

// Actions

function back(): void {
  openScreen('main');
}

function toAllMalls(): void {
  openScreen('food/food_list');
}

function search(): void {
  const term = (top.querySelector('#foodSearch') as HTMLInputElement | null)?.value ?? '';
  forgetPaging();
  void paged.search(term);
}

/** A dish opens its restaurant's eat-in menu in the food host, the restaurant's cart kept. */
function openMenu(dish: Dish): void {
  const query = new URLSearchParams({
    mallID: dish.mallid,
    id: dish.mallid,
    bn: '餐',
    mallName: dish.mallname,
  });
  openScreen(hostAddress(`food_dishes_list.html?${query}`));
}

// View

function dishCard(dish: Dish) {
  return html`<li class="food-card" @click=${() => openMenu(dish)}>
    <img src=${`${PUB_IMG_PATH}${dish.productimg}.small.jpg`} alt="" @error=${imageLoadError} />
    <div>
      <div class="food-card-sold">销量：${dish.productsalenum}</div>
      <div class="food-card-mall">${dish.mallname}</div>
      <div class="food-card-name">${dish.productname}</div>
      <div class="food-card-price">享惠价 ￥${dish.productsaleprice}</div>
      <div class="food-card-old">原价￥${dish.productprice}</div>
    </div>
  </li>`;
}

function drawTop(): void {
  render(
    html`<form class="food-search" @submit=${(event: Event) => {
      event.preventDefault();
      search();
    }}>
        <input id="foodSearch" type="search" placeholder="搜索您喜欢的商品" />
        <button type="submit">搜索</button>
      </form>
      ${
        state.advert === ''
          ? nothing
          : html`<div class="food-home-advert">
              ${state.advert ? html`<img src=${PUB_IMG_PATH + state.advert} alt="" @error=${imageLoadError} />` : nothing}
            </div>`
      }`,
    top,
  );
  sizeFeed();
}

/** The feed fills the screen below the head, the search box and the advert, less 30 px. */
function sizeFeed(): void {
  const head = pageHead?.offsetHeight ?? 0;
  feed.style.height = `${Math.max(pub_frames_get_decive_height() - head - top.offsetHeight - 30, 200)}px`;
}

// Start

/** Starts the view with the feed's first page and the advert that the entry asked for. */
export function startView(sent: FoodMainSent): void {
  sentFeed = sent.feed;
  document.title = '美食天地';
  onLoad({ onBackKeyDown: back });
  void paged.reset();
  void loadAdvert(sent.advert);
  pageHead = pub_frames_add_head({
    centerHtml: '美食天地',
    leftFunc: back,
    rightHtml: '所有商户',
    rightFunc: toAllMalls,
  });
  pub_frames_add_footer();
  area.append(top, feed);
  document.body.append(area);
  drawTop();
}
