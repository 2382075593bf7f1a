import { html } from 'lit-html';
import { alertOnDemand } from '../../router/notices';
import type { Evaluation } from '../../server-api/shopApp';
import { appendPage } from '../../ui/list';
import type { PagedList } from '../../ui/pagedList';
import { evaluationPages } from '../shop/evaluationPages';
import { olderLevelText, routedWantsNext } from '../shop/evaluations';

// The points detail's evaluations, fetched with their tab's first choice: the paged list and its lines.

/** An evaluation's first line: its rating text with the remark, and whether it rates the deal or the product. */
export function evaluationLine(entry: Pick<Evaluation, 'evaluatelevel' | 'evaluateremark' | 'productid'>): {
  rating: string;
  kind: string;
} {
  return {
    rating: `${olderLevelText(entry.evaluatelevel)}   ${entry.evaluateremark}`,
    kind: String(entry.productid) === '0' ? '交易评价' : '商品评价',
  };
}

/** An evaluation's writer: "匿名用户" for an anonymous one. */
export function evaluationWriter(entry: Pick<Evaluation, 'anonymous' | 'usercode'>): string {
  return entry.anonymous === 1 ? '匿名用户' : entry.usercode;
}

/** What the evaluation list of one points detail works on. */
export interface PointsEvaluationList {
  productid: string;
  /** The list element the pages are appended to. */
  element: HTMLElement;
  /** Whether the list shows (its tab is chosen), so that its end may ask for more. */
  shown(): boolean;
  /** Takes an arrived page's total count and whether the first page came empty. */
  arrived(total: number, empty: boolean): void;
}

/** Makes the evaluation pages of one points detail; the next pages follow as its end comes within 50 px of view. */
export function pointsEvaluations(list: PointsEvaluationList): PagedList {
  return evaluationPages({
    productid: list.productid,
    mask: false,
    alert: alertOnDemand,
    wantsNext: routedWantsNext,
    show(arrived, pageNo) {
      appendPage(list.element, arrived.entries, evaluationView);
      list.arrived(arrived.totalRecord, pageNo === 1 && arrived.entries.length === 0);
    },
    end: { list: list.element, distance: 50 },
    canLoad: list.shown,
  });
}

function evaluationView(entry: Evaluation): unknown {
  const line = evaluationLine(entry);
  return html`<li class="pd-evaluation">
      <div class="pd-evaluation-head"><span>${line.rating}</span><span class="pd-grey">${line.kind}</span></div>
      <div class="pd-evaluation-head pd-grey"><span>${evaluationWriter(entry)}</span><span>${entry.createdate}</span></div>
    </li>`;
}
