import '../../features/food/food.css';
import { html, nothing, render } from 'lit-html';
import type { FoodContext } from '../../features/food/context';
import {
  CONSUME_TYPES,
  type FilterChoice,
  FOOD_LIST_PAGE,
  foodBack,
  SORT_TYPES,
  splitAddress,
  startOpenings,
} from '../../features/food/rules';
import { actionSheet } from '../../router/dialogs';
import { hostFragments } from '../../router/fragments';
import { kitHead } from '../../router/head';
import { type BackRule, type Router, type RouterPage, startRouter } from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { imageLoadError, PUB_IMG_PATH, pictureUrl } from '../../runtime/config';
import { sentFirst } from '../../runtime/earlyStart';
import { onDemand } from '../../runtime/onDemand';
import { onBackKeyDown, onLoad, toHomePage } from '../../runtime/start';
import { type FoodMall, getMallList } from '../../server-api/food';
import { icon } from '../../ui/icons';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';
import { FIRST_FILTERS, type FoodListSent } from './_food_listFirst';

// The food channel's router host, its view: the restaurants ten at a time under a consumption type and a sort,
// with the restaurant information, the dish menu, the dish order form and the table booking loaded over the
// list as fragments. Each page's back rule is read when the back key comes: the list ends the feature, a
// fragment goes back a page, or ends the feature when its address carries `fromBanner`.

// Query

const openings = startOpenings(location.search);

// State

const state = {
  ...FIRST_FILTERS,
  consumeLabel: '消费分类',
  sortLabel: '综合排序',
  /** The list's last scroll offset while it showed. */
  oldPlace: 0,
};

const home = document.createElement('div');
home.className = 'food-page food-list-page';
const bar = document.createElement('div');
const list = document.createElement('ul');
list.className = 'food-list';
list.id = 'foodList';

// Loaders

/** The list's first page as the entry sent it (on a plain opening), taken by the first load. */
let sentPage: NonNullable<FoodListSent['firstPage']> | undefined;

/** One page of restaurants under the filters in force; a failed page is asked again at the next end. */
async function initList(pageNo: number) {
  const sent = sentPage;
  sentPage = undefined;
  const query = { orderType: state.orderType, comsumeType: state.comsumeType, pageNo };
  const answer = await runRequest(
    sentFirst(sent, () => getMallList(query)),
    { mask: false, failure: false },
  );
  if (!answer?.value) return null;
  return { items: answer.value.malls, end: !answer.value.hasNext };
}

function initListBack(malls: readonly FoodMall[]): void {
  appendPage(list, malls, restaurantRow);
}

const paged = pagedList<FoodMall>({
  loadPage: initList,
  show: initListBack,
  clear: () => list.replaceChildren(),
  end: { list, distance: 50, loading: 'whileMoreTold' },
  failedPage: 'later',
  // A filter chosen while a page loads drops that page's late answer.
  resetAtOnce: true,
});

let router: Router;

// Actions

function mallClickFun(mallid: string): void {
  void router.load(`food/food_mall_info_push?id=${encodeURIComponent(mallid)}`);
}

/** Opens a filter's sheet; a choice sets its value and label and starts the list again from page 1. */
async function chooseFilter(
  choices: readonly FilterChoice[],
  title: string,
  apply: (choice: FilterChoice) => void,
): Promise<void> {
  const index = await actionSheet(
    choices.map((choice) => choice.button),
    '取消',
    title,
    0,
  );
  const choice = choices[index];
  if (!choice) return;
  apply(choice);
  drawBar();
  void paged.reset();
}

function chooseConsumeType(): void {
  void chooseFilter(CONSUME_TYPES, '消费分类', (choice) => {
    state.comsumeType = choice.value;
    state.consumeLabel = choice.label;
  });
}

function chooseSort(): void {
  void chooseFilter(SORT_TYPES, '排序类型', (choice) => {
    state.orderType = choice.value;
    state.sortLabel = choice.label;
  });
}

