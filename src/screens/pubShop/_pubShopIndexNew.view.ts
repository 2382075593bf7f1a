import '../../features/landing/landing.css';
import { html, nothing, render } from 'lit-html';
import {
  allShopsAddress,
  detailAddress,
  layoutTarget,
  modulePlaces,
  pictureAddress,
  pictureId,
  searchAddress,
  shopIndexAddress,
  splitName,
  stripShows,
} from '../../features/landing/layout';
import { addOutcome, handleAdd } from '../../features/shop/cart';
import { readCartBadge } from '../../features/shop/cartBadge';
import { createCartPopups } from '../../features/shop/cartPopups';
import { fixedZc, getBigImg, NO_MENU_KEY } from '../../features/shop/catalogue';
import { openFragment, type ShopContext } from '../../features/shop/context';
import { hostFragments } from '../../router/fragments';
import { kitHead } from '../../router/head';
// The kit's parts one by one: the landing uses no widget or picker of the kit.
import { toast } from '../../router/notices';
import { startRouter } from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_clickBottomMenu_left, pub_frames_clickBottomMenu_right } from '../../runtime/chrome';
import {
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  APP_USER_CLICK_MENU_NAME,
  imageLoadError,
} from '../../runtime/config';
import { alert, connectTimeOut, hidePubLoading } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onBackKeyDown, onLoad, toHomePage } from '../../runtime/start';
import { readProp, saveProp } from '../../runtime/storage';
import type { getShopPageData, ShopLayoutModule, ShopPage, SpecialSaleItem } from '../../server-api/landing';
import { addCart, type getShoppingCartData } from '../../server-api/shopCalls';

// The online mall's landing screen's view: the server's column of picture modules and a strip of special-sale
// products, leading into the shop home; a small router host whose one fragment is the routed cart. The layout and
// the badge were asked for by the entry.

// Query

const menu = {
  dictkeys: readProp(APP_USER_CLICK_MENU_DICTKEYS),
  menuid: readProp(APP_USER_CLICK_MENU_MENUID),
  menuName: readProp(APP_USER_CLICK_MENU_NAME),
};
saveProp(APP_USER_CLICK_MENU_DICTKEYS, menu.dictkeys);
saveProp(APP_USER_CLICK_MENU_NAME, menu.menuName);

// State

/** The landing page's element id, which is also its page id in the router. */
const PAGE_ID = 'pubShopIndexPageNew';
const TITLE = '网上商城';

const state: {
  page: ShopPage | null;
  /** Set once the layout has been asked for in this document. */
  layoutAsked: boolean;
  badge: number;
  badgeShown: boolean;
  searchFocused: boolean;
} = { page: null, layoutAsked: false, badge: 0, badgeShown: false, searchFocused: false };

const landing = document.createElement('div');
landing.id = PAGE_ID;
landing.className = 'landing-page';
document.body.append(landing);
const popups = createCartPopups(landing);

// Loaders

/** What the entry sent, handed to the view. */
export interface LandingSent {
  layout: ReturnType<typeof getShopPageData>;
  badge: ReturnType<typeof getShoppingCartData>;
}

/** Takes the layout the entry asked for, once per document; a failure leaves the page empty and is told once. */
async function initList(layout: LandingSent['layout']): Promise<void> {
  if (state.layoutAsked) return;
  state.layoutAsked = true;
  const answer = await runRequest(() => layout, {
    mask: false,
    failure: (failed) => (failed.status === 'timeout' ? connectTimeOut() : toast('加载数据失败...')),
  });
  if (!answer?.value) return;
  state.page = answer.value;
  draw();
}

/** Reads the cart badge (or takes the read sent); an empty count, a time-out or a failure leave the badge as it was. */
async function refreshCartNum(sent?: LandingSent['badge']): Promise<void> {
  const count = await readCartBadge(menu.dictkeys || NO_MENU_KEY, context.isLoading, sent);
  hidePubLoading();
  if (count === 'unchanged') return;
  state.badge = count ?? 0;
  state.badgeShown = count !== null;
  draw();
}

// Actions

function toAllShopList(): void {
  openScreen(allShopsAddress());
}

function toShopIndex(): void {
  openScreen(shopIndexAddress());
}

function toSearch(event?: Event): void {
  event?.preventDefault();
  openScreen(searchAddress(byId<HTMLInputElement>('landingSearch').value));
}

function toDetail(item: SpecialSaleItem): void {
  openScreen(detailAddress(item.productId, menu));
}

/** Adds one of a special-sale product to the cart, without a busy sign. */
async function addToCart(event: Event, item: SpecialSaleItem): Promise<void> {
  event.stopPropagation();
  const answer = await addCart(item.productId, 1);
  handleAdd(addOutcome(answer), {
    added: () => toast('加入购物车成功'),
    readBadge: () => void refreshCartNum(),
    refused: (reason) => void alert(reason),
    failed: () => toast('加入购物车失败'),
  });
}

/** Hides the badge and loads the routed cart over the landing page. */
function toShopCard(): void {
  state.badgeShown = false;
  draw();
  void openFragment(router, 'pubShop/spcartPush');
}

