import { fixedZc, getBigImg } from '../../features/shop/catalogue';
import { createCartPopups, type SentReads, type ShopContext } from '../../features/shop/context';
import { startFragmentFirst } from '../../router/fragmentFirst';
import type { Fragment } from '../../router/router';
import { nextInput } from '../../runtime/onDemand';
import { trackScreenRequest, whenScreenReady } from '../../runtime/readyMark';
import { onLoad, toHomePage } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';
import type { ProductDetail } from '../../server-api/shopApp';

// A product detail opened at the shop's start: it shows alone, and the host comes beneath it once it is ready and
// the user touches the page (or a while after; the back key takes it in at once). Loaded beside the detail's code.

/** What the entry sent for the detail: the product's reads and the detail's code on its way. */
export interface DetailFirstSent {
  productid: string;
  /** The detail's address with its parameters. */
  address: string;
  detail: Promise<Answer<ProductDetail>>;
  reads: SentReads;
  code: Promise<{ default: Fragment<ShopContext> }>;
}

/** How long (ms) after a detail shown first is ready the host's code is fetched when no input asked for it. */
const HOST_LATER_MS = 2000;

/** Starts the detail alone with the reads the entry sent; the host comes beneath it once it is ready. */
export function startView(sent: DetailFirstSent): void {
  const { productid, address } = sent;
  let detail: DetailFirstSent['detail'] | null = sent.detail;
  let reads: SentReads | null = sent.reads;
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
    load: () => sent.code,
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
