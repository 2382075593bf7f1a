import './points.css';
import '../shop/shop.css';
import { html, render } from 'lit-html';
import { kitHead } from '../../router/head';
import { toast } from '../../router/notices';
import {
  type BackRule,
  type FirstPage,
  type FragmentEntry,
  type Router,
  type RouterPage,
  startRouter,
} from '../../router/router';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_clickBottomMenu_left, pub_frames_clickBottomMenu_right } from '../../runtime/chrome';
import {
  APP_BASE_PATH,
  APP_USER_CLICK_MENU_DICTKEYS,
  imageLoadError,
  PUB_IMG_PATH,
  pictureUrl,
} from '../../runtime/config';
import { REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { onDemand } from '../../runtime/onDemand';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { decodeLater, isStat } from '../../server-api/answer';
import { decodeProfile, getUserInfo } from '../../server-api/app';
import {
  decodePointsHome,
  getCreditPdList,
  getCustomerInfo,
  initCreditPd,
  type PointsGoods,
  type PointsMember,
  pointsCartCount,
} from '../../server-api/points';
import { appendPage } from '../../ui/list';
import { type Page, pagedList } from '../../ui/pagedList';
import { getBigImg } from '../shop/catalogue';
import type { PointsContext } from './context';
import type { PointsHomeSent } from './homeReads';
import { detailAddress, type PointsHost } from './mallStart';
import { flagQuery, goodsFlag, type PointsMode } from './modes';

// The home of a points mall and its router host: the member card, the points goods in a grid that grows as it
// is scrolled, the cart badge, and the mall's detail and cart loaded over it as fragments of its own folder.

/** The add to the cart's code: fetched once the home is ready, or at a first add before that. */
const addsCode = onDemand(() => import('./adds'));

/** The home page's page id. */
export const HOME_PAGE_ID = 'pubShopIndexPage';

/**
 * Starts a points home (the entry has stored the menu key): `fragments` gives the host's table of its folder's
 * fragments, each with this back rule; `adopt` is a detail shown first, taken in above the home.
 */
export function startPointsHome(
  mode: PointsMode,
  fragments: (back: BackRule) => Array<FragmentEntry<PointsContext>>,
  adopt?: FirstPage<PointsContext>,
  sent?: PointsHomeSent,
): Router {
  const query = new URLSearchParams(location.search);

  const state = {
    dictkeys: readProp(APP_USER_CLICK_MENU_DICTKEYS) ?? '',
    oldPlace: 0,
    member: null as PointsMember | null,
    point: '0',
    badge: null as number | null,
    profileText: '个人资料',
    /** Whether more goods pages may come; the loading row shows while they may. */
    hasNext: false,
    loadingRow: true,
  };

  const home = document.createElement('div');
  home.id = HOME_PAGE_ID;
  home.className = 'shop-page points-home';
  const grid = document.createElement('div');
  grid.className = 'points-grid';
  const view = document.createElement('div');
  const loadingRow = document.createElement('p');
  loadingRow.className = 'points-loading';
  loadingRow.textContent = '加载中...';
  home.append(view, grid, loadingRow);
  document.body.append(home);

  // The entry's requests answer the first asks; a retry or a reload asks afresh.
  const firstCredits = sentFirst(sent && decodeLater(sent.credits, decodePointsHome), () =>
    initCreditPd(goodsFlag(mode)),
  );
  const firstUser = sentFirst(sent && decodeLater(sent.user, decodeProfile), () => getUserInfo());

  // Loaders

  /** The first page with the member card (tried twice), else a further page; null when it failed. */
  async function loadPage(pageNo: number): Promise<Page<PointsGoods> | null> {
    const flag = goodsFlag(mode);
    if (pageNo === 1) {
      const answer = await runRequest(firstCredits, { tries: 2, needsValue: false });
      void refreshCartNum();
      if (!answer) {
        state.loadingRow = false;
        draw();
        return null;
      }
      if (!answer.value) return ended();
      state.member = answer.value.user;
      state.point = String(answer.value.point || 0);
      return shownPage(answer.value.listdata);
    }
    const answer = await runRequest(() => getCreditPdList(pageNo, flag), {
      failure: false,
      needsValue: false,
    });
    if (!answer) return null;
    return answer.value ? shownPage(answer.value) : ended();
  }

  function shownPage(page: { hasNext: boolean; pagedata?: PointsGoods[] }): Page<PointsGoods> {
    state.hasNext = page.hasNext;
    state.loadingRow = page.hasNext;
    draw();
    return { items: page.pagedata ?? [], end: !page.hasNext };
  }

  function ended(): Page<PointsGoods> {
    state.loadingRow = false;
    draw();
    return { items: [], end: true };
  }

  const goods = pagedList<PointsGoods>({
    loadPage,
    show: (items) => appendPage(grid, items, tile),
    end: { list: grid, distance: 50 },
    failedPage: 'later',
    canLoad: () => router.current().pageId === HOME_PAGE_ID,
  });

  /** The home's cart badge; an answer while a fragment shows leaves it hidden. */
  async function refreshCartNum(): Promise<void> {
    const answer = await runRequest(() => pointsCartCount(state.dictkeys, flagQuery(mode.flag.homeBadge)), {
      mask: false,
      failure: false,
      needsValue: false,
    });
    const count = answer?.value;
    if (count === undefined || count === null) return;
    state.badge = count > 0 && router.current().pageId === HOME_PAGE_ID ? count : null;
    draw();
  }

  async function readProfile(): Promise<void> {
    const answer = await runRequest(() => getCustomerInfo(), {
      mask: false,
      failure: false,
      needsValue: false,
    });
    if (answer && isStat(answer, 2)) {
      state.profileText = '完善个人资料';
      draw();
    }
  }

  // Actions

  /** The products whose add waits for its code: a second tap on one of them adds nothing more meanwhile. */
  const waiting = new Set<string>();

  async function buyProduct(productid: string): Promise<void> {
    if (waiting.has(productid)) return;
    waiting.add(productid);
    const code = await addsCode.get().catch(() => null);
    waiting.delete(productid);
    if (!code) {
      toast(REQUEST_FAILED_TEXT);
      return;
    }
    await code.addToPointsCart(
      {
        productid,
        quantity: 1,
        query: mode.flag.homeAdd,
        form: mode.flag.homeAdd,
        maskText: '添加到购物车中...',
      },
      {
        added: () => toast('加入购物车成功'),
        readBadge: () => void refreshCartNum(),
        refused: (reason) => toast(reason),
        failed: () => toast('加入购物车失败'),
      },
    );
  }

  function openProduct(productid: string): void {
    hideHomeBadge();
    void router.load(detailAddress(mode, productid));
  }

  function hideHomeBadge(): void {
    state.badge = null;
    draw();
  }

  function toShopCard(): void {
    hideHomeBadge();
    void router.load(`${mode.folder}/spcartPush`);
  }

  function toProfile(): void {
    if (mode.profile) openScreen(mode.profile);
  }

  function rePubshopindexScrollLocation(): void {
    if (window.scrollY === 0 && state.oldPlace > 0)
      window.scrollTo({ top: state.oldPlace, behavior: 'instant' });
  }

  // View

  function tile(product: PointsGoods): unknown {
    const id = String(product.productid);
    return html`<div class="points-tile" data-productid=${id} @click=${() => openProduct(id)}>
      <img class="points-tile-picture" src=${getBigImg(PUB_IMG_PATH + product.productimg, 'big')} alt=""
        @error=${imageLoadError} />
      <p class="points-tile-name">${product.productname}</p>
      <p><s class="points-tile-money">￥${product.productsaleprice}</s></p>
      <p class="points-tile-credit">${product.credit}积分</p>
      <button type="button" class="points-tile-cart" aria-label="加入购物车"
        @click=${(event: Event) => {
          event.stopPropagation();
          void buyProduct(id);
        }}><img src=${pictureUrl('image/points/cart.svg')} alt="" /></button>
    </div>`;
  }

  function draw(): void {
    const member = state.member;
    render(
      html`${kitHead({ title: mode.title, back: () => openScreen('main'), backId: 'pointsBack' })}
        ${mode.banner ? html`<img class="points-banner" src=${`${APP_BASE_PATH}/promotionLink/${mode.banner}`} alt="" />` : null}
        <section class="points-card">
          <img class="points-head" src=${member ? PUB_IMG_PATH + member.logoImgUrl : pictureUrl('image/personal/newhead.png')}
            alt="" @error=${imageLoadError} />
          <div>
            <p class="points-user">${member?.userCode ?? ''}</p>
            ${
              mode.profileLink
                ? html`<button type="button" class="points-profile" @click=${toProfile}>${state.profileText}</button>`
                : html`<p class="points-level">${member ? `LV ${member.memberlevel}` : ''}</p>`
            }
          </div>
          <div class="points-balance"><strong id="pointsAvailable">${state.point}</strong><span>可用积分</span></div>
        </section>
        <h2 class="points-bar">积分商品</h2>`,
      view,
    );
    loadingRow.hidden = !state.loadingRow;
    render(
      html`<nav class="points-tabs">
          <button type="button" class="is-current" @click=${pub_frames_clickBottomMenu_left}>首页</button>
          <button type="button" class="points-cart-tab" @click=${toShopCard}>购物车</button>
          <button type="button" @click=${pub_frames_clickBottomMenu_right}>我</button>
        </nav>
        <span id="cartNum" class="points-badge" ?hidden=${state.badge === null}>${state.badge ?? ''}</span>`,
      tabs,
    );
  }

  const tabs = document.createElement('div');
  home.append(tabs);

  const shared: PointsContext = {
    mode,
    isLoading: adopt?.context.isLoading ?? createGuard(),
    hideHomeBadge,
    openCart: toShopCard,
  };

  const back: BackRule = (current) => current.back();
  const router = startRouter<PointsContext>({
    home: { pageId: HOME_PAGE_ID, element: home, back: () => openScreen('main') },
    fragments: fragments(back),
    context: shared,
    onPageInit: (page: RouterPage) => {
      if (page.pageId === 'spcartPage') hideHomeBadge();
    },
    onPageReinit: (page: RouterPage) => {
      if (page.pageId !== HOME_PAGE_ID) return;
      rePubshopindexScrollLocation();
      void refreshCartNum();
    },
    ...(adopt ? { adopt } : {}),
  });

  // Start
  document.title = '购物';
  window.addEventListener('scroll', () => {
    if (router.current().pageId === HOME_PAGE_ID) state.oldPlace = window.scrollY;
  });
  draw();
  // A detail opened at start has shown first (the entry saw to it).
  if (!adopt && query.get('topage') === 'spcart') toShopCard();
  if (mode.profileLink) void readProfile();
  void runRequest(firstUser, { mask: false, failure: false, needsValue: false });
  void goods.reset();
  onLoad({});
  whenScreenReady(addsCode.prefetch);
  return router;
}

/** A points mall's host code for its entry: the home alone, or beneath a detail that showed first. */
export function pointsHost(
  mode: PointsMode,
  fragments: (back: BackRule) => Array<FragmentEntry<PointsContext>>,
): PointsHost {
  return {
    startView: (sent) => void startPointsHome(mode, fragments, undefined, sent),
    adoptFirst: (first) => void startPointsHome(mode, fragments, first),
  };
}
