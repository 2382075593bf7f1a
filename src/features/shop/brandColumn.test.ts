/*
 * Drives the brand column through the real document against a fake server: a type is selected or
 * text is typed and searched, the answer arrives, and the tiles or the empty text are read back
 * from the page. Some tests also read the recorded requests to check what was sent and how often.
 * Where timing matters, the fake handler returns a promise the test resolves itself, which fixes
 * the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { type FakeFields, useFakeServer } from '../../../test/kit/fakeServer';
import { PUB_IMG_PATH } from '../../runtime/config';
import { createBrandColumn } from './brandColumn';

const server = useFakeServer();
/**
 * A click starts its search without handing back a promise, so there is nothing to await. Five
 * timer turns let the pending promise chains finish and the column redraw.
 */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setTimeout(done, 0));
};

const BRANDS = [
  { brandid: 3, brandname: '乐滋', brandimgurl: 'shop/brand3.png' },
  { brandid: 5, brandname: '100%果园', brandimgurl: 'shop/brand5.png' },
];
/**
 * A single page of brands in the server's envelope; null `pagedata` stands for no brands and leads
 * to the column's empty texts.
 */
const page = (pagedata: unknown) => ({ stat: 1, content: { pagedata, hasNext: false } });

/**
 * Replacing the whole body removes the column of an earlier test, so the document-wide selectors
 * find only this one. Opened brand ids collect in `opened`.
 */
function column() {
  const opened: string[] = [];
  const made = createBrandColumn({ mallTypeKey: 'B', openBrand: (id) => opened.push(id) });
  document.body.replaceChildren(made.element);
  return { ...made, opened };
}

/**
 * Setting `value` from code fires no event, and the column learns the text only from `input`, so
 * the event is dispatched by hand.
 */
const typeInBox = (text: string) => {
  const box = document.querySelector<HTMLInputElement>('.brand-search-box') as HTMLInputElement;
  box.value = text;
  box.dispatchEvent(new Event('input'));
};
const pressSearch = () => document.querySelector<HTMLButtonElement>('.brand-search-go')?.click();
/**
 * Runs of white space from the template collapse to one space, so the text compares exactly.
 */
const shownText = () => document.querySelector('.brand-column')?.textContent?.replace(/\s+/g, ' ').trim();

describe('the brand column', () => {
  it('shows a tile per brand with its picture and opens the brand', async () => {
    server().on('shopping', 'getBrandByTypeId', page(BRANDS));
    const brands = column();
    await brands.selectType('2');
    const tiles = [...document.querySelectorAll<HTMLElement>('.brand-tile')];
    expect(tiles.map((tile) => tile.textContent?.trim())).toEqual(['乐滋', '100%果园']);
    expect(tiles[1]?.querySelector('img')?.getAttribute('src')).toBe(`${PUB_IMG_PATH}shop/brand5.png`);
    expect(document.querySelector('.brand-heading')?.textContent).toBe('品牌');
    tiles[1]?.click();
    expect(brands.opened).toEqual(['5']);
    const [request] = server().requestsOf('shopping', 'getBrandByTypeId');
    // Only the first three query entries are compared; the paging values are checked separately as
    // form fields.
    expect(request?.query.slice(0, 3)).toEqual([
      ['method', 'getBrandByTypeId'],
      ['firstTypeId', '2'],
      ['mallTypeKey', 'B'],
    ]);
    expect(request?.fields).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['orderType', '1'],
    ]);
  });

  it('tells a type without brands, with no search box', async () => {
    server().on('shopping', 'getBrandByTypeId', page(null));
    await column().selectType('4');
    expect(shownText()).toBe('该类别没有相关品牌');
    expect(document.querySelector('.brand-search-box')).toBeNull();
  });

  it('searches the brands with the text encoded twice and keeps the text in the new box', async () => {
    server().on('shopping', 'getBrandByTypeId', page(BRANDS));
    // The brand key is still encoded once when it reaches this handler, so it is decoded before
    // the comparison. Any text other than 100% finds nothing.
    server().on(
      'shopping',
      'getBrandListByBrandKey',
      (fields: FakeFields<'shopping.getBrandListByBrandKey'>) =>
        page(decodeURIComponent(fields.brandKey) === '100%' ? [BRANDS[1]] : null),
    );
    const brands = column();
    await brands.selectType('2');
    typeInBox('100%');
    pressSearch();
    await settle();
    expect([...document.querySelectorAll('.brand-tile')].map((tile) => tile.textContent?.trim())).toEqual([
      '100%果园',
    ]);
    const [request] = server().requestsOf('shopping', 'getBrandListByBrandKey');
    // Encoding 100% once gives 100%25, and encoding that again turns its percent sign into %25,
    // giving 100%2525.
    expect(new URL(request?.url ?? '').search).toMatch(
      /^\?method=getBrandListByBrandKey&brandKey=100%2525&firstTypeId=2&mallTypeKey=B&versionDate=/,
    );

    typeInBox('A&B');
    pressSearch();
    await settle();
    // A search without results keeps the heading and the search box, unlike a type without brands,
    // so the message is only part of the text shown.
    expect(shownText()).toContain('没有搜索到相关品牌！');
    expect(document.querySelector<HTMLInputElement>('.brand-search-box')?.value).toBe('A&B');
  });

  it('runs one brand search at a time, none for an empty box, and forgets the text on a type tap', async () => {
    server().on('shopping', 'getBrandByTypeId', page(BRANDS));
    let answer: (value: unknown) => void = () => undefined;
    // Each request stays open until the test calls `answer`, which holds the resolver of the
    // latest request.
    server().on('shopping', 'getBrandListByBrandKey', () => new Promise((done) => (answer = done)));
    const brands = column();
    await brands.selectType('2');
    pressSearch();
    await settle();
    expect(server().requestsOf('shopping', 'getBrandListByBrandKey')).toHaveLength(0);

    typeInBox('乐');
    // The second press comes while the first search is under way; the busy guard turns it away,
    // leaving one request.
    pressSearch();
    pressSearch();
    await settle();
    expect(server().requestsOf('shopping', 'getBrandListByBrandKey')).toHaveLength(1);
    answer(page([BRANDS[0]]));
    await settle();
    // The answer has freed the guard and the redraw has put 乐 back into the box, so this press
    // sends a second request without new typing.
    pressSearch();
    await settle();
    expect(server().requestsOf('shopping', 'getBrandListByBrandKey')).toHaveLength(2);
    answer(page([BRANDS[0]]));
    await settle();

    await brands.selectType('3');
    expect(document.querySelector<HTMLInputElement>('.brand-search-box')?.value).toBe('');
  });

  // Type requests do not pass through the guard, so both are sent. Each remembers the tap count at
  // its start, and an answer is used only if that count is still current.
  it('drops the brands of a type tapped before the next', async () => {
    const answers: Array<(value: unknown) => void> = [];
    server().on('shopping', 'getBrandByTypeId', () => new Promise((done) => answers.push(done)));
    const brands = column();
    void brands.selectType('1');
    void brands.selectType('2');
    await settle();
    answers[1]?.(page([BRANDS[1]]));
    await settle();
    // The answer for type 1 comes last but carries count 1 while the column is at 2, so the tiles
    // of type 2 stay.
    answers[0]?.(page([BRANDS[0]]));
    await settle();
    expect([...document.querySelectorAll('.brand-tile')].map((tile) => tile.textContent?.trim())).toEqual([
      '100%果园',
    ]);
  });
});
