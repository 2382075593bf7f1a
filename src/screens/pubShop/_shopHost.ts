import '../../features/shop/shop.css';
import { html, render } from 'lit-html';
import { createCartPopups } from '../../features/shop/cartPopups';
import { fixedZc, getBigImg } from '../../features/shop/catalogue';
import { openFragment, type ShopContext } from '../../features/shop/context';
import type { HomeView } from '../../features/shop/grid';
import { askHome, type HomeAnswers, startQuery } from '../../features/shop/homeAnswers';
import type { ShownPage } from '../../features/shop/host';
import { backAddress, readShopStart, topageOpening } from '../../features/shop/start';
import { hostFragments } from '../../router/fragments';
import { kitHead } from '../../router/head';
// The kit's parts one by one: the shop uses no widget or picker of the kit, and so fetches none.
import { hidePreloader } from '../../router/notices';
import {
  type BackRule,
  type FirstPage,
  type Router,
  type RouterPage,
  startRouter,
} from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { alert, REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onDemand } from '../../runtime/onDemand';
import { trackScreenRequest, whenScreenReady } from '../../runtime/readyMark';
import { onBackKeyDown, onLoad, toHomePage } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { getShoppingCartData } from '../../server-api/shopCalls';

// The shop home and router host: the menu's products in a searchable, filtered, paged grid, with the merchant
// list, merchant fronts, product details and the routed cart loaded over it as fragments. The home page's own
// code (features/shop/grid) loads when the home first shows; its first requests were sent by the entry, or go
// from here when the host is taken in beneath a detail that showed first.

// Query (the entry has stored what it carries)

const start = readShopStart(location.search, readProp);

// State

/** The home page's element id. */
const HOME_PAGE_ID = 'pubShopIndexPage';

/** The cart badge's count and whether the floating buttons show. */
const floating = { badgeCount: 0, shown: true };
/** Set once the after-sign-in product reopening has been done. */
let isPushLoad = false;
/** The pages shown again at least once (the home's shop-order step and the fragments' rule F need it). */
const reshown = new Set<string>();
/** The home's first requests, once sent. */
let homeAnswers: HomeAnswers | null = null;
/** The home page, once its code is in. */
let homeView: HomeView | null = null;
let homeLoading: Promise<void> | null = null;
let menuOpen = false;

const home = document.createElement('div');
home.id = HOME_PAGE_ID;
home.className = 'shop-page';
/** Where the home's own part begins: the host draws the head and the menu before it. */
const homeBody = document.createComment('');
home.append(homeBody);
document.body.append(home);
const popups = createCartPopups(home);

// Loaders

/** What follows each usable page of the grid: the badge read, and once the reopening after the sign-in. */
function afterPage(): void {
  void refreshCartNum();
  reopenAfterSignIn();
}

/** The after-sign-in reopening of the product, once per document. */
function reopenAfterSignIn(): void {
  if (isPushLoad || start.isFromPush !== 'productDetailPush') return;
  isPushLoad = true;
  void router.load(
    `pubShop/productDetailPush?productid=${encodeURIComponent(start.productid)}&fromStr=fromLoginToAddCart`,
  );
}

/** The home's cart-badge read. */
async function refreshCartNum(): Promise<void> {
  const answer = await runRequest(() => getShoppingCartData(start.dictkeys), {
    mask: false,
    failure: false,
    hold: context.isLoading,
  });
  hidePreloader();
  if (!answer?.value) return;
  floating.badgeCount = answer.value.count ?? 0;
  floating.shown = true;
  drawHome();
}

/** The home's own requests: the categories, the first page of the grid and the banners. */
function loadHome(): void {
  if (homeAnswers) return;
  const answers = askHome(start, startQuery(start));
  homeAnswers = answers;
  watchFirstPage(answers);
}

/** A first page answered before the home's code is in has its badge read and reopening told here. */
function watchFirstPage(answers: HomeAnswers): void {
  void answers.page.then((answer) => {
    if (!homeView && answer?.value) afterPage();
  });
}

/** Loads the home page's code and draws it from the first answers (once; the requests go first if not yet). */
function showHome(): Promise<void> {
  if (homeLoading) return homeLoading;
  loadHome();
  // The home's code and its first answers are the screen's first data when the home shows first.
  const release = trackScreenRequest();
  homeLoading = import('../../features/shop/grid')
    .then(({ startHome }) => {
      homeView = startHome({
        start,
        element: home,
        context,
        floating,
        query: startQuery(start),
        first: homeAnswers as HomeAnswers,
        afterPage,
        readBadge: () => void refreshCartNum(),
        openProduct: (product) => {
          hideFloating();
          void showFragment(`pubShop/productDetailPush?productid=${encodeURIComponent(product.productid)}`);
        },
      });
    })
    .catch((error: unknown) => {
      // Code that could not be fetched (no network) is asked again when the home shows next.
      console.warn('the shop home failed to load', error);
      homeLoading = null;
    })
    .finally(release);
  return homeLoading;
}

function drawHome(): void {
  drawHead();
  homeView?.draw();
}

/** The home's head and its menu. */
function drawHead(): void {
  render(
    html`${kitHead({
      title: start.menuName,
      titleId: 'shopTitle',
      back: () => onBackKeyDown(),
      backId: 'shopBack',
      right: [{ text: '⋯', label: '更多', id: 'shopMore', action: toggleMenu }],
    })}
      ${menuOpen ? hostCode.loaded?.hostMenu({ close: closeMenu, toAllShopList }) : null}`,
    home,
    { renderBefore: homeBody },
  );
}

