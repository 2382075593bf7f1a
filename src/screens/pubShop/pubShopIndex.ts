import { askHome, startQuery } from '../../features/shop/homeAnswers';
import { readShopStart, topageOpening } from '../../features/shop/host';
import { claimDocument } from '../../router/router';
import { startEarly } from '../../runtime/earlyStart';
import { readProp, saveProp } from '../../runtime/storage';
import {
  comLoadDiscount,
  comLoadPromotion,
  getProductDetail,
  getShoppingCartData,
} from '../../server-api/shopApp';
import type { DetailFirstSent } from './_detailFirst';

// The shop home and router host. Its entry sends the first requests of what shows first while the code loads:
// the home's, before the host's code; or, for a product detail opened at start, the product's reads, and the
// detail then shows alone, the host taken in beneath it once the detail is ready and the user touches the page
// (or a while after; the back key takes it in at once).

// Query

const start = readShopStart(location.search, readProp);
for (const [key, value] of start.store) saveProp(key, value);
const opening = topageOpening(start);

// Loaders

/** Sends the reads of the product opened at start side by side, and asks for the detail's code beside them. */
function sendDetailReads(address: string): DetailFirstSent {
  const productid = start.productid;
  // The detail's module, when it runs, must find the document a host's and not start as a whole screen.
  claimDocument();
  const code = import('./productDetailPush');
  // Code that cannot be fetched is told when the detail would show, not as a stray failure before that.
  code.catch(() => undefined);
  return {
    productid,
    address,
    detail: getProductDetail(productid),
    reads: {
      discount: comLoadDiscount(productid),
      promotion: comLoadPromotion(productid),
      badge: { mallTypeKey: start.dictkeys, answer: getShoppingCartData(start.dictkeys) },
    },
    code,
  };
}

// Start

if (opening?.kind === 'fragment' && start.topage === 'productDetailPush') {
  const address = opening.address;
  void startEarly(
    () => sendDetailReads(address),
    () => import('./_detailFirst'),
  );
} else
  void startEarly(
    () => askHome(start, startQuery(start)),
    () => import('./_shopHost'),
  );
