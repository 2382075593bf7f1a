import { fixedZc, getBigImg } from '../../features/shop/catalogue';
import { createCartPopups, type ShopContext } from '../../features/shop/context';
import { askHome, startQuery } from '../../features/shop/homeAnswers';
import { readShopStart, topageOpening } from '../../features/shop/host';
import { startFragmentFirst } from '../../router/router';
import { startEarly } from '../../runtime/earlyStart';
import { nextInput } from '../../runtime/onDemand';
import { trackScreenRequest, whenScreenReady } from '../../runtime/readyMark';
import { onLoad, toHomePage } from '../../runtime/start';
import { readProp, saveProp } from '../../runtime/storage';
import {
  comLoadDiscount,
  comLoadPromotion,
  getProductDetail,
  getShoppingCartData,
} from '../../server-api/shopApp';

// The shop home and router host. Its entry sends the first requests of what shows first while the code loads:
// the home's, before the host's code; or, for a product detail opened at start, the product's reads, and the
// detail then shows alone, the host taken in beneath it once the detail is ready and the user touches the page
// (or a while after; the back key takes it in at once).

const start = readShopStart(location.search, readProp);
for (const [key, value] of start.store) saveProp(key, value);
const opening = topageOpening(start);

/** How long (ms) after a detail shown first is ready the host's code is fetched when no input asked for it. */
const HOST_LATER_MS = 2000;

/** Starts the detail alone, its reads sent side by side at once; the host comes beneath it once it is ready. */
function startDetailFirst(address: string): void {
  const productid = start.productid;
  let detail: ReturnType<typeof getProductDetail> | null = getProductDetail(productid);
  let reads: ReturnType<NonNullable<ShopContext['takeReads']>> = {
    discount: comLoadDiscount(productid),
    promotion: comLoadPromotion(productid),
    badge: { mallTypeKey: start.dictkeys, answer: getShoppingCartData(start.dictkeys) },
  };
  let cartAction: (() => void) | null = null;
  /** A host function asked for before the host is in: the host is taken in first, then does it. */
  const hostLater =
    (name: 'toAllShopList' | 'toMyCollect' | 'toMessage' | 'bindFunc' | 'hideFloating') => () =>
      void first.adopt().then((adopted) => adopted && context[name]());
  const context: ShopContext = {
    toShopCard: () => cartAction?.(),
    toAllShopList: hostLater('toAllShopList'),
    toMyCollect: hostLater('toMyCollect'),
    toMessage: hostLater('toMessage'),
    toHomePage,
    bindFunc: hostLater('bindFunc'),
    isLoading: { busy: false },
    getBigImg,
    fixedZc,
    setCartAction: (action) => {
      cartAction = action;
    },
    hideFloating: hostLater('hideFloating'),
    // Until the host is in, the home's badge has not been drawn: there is nothing to hide.
    hideHomeBadge: () => {},
    // The routed cart's containers until the host's take their place (no fragment of the detail's shows them).
    popups: createCartPopups(document.createElement('div')),
    full: true,
    takeDetail: (id) => {
      const taken = id === productid ? detail : null;
      detail = null;
      return taken;
    },
    takeReads: (id) => {
      const taken = id === productid ? reads : null;
      reads = null;
      return taken;
    },
  };
  document.title = '购物';
  const first = startFragmentFirst<ShopContext>({
    address,
    load: () => import('./productDetailPush'),
    context,
    host: (page) => import('./_shopHost').then((host) => host.adoptFirst(page)),
  });
  // The detail's code and its first answer are the screen's first data: the ready mark waits for both.
  const release = trackScreenRequest();
  void first.shown
    .then((shown) => {
      // A detail that could not be shown leaves the home in view.
      if (!shown) void first.adopt();
    })
    .finally(release);
  onLoad({});
  // The host's code is not the detail's first data: it comes once the detail is ready, at the first input on the
  // page or a while after.
  whenScreenReady(() => {
    void nextInput().then(first.adopt);
    setTimeout(first.adopt, HOST_LATER_MS);
  });
}

if (opening?.kind === 'fragment' && start.topage === 'productDetailPush') startDetailFirst(opening.address);
else
  void startEarly(
    () => askHome(start, startQuery(start)),
    () => import('./_shopHost'),
  );
