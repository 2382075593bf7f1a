import { type Answer, count, record, records, text } from './answer';
import { callServer } from './call';
import { SHOP_METHODS } from './methods/shop';
import type { Evaluation, EvaluationPage } from './shopApp';

// The product details' own reads of the `app` module, the evaluation pages and the favourite toggle, apart from
// the shop home's reads so that the home does not fetch them.

/** A number of an answer, or `fallback` (0) when it holds none. */
const number = (value: unknown, fallback = 0) => count(value, fallback);

function decodeEvaluation(entry: Record<string, unknown>): Evaluation {
  return {
    evaluatelevel: number(entry.evaluatelevel, Number.NaN),
    usercode: text(entry.usercode),
    logoimgurl: text(entry.logoimgurl),
    evaluatetime: text(entry.evaluatetime),
    evaluatecontent: text(entry.evaluatecontent),
    replytime: text(entry.replytime),
    evaluatereply: text(entry.evaluatereply),
    evaluateremark: text(entry.evaluateremark),
    productid: text(entry.productid),
    anonymous: number(entry.anonymous),
    createdate: text(entry.createdate),
  };
}

/** One page (from 1) of a product's evaluations, 10 a page. */
export function getEvaluateList(productid: string, pageNo: number): Promise<Answer<EvaluationPage>> {
  return callServer(
    SHOP_METHODS['app.getEvaluateList'],
    { productid, pageNo: String(pageNo), pageSize: '10' },
    (content) => {
      const page = record(content);
      if (!page) return null;
      return {
        totalPage: number(page.totalPage),
        totalRecord: number(page.totalRecord),
        hasNext: page.hasNext === true,
        entries: (records(page.pagedata) ?? []).map(decodeEvaluation),
      };
    },
  );
}

/** Adds (`type` 0) or removes (1) a product among the member's favourites; `value` above 0 = done. */
export async function toFavourite(productid: string, type: 0 | 1): Promise<Answer<number>> {
  // The favourites' methods are fetched at the first use.
  const { toFavourite: toFavouriteOf } = await import('./favouriteToggle');
  return toFavouriteOf(type, { productid });
}
