import { createCartPopups } from '../../features/shop/cartPopups';
import { fixedZc, getBigImg } from '../../features/shop/catalogue';
import type { SentReads, ShopContext } from '../../features/shop/context';
import { startScreenOnFragment } from '../../features/shop/screenOnFragment';
import type { Fragment } from '../../router/router';
import { toHomePage } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';

// A product detail or the routed cart opened at the shop's start: it shows alone, and the host comes beneath it
// once it is ready and the user touches the page (or a while after; the back key takes it in at once). Loaded
// beside the fragment's code.

/** The reads of a product detail opened at start, sent by the entry (the detail's code reads their contents). */
export interface ProductSent {
  productid: string;
  detail: Promise<Answer<unknown>>;
  reads: SentReads;
}

/** What the entry sent for the fragment: its address, its code on its way and, for a detail, the product's reads. */
export interface FragmentFirstSent {
  /** The fragment's address with its parameters. */
  address: string;
  code: Promise<{ default: Fragment<ShopContext> }>;
  product?: ProductSent;
}

/** Starts the fragment alone with what the entry sent; the host comes beneath it once it is ready. */
export function startView(sent: FragmentFirstSent): void {
  const { address, product } = sent;
  let detail: ProductSent['detail'] | null = product?.detail ?? null;
  let reads: SentReads | null = product?.reads ?? null;
  let cartAction: (() => void) | null = null;
  /** A host function asked for before the host is in: the host is taken in first, then does it. */
  const hostLater =
    (name: 'toAllShopList' | 'toMyCollect' | 'toMessage' | 'bindFunc' | 'hideFloating') => () =>
      void first.adopt().then((adopted) => adopted && context[name]());
  // The routed cart's containers, in the document from the start: the host takes them over when it comes in.
  const popups = createCartPopups(document.body.appendChild(document.createElement('div')));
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
    popups,
    full: true,
    takeDetail: (id) => {
      const taken = id === product?.productid ? detail : null;
      detail = null;
      return taken;
    },
    takeReads: (id) => {
      const taken = id === product?.productid ? reads : null;
      reads = null;
      return taken;
    },
  };
  document.title = '购物';
  const first = startScreenOnFragment<ShopContext>({
    address,
    load: () => sent.code,
    context,
    host: (page) => import('./_shopHost').then((host) => host.adoptFirst(page)),
  });
}
