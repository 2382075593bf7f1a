import './lottery.css';
import { html, type TemplateResult } from 'lit-html';
import { type Guard, runRequest } from '../../runtime/answerRoad';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { sentFirst } from '../../runtime/earlyStart';
import type { Answer } from '../../server-api/answer';
import type { LotteryRows } from '../../server-api/lottery';
import { appendPage } from '../../ui/list';
import { type PagedList, pagedList } from '../../ui/pagedList';

// The two lists of the lottery, the events and the member's wins: ten rows a page, the next page as the end of
// the list comes into view, never while a request of the list's guard is open.

/** The address of a lottery picture. */
export function lotteryPictureUrl(path: string | undefined): string {
  return `${PUB_IMG_PATH}${path ?? ''}`;
}

/** One row: the picture, the name and what the list adds at the right. */
export function lotteryRow(
  picture: string | undefined,
  name: string | undefined,
  side: TemplateResult | string,
  tap: () => void,
): TemplateResult {
  return html`<li class="lottery-row" @click=${tap}>
    <img class="lottery-row-picture" src=${lotteryPictureUrl(picture)} alt="" @error=${imageLoadError} />
    <div class="lottery-row-name">${name ?? ''}</div>
    <div class="lottery-row-side">${side}</div>
  </li>`;
}

/** A row's record and the device clock when its page arrived. */
interface Arrived<T> {
  record: T;
  arrived: number;
}

/**
 * Starts a lottery list in `list`: its pages from `ask`, each row drawn by `row` with its page's arrival. The
 * first page the screen's entry sent already, when given, answers the first ask of page 1; a page asked again
 * goes afresh.
 */
export function lotteryList<T>(
  list: HTMLElement,
  guard: Guard,
  ask: (pageNo: number) => Promise<Answer<LotteryRows<T>>>,
  row: (record: T, arrived: number) => TemplateResult,
  sentPage?: Promise<Answer<LotteryRows<T>>>,
): PagedList {
  const firstPage = sentFirst(sentPage, () => ask(1));
  return pagedList<Arrived<T>>({
    loadPage: async (pageNo) => {
      const answer = await runRequest(() => (pageNo === 1 ? firstPage() : ask(pageNo)), {
        hold: guard,
        failure: false,
      });
      if (!answer?.value) return null;
      const arrived = Date.now();
      return {
        items: answer.value.rows.map((record) => ({ record, arrived })),
        end: !answer.value.hasNext,
      };
    },
    show: (items) => appendPage(list, items, (item) => row(item.record, item.arrived)),
    end: { list, distance: 50 },
    failedPage: 'later',
    guard,
  });
}
