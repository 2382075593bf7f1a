import { html } from 'lit-html';
import { alert } from '../../router/dialogs';
import { PUB_IMG_PATH, pictureUrl } from '../../runtime/config';
import type { Evaluation } from '../../server-api/shopApp';
import { appendPage } from '../../ui/list';
import type { PagedList } from '../../ui/pagedList';
import { evaluationPages } from './evaluationPages';
import { currentLevel, routedWantsNext } from './evaluations';

// The evaluation list of a product detail, loaded when its tab is first chosen.

const NO_HEAD = 'image/personal/newhead.png';
const LEVEL_WORDS = { good: '好评', medium: '中评', bad: '差评' } as const;

/** The detail's state that its evaluation list reads and changes. */
export interface EvaluationState {
  evaluationCount: number;
  evaluationsEmpty: boolean;
}

/** What the evaluation list of one detail works on. */
export interface EvaluationList {
  productid: string;
  state: EvaluationState;
  /** The list element the pages are appended to. */
  element(): HTMLElement;
  /** Whether the list shows (its tab is chosen), so that its end may ask for more. */
  shown(): boolean;
  /** The list's pages, made at the first choice of its tab after each load of the detail. */
  pages: PagedList | null;
  draw(): void;
}

/** Starts the list at its first page; the next pages follow as its end comes within 50 px of view. */
export function openEvaluationList(list: EvaluationList): Promise<void> {
  const { state } = list;
  list.pages ??= evaluationPages({
    productid: list.productid,
    mask: false,
    alert,
    wantsNext: routedWantsNext,
    show(evaluations, pageNo) {
      state.evaluationCount = evaluations.totalRecord;
      state.evaluationsEmpty = pageNo === 1 && evaluations.entries.length === 0;
      appendPage(list.element(), evaluations.entries, drawEvaluation);
      list.draw();
    },
    end: { list: list.element(), distance: 50 },
    canLoad: list.shown,
  });
  return list.pages.reset();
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
