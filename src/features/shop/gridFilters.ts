/*
 * Draws the shop home's open dropdown and carries out the choices made in it. The functions keep
 * no state of their own: they read and change the HomeFilters object handed in by the home page,
 * whose draw and restartGrid put the change on screen. A category or sort choice writes the grid's
 * query first and restarts the grid last, while a first-level category with sub-categories only
 * fills the second column and waits for another tap.
 */
import { html } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { getSecondTypeInfo, type ProductType } from '../../server-api/catalogue';
import { ALL_TYPES, SORTS } from './catalogue';
import type { HomeFilters } from './grid';

// The shop home's category and sort dropdowns: drawn only once a label is tapped, so their code loads after the
// home is ready.

/** The open dropdown's rows, or nothing when none is open. */
export function dropdownView(filters: HomeFilters): unknown {
  if (filters.dropdown === 'types') return drawTypes(filters);
  if (filters.dropdown === 'sorts') return drawSorts(filters);
  return null;
}

function chooseAllTypes(filters: HomeFilters): void {
  const { labels } = filters;
  labels.firstWhite = 'all';
  // 'all' marks the row only; the query gets an empty category number instead.
  labels.firstMarked = 'all';
  labels.type = ALL_TYPES;
  filters.secondTypes = [];
  filters.openedFirst = null;
  filterBy(filters, '');
}

async function chooseFirstType(filters: HomeFilters, type: ProductType): Promise<void> {
  const { labels } = filters;
  labels.firstWhite = type.typeno;
  // The row turns white at once but is marked only when the choice takes effect, so the tap shows
  // before the answer is in.
  labels.firstMarked = '';
  filters.draw();
  const answer = await runRequest(() => getSecondTypeInfo(type.typeno, filters.dictkeys), {
    mask: false,
    failure: false,
  });
  // A failed request says nothing and leaves the grid and its query as they were.
  if (!answer?.value) return;
  // An empty list means there is nothing further to choose, so the category itself filters the
  // grid. The answer decides this, not subCount, which only controls the arrow.
  if (answer.value.length === 0) {
    filters.secondTypes = [];
    filters.openedFirst = null;
    labels.firstMarked = type.typeno;
    labels.type = type.typename;
    filterBy(filters, type.typeno);
    return;
  }
  filters.openedFirst = type;
  filters.secondTypes = answer.value;
  // null marks no row of the second column, whereas an empty string marks its "全部" row.
  labels.secondMarked = null;
  filters.draw();
}

function chooseSecondType(filters: HomeFilters, type: ProductType | null): void {
  const { labels, openedFirst } = filters;
  if (!openedFirst) return;
  labels.secondMarked = type?.typeno ?? '';
  labels.type = type ? type.typename : openedFirst.typename;
  // "全部" filters by the opened first-level category, not by all products.
  filterBy(filters, type ? type.typeno : openedFirst.typeno);
}

/** Filters the grid by a category number (empty: all). */
function filterBy(filters: HomeFilters, typeNo: string): void {
  filters.grid.typeNo = typeNo;
  filters.grid.typeNoAdvert = typeNo;
  // The restart closes the dropdown, redraws and asks page 1 from this same query object, so
  // labels and query must be set before it.
  filters.restartGrid();
}

function changeOrderType(filters: HomeFilters, code: number, label: string): void {
  filters.labels.sortMarked = code;
  filters.labels.sort = label;
  filters.grid.orderType = code;
  filters.restartGrid();
}

function drawTypes(filters: HomeFilters): unknown {
  const { labels, openedFirst, secondTypes } = filters;
  // The mark wins when a row is both marked and white.
  const rowClass = (marked: boolean, white: boolean) => (marked ? 'is-marked' : white ? 'is-white' : '');
  return html`<div class="shop-dropdown" id="typeDropdown">
    <ul class="shop-first-types">
      <li class=${rowClass(labels.firstMarked === 'all', labels.firstWhite === 'all')}
        @click=${() => chooseAllTypes(filters)}>
        ${ALL_TYPES}
      </li>
      ${filters.firstTypes.map(
        (type) =>
          html`<li class=${rowClass(labels.firstMarked === type.typeno, labels.firstWhite === type.typeno)}
            @click=${() => void chooseFirstType(filters, type)}>
            <span>${type.typename}</span>${type.subCount > 0 ? html`<span>&gt;</span>` : null}
          </li>`,
      )}
    </ul>
    <ul class="shop-second-types">
      ${
        openedFirst && secondTypes.length
          ? [
              html`<li class=${labels.secondMarked === '' ? 'is-marked' : ''}
                @click=${() => chooseSecondType(filters, null)}>全部</li>`,
              ...secondTypes.map(
                (type) =>
                  html`<li class=${labels.secondMarked === type.typeno ? 'is-marked' : ''}
                    @click=${() => chooseSecondType(filters, type)}>${type.typename}</li>`,
              ),
            ]
          : null
      }
    </ul>
  </div>`;
}

function drawSorts(filters: HomeFilters): unknown {
  return html`<div class="shop-dropdown shop-sorts" id="sortDropdown">
    <ul>
      ${SORTS.map(
        (sort) =>
          html`<li class=${filters.labels.sortMarked === sort.code ? 'is-marked' : ''}
            @click=${() => changeOrderType(filters, sort.code, sort.label)}>${sort.label}</li>`,
      )}
    </ul>
  </div>`;
}
