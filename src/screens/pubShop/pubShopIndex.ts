import { askHome, startQuery } from '../../features/shop/homeAnswers';
import { readShopStart, topageOpening } from '../../features/shop/start';
import { claimDocument } from '../../router/claim';
import { startEarly } from '../../runtime/earlyStart';
import { readProp, saveProp } from '../../runtime/storage';
import { keepContent } from '../../server-api/answer';
import { askDiscount, askProductDetail, askPromotion, getShoppingCartData } from '../../server-api/shopCalls';
import type { FragmentFirstSent } from './_fragmentFirst';

// The shop home and router host. Its entry sends the first requests of what shows first while the code loads:
// the home's, before the host's code; or, for a product detail opened at start, the product's reads, and the
// detail then shows alone; the routed cart opened at start shows alone too. The host is taken in beneath them once
// they are ready and the user touches the page (or a while after; the back key takes it in at once).

// Query

const start = readShopStart(location.search, readProp);
for (const [key, value] of start.store) saveProp(key, value);
const opening = topageOpening(start);

// Loaders

/** The fragment opened at start, alone: the document is taken for the host before its code is asked for. */
function sendFragment(address: string, code: () => FragmentFirstSent['code']): FragmentFirstSent {
  // The fragment's module, when it runs, must find the document a host's and not start as a whole screen.
  claimDocument();
  const loading = code();
  // Code that cannot be fetched is told when the fragment would show, not as a stray failure before that.
  loading.catch(() => undefined);
  return { address, code: loading };
}

/**
 * Sends the reads of the product opened at start side by side, and asks for the detail's code beside them: their
 * answers are read by the detail's code, which the home does not load.
 */
function sendDetailReads(address: string): FragmentFirstSent {
  const productid = start.productid;
  const sent = sendFragment(address, () => import('./productDetailPush'));
  return {
    ...sent,
    product: {
      productid,
      detail: askProductDetail(productid, keepContent),
      reads: {
        discount: askDiscount(productid, keepContent),
        promotion: askPromotion(productid, keepContent),
        badge: { mallTypeKey: start.dictkeys, answer: getShoppingCartData(start.dictkeys) },
      },
    },
  };
}

// Start

if (opening?.kind === 'fragment' && start.topage === 'productDetailPush') {
  const address = opening.address;
  void startEarly(
    () => sendDetailReads(address),
    () => import('./_fragmentFirst'),
  );
} else if (opening?.kind === 'cart')
  void startEarly(
    () => sendFragment('pubShop/spcartPush', () => import('./spcartPush')),
    () => import('./_fragmentFirst'),
  );
else
  void startEarly(
    () => askHome(start, startQuery(start)),
    () => import('./_shopHost'),
  );
