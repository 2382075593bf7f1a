import '../../features/food/food.css';
import { html, render } from 'lit-html';
import { startMallInfo } from '../../features/food/mallInfo';
import { hostAddress } from '../../features/food/rules';
import { kitHead } from '../../router/head';
import { defineFragment, type RouterPage } from '../../router/router';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';

// The restaurant information over the food list: the restaurant and its adverts, and its services, each of
// which opens its screen as the next page of the host with the restaurant's parameters.

// Query

/** The parameters of the page's own address. */
function queryOf(page: RouterPage): { id: string; fromBanner: string } {
  const query = new URL(page.url).searchParams;
  return { id: query.get('id') ?? '', fromBanner: query.get('fromBanner') ?? '' };
}

// Actions

/** The head's back: through the router, or out of the feature when the page came from a banner. */
function back(page: RouterPage, fromBanner: string): void {
  if (fromBanner) openScreen('index');
  else page.router.back();
}

/** A service opens as the next page of the host, from the food screens' folder. */
function openService(page: RouterPage, address: string): void {
  void page.router.load(new URL(address, page.url).href);
}

// View

const TITLE = '商城信息';

// Start

/** The init of the page's first show. */
function foodMallInfoPushDoOnLoad(page: RouterPage): void {
  document.title = TITLE;
  const { id, fromBanner } = queryOf(page);
  page.element.classList.add('food-page', 'food-info-page');
  render(
    html`${kitHead({ title: '美食天地', back: () => back(page, fromBanner) })}
      <div class="food-info"></div>`,
    page.element,
  );
  const view = startMallInfo(page.element.querySelector('.food-info') as HTMLElement, {
    id,
    openService: (address) => openService(page, address),
  });
  onLoad({});
  // The carousel ends with the page.
  const watchClosed = () => {
    if (page.element.isConnected) return;
    view.stop();
    window.removeEventListener('popstate', watchClosed);
  };
  window.addEventListener('popstate', watchClosed);
}

export default defineFragment(
  'food/food_mall_info_push',
  {
    init: foodMallInfoPushDoOnLoad,
    reinit: () => {
      document.title = TITLE;
    },
  },
  // Opened alone (a reload of its address), the page comes back inside its host.
  { standAlone: () => openScreen(hostAddress(`food_mall_info_push${location.search}`), { replace: true }) },
);
