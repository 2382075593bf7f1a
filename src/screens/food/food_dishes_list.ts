import '../../features/food/food.css';
import { html, nothing, render } from 'lit-html';
import type { FoodContext } from '../../features/food/context';
import {
  type CartKeys,
  cartKeys,
  cartStep,
  categoryStep,
  clearCart,
  initProp,
  ORDER_MALL_ID,
  ORDER_MALL_NAME,
  ORDER_SHOW_PIC,
  ORDER_WAIMAI,
  RUNTIME_STORE,
  readCart,
  unitPrice,
} from '../../features/food/dishCart';
import {
  hostAddress,
  introductionPicture,
  menuFeeNote,
  queryParameter,
  showsOldPrice,
} from '../../features/food/rules';
import { alert } from '../../router/dialogs';
import { kitHead } from '../../router/head';
import { defineFragment, type RouterPage } from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { APP_URL, imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { formatNumber } from '../../runtime/utils';
import { type Dish, type DishType, getDishes, getDishesTypeLimit } from '../../server-api/food';

// The dish menu of one restaurant and one service over the food host: the categories at the left, the current
// category's dishes at the right, every portion written into the local dish cart at once, and "选好了" opening
// the dish order form over it. The order form mirrors its changes back through the host's context.

// Query

/** The entry parameters of the page's own address. */
interface MenuQuery {
  mallID: string;
  mallName: string;
  bn: string;
  takeawayMark: boolean;
  /** The catering-system code of the address; null when it carries none. */
  rtCode: string | null;
  newOrder: boolean;
  typeid: string | null;
}

function queryOf(page: RouterPage): MenuQuery {
  const query = new URL(page.url).searchParams;
  const read = (name: string) => queryParameter(query, name);
  const waimai = read('waimai');
  return {
    mallID: read('mallID') ?? RUNTIME_STORE.read(ORDER_MALL_ID) ?? '',
    mallName: read('mallName') ?? RUNTIME_STORE.read(ORDER_MALL_NAME) ?? '',
    bn: read('bn') ?? '',
    takeawayMark: waimai === 'waimai' || waimai === '1',
    rtCode: read('rtCode'),
    newOrder: read('newOrder') === '1',
    typeid: read('typeid'),
  };
}

// State

/** One opening of the menu. */
interface Menu {
  page: RouterPage;
  context: FoodContext;
  query: MenuQuery;
  keys: CartKeys;
  /** Whether the menu holds the stock: only a restaurant without a catering system. */
  enforceStock: boolean;
  showPic: boolean;
  types: DishType[];
  current: string | null;
  /** The category whose dishes arrived; a current one whose read failed may be tapped again. */
  loaded: string | null;
  dishes: Dish[];
  /** The shown quantity of each dish of the current category. */
  quantities: Map<string, number>;
  badges: Map<string, number>;
  total: number;
  amount: string;
  feeNote: string;
  detail: Dish | null;
  /** Counts the dish requests, so that only the answer of the latest category is drawn. */
  latestChoice: number;
}

/** The menu of each shown page, for its show again. */
const menus = new WeakMap<HTMLElement, Menu>();

/** The price of one portion on this menu: with the packing fee on a takeaway service. */
function priceOf(menu: Menu, dish: Dish): number {
  return unitPrice(dish, menu.query.bn === '外');
}

// Loaders

async function loadTypeData(menu: Menu): Promise<void> {
  const answer = await runRequest(() => getDishesTypeLimit(menu.query.mallID, menu.query.bn), {
    failure: false,
  });
  if (!answer?.value) return;
  if (answer.value.length === 0) {
    await alert('该店铺没有可点菜式！');
    menu.page.router.back();
    return;
  }
  menu.types = answer.value;
  draw(menu);
  const wanted = menu.query.typeid;
  const first =
    wanted === null ? menu.types[0] : menu.types.find((type) => Number(type.typeid) === Number(wanted));
  if (first) chooseType(menu, first.typeid);
}

async function loadDishData(menu: Menu, typeid: string): Promise<void> {
  menu.latestChoice += 1;
  const choice = menu.latestChoice;
  menu.loaded = null;
  menu.dishes = [];
  menu.quantities.clear();
  draw(menu);
  const answer = await runRequest(() => getDishes(menu.query.mallID, typeid, menu.query.bn), {
    failure: false,
  });
  if (choice !== menu.latestChoice || !answer?.value) return;
  menu.loaded = typeid;
  menu.dishes = answer.value;
  const note = menuFeeNote(menu.dishes[0]?.delList ?? null);
  if (note !== null) menu.feeNote = note;
  readOrderQty(menu);
}

/** The stored cart onto the rows and badges, then the footer. */
function readOrderQty(menu: Menu): void {
  const cart = readCart(RUNTIME_STORE, menu.query.mallID);
  menu.quantities = new Map(
    menu.dishes.flatMap((dish) => {
      const quantity = cart.dishes.get(dish.productid);
      return quantity ? [[dish.productid, quantity] as const] : [];
    }),
  );
  menu.badges = cart.types;
  showDeal(menu);
}

/** The footer from the cart's total and amount. */
function showDeal(menu: Menu): void {
  menu.total = Number(initProp(RUNTIME_STORE, menu.keys.qty, '0')) || 0;
  menu.amount = initProp(RUNTIME_STORE, menu.keys.amt, '0');
  draw(menu);
}

// Actions

/** Removes the restaurant's cart, for a menu opened as a new order. */
function clearCache(mallID: string): void {
  clearCart(RUNTIME_STORE, mallID);
}

function chooseType(menu: Menu, typeid: string): void {
  if (menu.current === typeid && menu.loaded === typeid) return;
  menu.current = typeid;
  void loadDishData(menu, typeid);
}

/** Whether one more portion passes the stock of a restaurant without a catering system (else the alert). */
function withinStock(menu: Menu, dish: Dish, quantity: number, step: number): boolean {
  if (!menu.enforceStock || step < 0 || dish.productnum === null || quantity < dish.productnum) return true;
  void alert('抱歉，不能超出商品的库存量！');
  return false;
}

/** One portion more or less on the menu: the row, the cart and its footer. */
function orderDish(menu: Menu, dish: Dish, step: 1 | -1): void {
  const quantity = menu.quantities.get(dish.productid) ?? 0;
  if (!withinStock(menu, dish, quantity, step)) return;
  const shown = Math.max(quantity + step, 0);
  menu.quantities.set(dish.productid, shown);
  const result = cartStep(
    RUNTIME_STORE,
    menu.query.mallID,
    { productid: dish.productid, price: priceOf(menu, dish), typeid: dish.typeid, step },
    shown,
  );
  menu.badges.set(dish.typeid, result.typeCount);
  showDeal(menu);
  // The order form's code, and a takeaway form's addresses read, come while the order is chosen.
  if (step > 0) menu.context.orderForm.prefetch();
  if (step > 0 && menu.query.takeawayMark) menu.context.addresses.prefetch();
}

/** The menu's share of a change on the order form (the mirror the host hands on). */
async function orderDishHasSave(
  menu: Menu,
  productid: string,
  typeid: string,
  step: number,
): Promise<boolean> {
  const dish = menu.dishes.find((entry) => entry.productid === productid);
  if (dish) {
    const quantity = menu.quantities.get(productid) ?? 0;
    if (!withinStock(menu, dish, quantity, step)) return false;
    menu.quantities.set(productid, Math.max(quantity + step, 0));
  }
  menu.badges.set(typeid, categoryStep(RUNTIME_STORE, menu.keys, typeid, step));
  draw(menu);
  return true;
}

function showPicFun(menu: Menu): void {
  menu.showPic = !menu.showPic;
  RUNTIME_STORE.save(ORDER_SHOW_PIC, menu.showPic ? '1' : '0');
  draw(menu);
}

function chooseDone(menu: Menu): void {
  if (menu.query.takeawayMark) menu.context.addresses.prefetch();
  const query = new URLSearchParams({ businesstype: menu.query.bn, mallId: menu.query.mallID });
  void menu.page.router.load(`food/food_dishes_order?${query}`);
}

function openDetail(menu: Menu, dish: Dish): void {
  menu.detail = dish;
  draw(menu);
  const box = menu.page.element.querySelector('.food-detail-intro');
  if (box && dish.productinfo) void showIntroduction(box, dish.productinfo);
}

/** The introduction as server markup, its pictures from the server's address when given relative. */
async function showIntroduction(box: Element, markup: string): Promise<void> {
  await setServerMarkup(box, markup);
  for (const picture of box.querySelectorAll('img')) {
    picture.addEventListener('error', imageLoadError);
    picture.src = introductionPicture(picture.getAttribute('src') ?? '', APP_URL);
  }
}

function closeDetail(menu: Menu): void {
  menu.detail = null;
  draw(menu);
}

// View

const TITLE = '美食天地-选菜';
/** The unit shown when a dish tells none. */
const DEFAULT_UNIT = '例';

/** A tap that acts when the touch ends; a mouse (or a web view without touch) acts on its click. */
function onTouchEnd(action: () => void) {
  return {
    handleEvent(event: Event) {
      // The touch's own click then never comes.
      if (event.type === 'touchend') event.preventDefault();
      action();
    },
  };
}

function dishRow(menu: Menu, dish: Dish) {
  const quantity = menu.quantities.get(dish.productid) ?? 0;
  const price = priceOf(menu, dish);
  const soldOut = menu.enforceStock && dish.productnum === 0;
  const open = () => openDetail(menu, dish);
  const minus = onTouchEnd(() => orderDish(menu, dish, -1));
  const plus = onTouchEnd(() => orderDish(menu, dish, 1));
  return html`<li class="food-dish" id=${`dish_${dish.productid}`}>
    <div class="food-dish-picture" ?hidden=${!menu.showPic} @click=${open}>
      ${menu.showPic ? html`<img src=${PUB_IMG_PATH + dish.productimg} alt="" @error=${imageLoadError} />` : nothing}
    </div>
    <div class="food-dish-main">
      <div class="food-dish-name" @click=${open}>${dish.productname}</div>
      <div class="food-dish-price" @click=${open}>￥${formatNumber(price)}/\u00a0${dish.productmodel || DEFAULT_UNIT}</div>
    </div>
    <div class="food-dish-controls">
      <button type="button" class="food-minus" aria-label="减少" ?hidden=${quantity === 0}
        @touchend=${minus} @click=${minus}>−</button>
      <span class="food-quantity" ?hidden=${quantity === 0}>${quantity}</span>
      ${
        soldOut
          ? html`<span class="food-sold-out">已售罄</span>`
          : html`<button type="button" class="food-plus" aria-label="增加" @touchend=${plus} @click=${plus}>+</button>`
      }
    </div>
  </li>`;
}

function detailLayer(menu: Menu, dish: Dish) {
  const price = priceOf(menu, dish);
  const unit = dish.productmodel || DEFAULT_UNIT;
  return html`<div class="food-detail" @click=${() => closeDetail(menu)}>
    <div class="food-detail-card">
      <div class="food-detail-name">${dish.productname}</div>
      <img class="food-detail-picture" src=${PUB_IMG_PATH + dish.productimg} alt="" @error=${imageLoadError} />
      ${
        showsOldPrice(dish.productprice, price)
          ? html`<div class="food-detail-old">原价：<s>￥${formatNumber(dish.productprice)}\u00a0${unit}</s></div>`
          : nothing
      }
      <div class="food-detail-price">售价：￥${formatNumber(price)}\u00a0${unit}</div>
      <div class="food-detail-fee">${menu.feeNote}</div>
      <div class="food-detail-label">介绍：</div>
      <div class="food-detail-intro"></div>
    </div>
  </div>`;
}

function draw(menu: Menu): void {
  render(
    html`${kitHead({ title: menu.query.mallName, titleName: 'food-menu-title', back: () => menu.page.router.back() })}
      <div class="food-menu-status">
        <span>请选择菜品</span>
        <button type="button" class=${`food-pic-toggle ${menu.showPic ? 'is-on' : ''}`}
          aria-label=${menu.showPic ? '隐藏图片' : '显示图片'} aria-pressed=${menu.showPic ? 'true' : 'false'}
          @click=${() => showPicFun(menu)}>${menu.showPic ? '▦' : '☰'}</button>
      </div>
      <div class=${`food-menu-columns ${menu.total > 0 ? 'with-footer' : ''}`}>
        <ul class="food-types">
          ${menu.types.map((type) => {
            const badge = menu.badges.get(type.typeid) ?? 0;
            return html`<li class=${`food-type ${type.typeid === menu.current ? 'is-current' : ''}`}
              @click=${() => chooseType(menu, type.typeid)}>
              ${type.typename}<span class="food-badge" ?hidden=${badge === 0}>${badge || ''}</span>
            </li>`;
          })}
        </ul>
        <ul class="food-dishes">${menu.dishes.map((dish) => dishRow(menu, dish))}</ul>
      </div>
      ${
        menu.total > 0
          ? html`<div class="food-footer">
              <div class="food-footer-sum">共计<b>${menu.total}</b>个菜 ￥<b>${formatNumber(menu.amount)}</b></div>
              <button type="button" class="food-done" @click=${() => chooseDone(menu)}>选好了</button>
            </div>`
          : nothing
      }
      ${menu.detail ? detailLayer(menu, menu.detail) : nothing}`,
    menu.page.element,
  );
}

// Start

/** The init of the menu's first show, in its fixed order; the cart of a new order is cleared before any answer. */
function foodDishesListDoOnLoad(page: RouterPage, context: FoodContext): void {
  document.title = TITLE;
  onLoad({});
  const query = queryOf(page);
  RUNTIME_STORE.save(ORDER_MALL_ID, query.mallID);
  const keys = cartKeys(query.mallID);
  const showPic = initProp(RUNTIME_STORE, ORDER_SHOW_PIC, '0') === '1';
  RUNTIME_STORE.save(ORDER_WAIMAI, query.takeawayMark ? '1' : '0');
  RUNTIME_STORE.save(ORDER_MALL_NAME, query.mallName);
  if (query.rtCode !== null) RUNTIME_STORE.save(keys.rtCode, query.rtCode);
  const menu: Menu = {
    page,
    context,
    query,
    keys,
    enforceStock: query.rtCode === '',
    showPic,
    types: [],
    current: null,
    loaded: null,
    dishes: [],
    quantities: new Map(),
    badges: new Map(),
    total: 0,
    amount: '0',
    feeNote: '',
    detail: null,
    latestChoice: 0,
  };
  page.element.classList.add('food-page', 'food-menu-page');
  draw(menu);
  void loadTypeData(menu);
  if (query.newOrder) clearCache(query.mallID);
  showDeal(menu);
  menus.set(page.element, menu);
  context.menu = {
    orderDishHasSave: (productid, _price, typeid, step) => orderDishHasSave(menu, productid, typeid, step),
  };
}

export default defineFragment<FoodContext>(
  'food/food_dishes_list',
  {
    init: foodDishesListDoOnLoad,
    // Shown again over a closed order form: the footer as the order form left the cart.
    reinit: (page) => {
      document.title = TITLE;
      const menu = menus.get(page.element);
      if (menu) showDeal(menu);
    },
  },
  // Opened alone (a reload of its address, or a screen outside the host), the menu starts inside its host.
  { standAlone: () => openScreen(hostAddress(`food_dishes_list${location.search}`), { replace: true }) },
);
