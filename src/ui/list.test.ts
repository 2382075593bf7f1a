/*
 * Runs the list functions on a real `ul` with a small row template. Rows are made from bare ids,
 * so the order of the `data-id` values tells what the list shows after each call.
 */
import { html } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appendPage, renderList } from './list';

interface Row {
  id: number;
  name: string;
}

const row = (record: Row) => html`<li data-id=${record.id}><input type="checkbox" />${record.name}</li>`;
const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `第${id}条` }));
const ids = (list: Element) => [...list.children].map((item) => (item as HTMLElement).dataset.id);

describe('list pages', () => {
  let list: HTMLUListElement;
  beforeEach(() => {
    list = document.createElement('ul');
    document.body.replaceChildren(list);
  });

  it('appends a second page without redrawing the first', () => {
    const template = vi.fn(row);
    appendPage(list, rows(1, 2), template);
    const first = list.children[0] as HTMLElement;
    const tick = first.querySelector('input') as HTMLInputElement;
    // The tick lives only in the element and not in the record, so it survives only if the first
    // page's nodes stay in place.
    tick.checked = true;
    appendPage(list, rows(3), template);
    expect(ids(list)).toEqual(['1', '2', '3']);
    expect(list.children[0]).toBe(first);
    expect(tick.checked).toBe(true);
    // Two rows and then one: the second page must not run the template for the first again.
    expect(template).toHaveBeenCalledTimes(3);
  });

  it('shows record text as text', () => {
    // lit-html inserts a value as a text node, so the markup in it is never parsed into an
    // element.
    appendPage(list, [{ id: 1, name: '<img src=x onerror=alert(1)>' }], row);
    expect(list.querySelector('img')).toBeNull();
    expect(list.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('replaces what is shown, and an empty page adds nothing', () => {
    appendPage(list, rows(1, 2), row);
    renderList(list, rows(7), row);
    expect(ids(list)).toEqual(['7']);
    appendPage(list, [], row);
    expect(ids(list)).toEqual(['7']);
  });
});
