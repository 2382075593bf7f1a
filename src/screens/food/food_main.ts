import '../../features/food/food.css';
import { html, nothing, render } from 'lit-html';
import { hostAddress } from '../../features/food/rules';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_footer, pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { pub_frames_get_decive_height } from '../../runtime/screenSize';
import { onLoad } from '../../runtime/start';
import { readProp, removeProp, saveProp } from '../../runtime/storage';
import { type Dish, findFoodAd, getDishFeed } from '../../server-api/food';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';

// The older food home: one advert, a search box and the feed of every restaurant's dishes, a page more at the
// feed's end; a dish opens its restaurant's menu inside the food host.

// State

/** The feed's page memory in storage. */
const PAGE_NO_KEY = 'food_main_page_no';
const PAGE_SIZE_KEY = 'food_main_page_size';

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

/** A stored paging value, written back with its default when missing. */
function storedOr(key: string, fallback: string): string {
  const stored = readProp(key);
  if (stored) return stored;
  saveProp(key, fallback);
  return fallback;
}

async function loadFeed(page: number, term?: string) {
  saveProp(PAGE_NO_KEY, String(page));
  const query = {
    pageNo: storedOr(PAGE_NO_KEY, '1'),
    pageSize: storedOr(PAGE_SIZE_KEY, '10'),
    showAll: state.atStart ? ('1' as const) : ('0' as const),
    searchName: term ?? '',
  };
  state.atStart = false;
  const answer = await runRequest(() => getDishFeed(query), { mask: false, failure: false });
  if (!answer?.value) return null;
  return { items: answer.value, end: answer.value.length === 0 };
}

async function loadAdvert(): Promise<void> {
  const answer = await runRequest(() => findFoodAd(), { mask: false, failure: false });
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
  removeProp(PAGE_NO_KEY);
  removeProp(PAGE_SIZE_KEY);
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
  const head = pageHead.offsetHeight;
  feed.style.height = `${Math.max(pub_frames_get_decive_height() - head - top.offsetHeight - 30, 200)}px`;
}

// Start

document.title = '美食天地';
onLoad({ onBackKeyDown: back });
// The first requests leave before the page is built.
removeProp(PAGE_NO_KEY);
removeProp(PAGE_SIZE_KEY);
void paged.reset();
void loadAdvert();
const pageHead = pub_frames_add_head({
  centerHtml: '美食天地',
  leftFunc: back,
  rightHtml: '所有商户',
  rightFunc: toAllMalls,
});
pub_frames_add_footer();
area.append(top, feed);
document.body.append(area);
drawTop();