/** Opens or closes the head menu, whose markup comes with the host's later code (fetched first if not in yet). */
function toggleMenu(): void {
  withHostCode(() => {
    menuOpen = !menuOpen;
    drawHead();
  });
}

function closeMenu(): void {
  menuOpen = false;
  drawHead();
}

function hideFloating(): void {
  floating.shown = false;
  drawHome();
}

/** Loads a fragment over the home; the floating buttons come back when it cannot be shown. */
async function showFragment(address: string): Promise<void> {
  if (await openFragment(router, address)) return;
  if (router.current().pageId !== HOME_PAGE_ID) return;
  floating.shown = true;
  drawHome();
}

/** The favourites and the inbox, with the product of the address shown (their ways back), once the code is in. */
const toMyCollect = () => withHostCode((code) => code.toMyCollect());
const toMessage = () => withHostCode((code) => code.toMessage());

function toAllShopList(): void {
  menuOpen = false;
  hideFloating();
  void showFragment('pubShop/mallListPush');
}

/** The host's own cart action: nothing while a badge read or an add runs. */
function hostCart(): void {
  if (context.isLoading.busy) return;
  hideFloating();
  void showFragment('pubShop/spcartPush');
}

let cartAction: (() => void) | null = null;

/** The back rules' and the head menu's code: fetched once the screen is ready, or at the first back or menu tap. */
const hostCode = onDemand(() => import('../../features/shop/host'));
whenScreenReady(hostCode.prefetch);

/** Runs an action of the host's later code, fetched first if not in yet; told as the failed network when it cannot be. */
function withHostCode(action: (code: typeof import('../../features/shop/host')) => void): void {
  hostCode.run(action, () => void alert(REQUEST_FAILED_TEXT));
}

const opening = topageOpening(start);

const context: ShopContext = {
  toShopCard: () => (cartAction ?? hostCart)(),
  toAllShopList,
  toMyCollect,
  toMessage,
  toHomePage,
  bindFunc: () => homeView?.bindFunc(),
  isLoading: { busy: false },
  getBigImg,
  fixedZc,
  setCartAction: (action) => {
    cartAction = action;
  },
  hideFloating,
  hideHomeBadge: () => {
    floating.badgeCount = 0;
    drawHome();
  },
  popups,
  full: true,
};

/** The kind of a page of the stack by its page id. */
function kindOf(page: RouterPage): ShownPage['kind'] {
  switch (page.pageId) {
    case 'productDetailPage':
      return 'detail';
    case 'mallIndexPage':
    case 'mallIndexPush':
      return 'front';
    case 'mallListPage':
    case 'mallListPush':
      return 'list';
    case 'spcartPage':
      return 'cart';
    default:
      return 'home';
  }
}

/** Every page's back rule: H, F or P by the start flags, the page shown and whether it shows again. */
const shopBack: BackRule = (current, page) => {
  const kind = kindOf(page);
  const shown: ShownPage = {
    kind,
    search: kind === 'home' ? location.search : new URL(page.url).search,
    first: !reshown.has(page.id),
  };
  withHostCode(({ backRule }) => {
    const target = backAddress(backRule(start, shown));
    if (target) openScreen(target);
    else current.back();
  });
};

let router: Router;

/** Starts the page stack over the home; a fragment that showed first is taken in above it. */
function startHost(adopt?: FirstPage<ShopContext>): void {
  drawHead();
  router = startRouter<ShopContext>({
    home: { pageId: HOME_PAGE_ID, element: home, back: shopBack },
    fragments: hostFragments('pubShop/pubShopIndex', {
      'pubShop/productDetailPush': { load: () => import('./productDetailPush'), back: shopBack },
      'pubShop/mallListPush': { load: () => import('./mallListPush'), back: shopBack },
      'pubShop/mallIndexPush': { load: () => import('./mallIndexPush'), back: shopBack },
      'pubShop/spcartPush': { load: () => import('./spcartPush'), back: shopBack },
    }),
    context,
    onPageInit: (page) => {
      if (kindOf(page) === 'cart') hideFloating();
    },
    onPageReinit: (page) => {
      reshown.add(page.id);
      if (kindOf(page) !== 'home') return;
      document.title = '购物';
      cartAction = null;
      void refreshCartNum();
      void showHome();
    },
    adopt,
  });
}

/** Starts the host with the home's first requests, sent by the entry: the home shows first. */
export function startView(sent: HomeAnswers): void {
  document.title = '购物';
  homeAnswers = sent;
  watchFirstPage(sent);
  void showHome();
  startHost();
  if (opening?.kind === 'fragment') {
    void router.load(opening.address).then((shown) => {
      // A fragment that could not be shown leaves the home in view.
      if (!shown) void showHome();
    });
  } else if (opening?.kind === 'allShops') toAllShopList();
  else if (opening?.kind === 'cart') {
    context.isLoading.busy = false;
    context.toShopCard();
  }
  onLoad({});
}

/**
 * Takes in, beneath the home, a detail or the cart that showed first (its first data drawn): the home's requests go
 * now, its code loads when it first shows (at once when the user has gone back, or the page could not be shown).
 */
export function adoptFirst(first: FirstPage<ShopContext>): void {
  // The page shown first holds the cart's containers already (an open cart draws in them): they stay the only ones.
  for (const container of Object.values(popups)) container.remove();
  context.popups = first.context.popups;
  startHost(first);
  if (kindOf(router.current()) === 'cart') hideFloating();
  if (router.current().pageId === HOME_PAGE_ID) void showHome();
  else loadHome();
}