/** Every page's back rule, read from the page's own address when the back key comes. */
const foodBackRule: BackRule = (router, page) => {
  if (foodBack(page.pageId === FOOD_LIST_PAGE, new URL(page.url).search) === 'home') toHomePage();
  else router.back();
};

/** The list shown again: its offset comes back only when it returns at 0. */
function reFoodListScrollLocation(): void {
  if (window.scrollY === 0 && state.oldPlace > 0)
    window.scrollTo({ top: state.oldPlace, behavior: 'instant' });
}

function onPageReinit(page: RouterPage): void {
  if (page.pageId !== FOOD_LIST_PAGE) return;
  document.title = TITLE;
  reFoodListScrollLocation();
}

// View

const TITLE = '美食天地首页';

function restaurantRow(mall: FoodMall) {
  const [firstLine, secondLine] = splitAddress(mall.mallcompaddress);
  return html`<li class="food-row" id=${`ctLi_${mall.mallid}`} @click=${() => mallClickFun(mall.mallid)}>
    <img class="food-row-picture" src=${PUB_IMG_PATH + mall.mallimgurl} alt="" @error=${imageLoadError} />
    <div class="food-row-main">
      <span class="food-row-services">
        ${mall.services.map((service) =>
          service.businessimg
            ? html`<img class="food-row-service" src=${pictureUrl(`image/food/icon_${service.businessimg}`)}
                alt=${service.businessname} @error=${imageLoadError} />`
            : nothing,
        )}
      </span>
      <div class="food-row-name">${mall.mallname}</div>
      <div class="food-row-line">${icon('place')} ${firstLine}</div>
      <div class="food-row-line food-row-address-rest" ?hidden=${secondLine === ''}>${secondLine}</div>
      <div class="food-row-line">${icon('phone')} ${mall.mallcallnum}</div>
    </div>
  </li>`;
}

function drawBar(): void {
  render(
    html`${kitHead({ title: '美食天地频道-首页', back: () => onBackKeyDown() })}
      <div class="food-tabs">
        <button type="button" id="foodConsumeTab" @click=${chooseConsumeType}>${state.consumeLabel} ▾</button>
        <button type="button" id="foodSortTab" @click=${chooseSort}>${state.sortLabel} ▾</button>
      </div>`,
    bar,
  );
}

// Start

/** The dish order form's code: the page table loads it, and a menu fetches it ahead at its first portion. */
const orderFormCode = () => import('./food_dishes_order');

/** Starts the host: the fragments of the opening address first, then the list with the page the entry sent. */

export function startView(sent: FoodListSent): void {
  sentPage = sent.firstPage ?? undefined;
  document.title = TITLE;
  home.append(bar, list);
  document.body.append(home);
  drawBar();
  router = startRouter<FoodContext>({
    home: { pageId: FOOD_LIST_PAGE, element: home, back: foodBackRule },
    fragments: hostFragments('food/food_list', {
      'food/food_mall_info_push': { load: () => import('./food_mall_info_push'), back: foodBackRule },
      'food/food_dishes_list': { load: () => import('./food_dishes_list'), back: foodBackRule },
      'food/food_dishes_order': { load: orderFormCode, back: foodBackRule },
      'food/food_order_main': { load: () => import('./food_order_main'), back: foodBackRule },
    }),
    context: {
      menu: null,
      addresses: onDemand(() => import('../../features/food/orderAddresses')),
      orderForm: onDemand(() =>
        Promise.all([orderFormCode(), import('../../features/food/promotionClient')]),
      ),
    },
    onPageReinit,
  });
  for (const opening of openings) void router.load(opening);
  window.addEventListener('scroll', () => {
    if (router.current().pageId === FOOD_LIST_PAGE) state.oldPlace = window.scrollY;
  });
  onLoad({});
  void paged.reset();
}
