import { render } from 'lit-html';

/** The template of one list row; what lit-html renders (a template result, text, nothing). */
export type ItemTemplate<T> = (record: T, index: number) => unknown;

/**
 * Appends one page of records to a list without touching the rows already shown: the page renders apart and
 * its rows then join the list as direct children (so `ul > li` and table rows keep their structure).
 */
export function appendPage<T>(list: Element, records: readonly T[], item: ItemTemplate<T>): void {
  const page = document.createDocumentFragment();
  render(
    records.map((record, index) => item(record, index)),
    page,
  );
  list.append(page);
}

/** Replaces what a list shows by one page of records. */
export function renderList<T>(list: Element, records: readonly T[], item: ItemTemplate<T>): void {
  clearList(list);
  appendPage(list, records, item);
}

/** Empties a list. */
export function clearList(list: Element): void {
  list.replaceChildren();
}
