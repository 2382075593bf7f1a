import { runRequest } from '../../runtime/answerRoad';
import { connectTimeOut } from '../../runtime/dialogs';
import { getEvaluateList } from '../../server-api/productReads';
import type { Evaluation, EvaluationPage } from '../../server-api/shopApp';
import { type PagedList, type PagedListOptions, pagedList } from '../../ui/pagedList';
import type { EvaluationPaging } from './evaluations';

// The evaluation pages of both product details: one page at a time from the first, a failed page told (a
// time-out the shared way, else "获取评价记录失败") and asked again at the next end.

/** How one detail pages its evaluations: what asks for the next page, and what an arrived page changes. */
export interface EvaluationPagesOptions
  extends Pick<PagedListOptions<Evaluation>, 'end' | 'scrollEnd' | 'canLoad' | 'clear' | 'keepUntilLoaded'> {
  productid: string;
  /** Whether a page is asked under the loading mask. */
  mask: boolean;
  /** Tells a failed page that did not time out. */
  alert(text: string): Promise<unknown>;
  /** Whether a further page follows the one that arrived. */
  wantsNext(paging: EvaluationPaging): boolean;
  /** Draws a page that arrived (its entries, counts and page number). */
  show(page: EvaluationPage, pageNo: number): void;
}

/** Makes the paged evaluation list of one product detail; `reset` asks its first page. */
export function evaluationPages(options: EvaluationPagesOptions): PagedList {
  const { productid, mask, alert, wantsNext, show, ...paging } = options;
  let arrived: EvaluationPage | null = null;
  return pagedList<Evaluation>({
    ...paging,
    async loadPage(pageNo) {
      const answer = await runRequest(() => getEvaluateList(productid, pageNo), {
        mask,
        failure: async (failed) => {
          await (failed.status === 'timeout' ? connectTimeOut() : alert('获取评价记录失败'));
        },
      });
      arrived = answer?.value ?? null;
      if (!arrived) return null;
      const { entries, totalPage, hasNext } = arrived;
      return { items: entries, end: !wantsNext({ currentPage: pageNo, totalPage, hasNext }) };
    },
    show(_entries, pageNo) {
      if (arrived) show(arrived, pageNo);
    },
  });
}
