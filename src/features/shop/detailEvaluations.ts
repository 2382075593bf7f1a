import { html } from 'lit-html';
import { alert } from '../../router/dialogs';
import { runRequest } from '../../runtime/answerRoad';
import { PUB_IMG_PATH, pictureUrl } from '../../runtime/config';
import { connectTimeOut } from '../../runtime/dialogs';
import { getEvaluateList } from '../../server-api/productReads';
import type { Evaluation } from '../../server-api/shopApp';
import type { InfiniteScroll } from '../../ui/list';
import { appendPage } from '../../ui/list';
import { currentLevel, type EvaluationPaging, routedWantsNext } from './evaluations';

// The evaluation list of a product detail, loaded when its tab is first chosen.

const NO_HEAD = 'image/personal/newhead.png';
const LEVEL_WORDS = { good: '好评', medium: '中评', bad: '差评' } as const;

/** The detail's state that its evaluation list reads and changes. */
export interface EvaluationState {
  /** Counts the detail's loads: an answer for an earlier load is dropped. */
  load: number;
  evaluationBusy: boolean;
  evaluationCount: number;
  evaluationsEmpty: boolean;
  paging: EvaluationPaging;
}

/** What the evaluation list of one detail works on. */
export interface EvaluationList {
  productid: string;
  state: EvaluationState;
  /** The list element the pages are appended to. */
  element(): HTMLElement;
  /** The load-more at the end of the detail's content. */
  end(): InfiniteScroll | null;
  draw(): void;
}

/** Asks the page of evaluations the paging points at and appends it; the caller has set the busy flag. */
export async function askEvaluationPage(list: EvaluationList): Promise<void> {
  const { state } = list;
  const load = state.load;
  const pageNo = state.paging.currentPage;
  const answer = await runRequest(() => getEvaluateList(list.productid, pageNo), {
    mask: false,
    failure: (failed) => (failed.status === 'timeout' ? connectTimeOut() : alert('获取评价记录失败')),
  });
  state.evaluationBusy = false;
  if (load !== state.load) return;
  if (!answer?.value) {
    // The next end of the content asks the same page again.
    if (state.paging.currentPage > 1) state.paging.currentPage -= 1;
    return;
  }
  const evaluations = answer.value;
  state.paging.totalPage = evaluations.totalPage;
  state.paging.hasNext = evaluations.hasNext;
  state.evaluationCount = evaluations.totalRecord;
  state.evaluationsEmpty = pageNo === 1 && evaluations.entries.length === 0;
  appendPage(list.element(), evaluations.entries, drawEvaluation);
  list.draw();
  list.end()?.setLoading(false);
  list.end()?.check();
}

/** Asks the page after the one shown when one follows; the caller has set the busy flag, cleared when none does. */
export function askNextEvaluationPage(list: EvaluationList): Promise<void> | undefined {
  if (!routedWantsNext(list.state.paging)) {
    list.state.evaluationBusy = false;
    return;
  }
  list.state.paging.currentPage += 1;
  return askEvaluationPage(list);
}

function drawEvaluation(entry: Evaluation): unknown {
  const level = currentLevel(entry.evaluatelevel);
  return html`<li class="pd-evaluation">
      <div class="pd-evaluation-head">
        <img class="pd-head" src=${PUB_IMG_PATH + entry.logoimgurl} alt="" @error=${noHead} />
        <span class="pd-writer">${entry.usercode}</span>
        ${level ? html`<span class="pd-level pd-level-${level}">${LEVEL_WORDS[level]}</span>` : null}
        <time>${entry.evaluatetime.slice(0, 10)}</time>
      </div>
      <p class="pd-content">${entry.evaluatecontent}</p>
      ${entry.replytime ? html`<p class="pd-reply">【商家回复】：${entry.evaluatereply}</p>` : null}
    </li>`;
}

function noHead(event: Event): void {
  const image = event.currentTarget as HTMLImageElement;
  if (image.dataset.failed) return;
  image.dataset.failed = '1';
  image.src = pictureUrl(NO_HEAD);
}