const shownProduct = () => new URLSearchParams(location.search).get('productid') ?? '';
const withProduct = (address: string) =>
  shownProduct() ? `${address}?productid=${encodeURIComponent(shownProduct())}` : address;

const context: ShopContext = {
  toShopCard,
  toAllShopList,
  toMyCollect: () => openScreen(withProduct('services/collectList')),
  toMessage: () => openScreen(withProduct('personal/mymsg')),
  toHomePage,
  // The landing has no list of its own to bind again.
  bindFunc: () => {},
  isLoading: { busy: false },
  getBigImg,
  fixedZc,
  // The landing's cart action stays its own whichever fragment shows.
  setCartAction: () => {},
  hideFloating: () => {},
  hideHomeBadge: () => {
    state.badgeShown = false;
    draw();
  },
  popups,
  full: true,
};

// View

function draw(): void {
  const page = state.page;
  render(
    html`${kitHead({
      title: TITLE,
      back: () => onBackKeyDown(),
      backId: 'landingBack',
      right: [{ text: '所有商户', id: 'allShops', action: toAllShopList }],
    })}
      <form class="landing-search" @submit=${toSearch}>
        <button type="button" class="landing-shop-icon" id="shopIndexIcon" aria-label="商城" @click=${toShopIndex}>⌂</button>
        <input id="landingSearch" type="search" enterkeyhint="search" placeholder="请输入关键字"
          @focus=${() => setSearchFocused(true)} />
        <button type="submit" id="landingSearchButton" ?hidden=${!state.searchFocused}>搜索</button>
      </form>
      <div id="landingContent">${page ? page.modules.map(moduleView) : null}</div>
      ${page && stripShows(page.specialSell) ? saleView(page.specialSell) : null}
      <nav class="landing-bar">
        <button type="button" @click=${pub_frames_clickBottomMenu_left}>首页</button>
        <button type="button" id="landingCart" @click=${() => context.toShopCard()}>购物车</button>
        <button type="button" @click=${pub_frames_clickBottomMenu_right}>我</button>
      </nav>
      <span id="cartNum" class="landing-badge" ?hidden=${!state.badgeShown}>${state.badge}</span>`,
    landing,
  );
}

function setSearchFocused(focused: boolean): void {
  state.searchFocused = focused;
  draw();
}

function moduleView(module: ShopLayoutModule): unknown {
  const places = modulePlaces(module);
  if (places.length === 0) return null;
  return html`<div class="landing-module landing-kind-${module.kind}">
    ${places.map((block, index) => {
      const target = layoutTarget(block);
      return html`<img id=${pictureId(module, index + 1)} class="landing-place-${index + 1}" alt="" loading="lazy"
        src=${block ? pictureAddress(block.imgUrl) : nothing} data-link=${target ?? nothing}
        @error=${block ? imageLoadError : null}
        @click=${target ? () => openScreen(target) : null} />`;
    })}
  </div>`;
}

function saleView(items: readonly SpecialSaleItem[]): unknown {
  return html`<section class="landing-sale" id="specialSale">
    <h2>特卖商品</h2>
    <ul class="landing-strip">
      ${items.map((item) => {
        const [first, rest] = splitName(item.productName);
        return html`<li class="landing-item" data-id=${item.productId} @click=${() => toDetail(item)}>
          <img src=${pictureAddress(item.productImg)} alt="" loading="lazy" @error=${imageLoadError} />
          <div class="landing-line landing-name">${first}</div>
          <div class="landing-line landing-name-rest">${rest}</div>
          <div class="landing-line landing-sale-price">￥${item.productSalePrice}</div>
          <div class="landing-line">
            <s class="landing-price" @click=${(event: Event) => void addToCart(event, item)}>${item.productPrice}</s>
            <button type="button" class="landing-add" aria-label="加入购物车"
              @click=${(event: Event) => void addToCart(event, item)}>+</button>
          </div>
        </li>`;
      })}
    </ul>
  </section>`;
}

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

// Start

document.title = '购物';
draw();
const router = startRouter<ShopContext>({
  home: { pageId: PAGE_ID, element: landing, back: () => toHomePage() },
  // The routed cart joins the fragment table with its own screens; until then the kit tells it cannot load.
  fragments: hostFragments('pubShop/pubShopIndexNew', {
    // Inside the landing the cart's back key opens the landing afresh.
    'pubShop/spcartPush': {
      load: () => import('./spcartPush'),
      back: () => openScreen('pubShop/pubShopIndexNew'),
    },
  }),
  context,
  onPageReinit: (page) => {
    if (page.pageId !== PAGE_ID) return;
    document.title = '购物';
    state.badgeShown = state.badge > 0;
    draw();
    void refreshCartNum();
  },
});
onLoad({});

/** The landing page's own first show: the layout, the badge as it stands, and its read, both sent by the entry. */
export function startView(sent: LandingSent): void {
  void initList(sent.layout);
  state.badgeShown = state.badge > 0;
  void refreshCartNum(sent.badge);
}
