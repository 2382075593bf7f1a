import { openingCategory, pageQuery } from '../../features/orderCentre/opening';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { getOrderType } from '../../server-api/app';
import { getCentreOrderPage } from '../../server-api/orders';
import type { CentreSent } from './_orderList.view';

// The order centre: the member's orders of every module by category, ten a page. Its first requests, the
// categories and then page 1 of the category it opens on, leave from here while the view's code loads.

// Loaders

function sendFirst(): CentreSent {
  const categories = runRequest(() => getOrderType(3), { needsValue: false, failure: timeOutOnly });
  // Page 1 leaves once the categories are in, not after the view's code and its first drawing; a failed category
  // read asks for no page.
  const firstPage = categories.then((answer) =>
    answer
      ? getCentreOrderPage(
          pageQuery(1, '', openingCategory(answer.value?.pager ?? [], GetQueryString('type') ?? '')),
        )
      : undefined,
  );
  return { categories, firstPage };
}

// Start

void startEarly(sendFirst, () => import('./_orderList.view'));
