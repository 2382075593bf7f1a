import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersection } from '../../test/kit/intersection';
import { appendPage, infiniteScroll, renderList } from './list';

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
    tick.checked = true;
    appendPage(list, rows(3), template);
    expect(ids(list)).toEqual(['1', '2', '3']);
    expect(list.children[0]).toBe(first);
    expect(tick.checked).toBe(true);
    expect(template).toHaveBeenCalledTimes(3);
  });

  it('shows record text as text', () => {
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

describe('infinite scroll', () => {
  let observer: ReturnType<typeof fakeIntersection>;
  const reach = (inView: boolean) => observer.report(inView);
  beforeEach(() => {
    observer = fakeIntersection();
  });
  afterEach(() => vi.unstubAllGlobals());

  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('loads one page at a time when the end comes near, within the distance asked for', async () => {
    const list = document.createElement('ul');
    document.body.replaceChildren(list);
    let finish: () => void = () => {};
    const load = vi.fn(() => new Promise<void>((done) => (finish = done)));
    infiniteScroll(list, load, { distance: 100 });
    expect(observer.watchers[0]?.options?.rootMargin).toBe('0px 0px 100px 0px');
    reach(true);
    reach(true);
    expect(load).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the next page at once when the list is still too short to leave view', async () => {
    const list = document.createElement('ul');
    document.body.replaceChildren(list);
    observer.view.inView = true;
    let pages = 0;
    const control = infiniteScroll(list, async () => {
      pages += 1;
      if (pages === 3) control.disable();
    });
    await settle();
    expect(pages).toBe(3);
  });

  it('loads nothing once switched off, shows the end text and hides the loading sign', async () => {
    const list = document.createElement('ul');
    document.body.replaceChildren(list);
    const load = vi.fn();
    const control = infiniteScroll(list, load);
    control.disable();
    control.setLoading(false);
    control.setEnd('没有数据');
    reach(true);
    expect(load).not.toHaveBeenCalled();
    const end = list.nextElementSibling as HTMLElement;
    expect(end.querySelector<HTMLElement>('.list-loading')?.hidden).toBe(true);
    expect(end.textContent).toBe('没有数据');
    control.enable();
    await settle();
    reach(true);
    expect(load).toHaveBeenCalled();
  });
});
