// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

/**
 * The tests below only read through this server, so none depends on what another has done.
 */
const server = useStandInServer();

/**
 * An empty result arrives as null `pagedata`, not as an empty array, so the tests check for null
 * to prove that nothing was found.
 */
interface Listed {
  pagedata: Array<Record<string, unknown>> | null;
  hasNext: boolean;
}

/**
 * The method goes in the address and the fields in the body. `query` is appended as it stands, so
 * it must start with "&" and be encoded already.
 */
async function content(method: string, query: string, fields: Record<string, string>): Promise<Listed> {
  const answer = await server.post(`//mvapp/shopping.spring?method=${method}${query}`, fields);
  return ((await answer.json()) as { content: Listed }).content;
}

const FIRST_PAGE = { pageNo: '1', pageSize: '20', orderType: '1' };
/**
 * A null page becomes an empty list here, so a test that must tell the two apart has to look at
 * `pagedata` itself.
 */
const names = (page: Listed, field: string) => (page.pagedata ?? []).map((entry) => entry[field]);
/**
 * Sort code 0 has no comparator, which leaves the products in id order. `fields` is spread last,
 * so a test can override a default such as `pageNo`.
 */
const products = (query: string, fields: Record<string, string> = {}) =>
  content('getProductByBrand', query, {
    pageNo: '1',
    pageSize: '20',
    orderType: '0',
    mallTypeKey: 'B',
    ...fields,
  });

describe('the stand-in finders', () => {
  it('answers the type tree of a menu key, with a first type that has no detail types', async () => {
    const first = await content('getProductType', '&mallTypeKey=B', {
      method: 'getProductType',
      ...FIRST_PAGE,
    });
    expect(names(first, 'typename')).toEqual(['超市精选', '食品饮料', '生鲜水果', '图书文具']);
    // A key that no type carries leaves the filtered tree empty, and an empty list is sent as
    // null.
    expect((await content('getProductType', '&mallTypeKey=noneDictkeys', FIRST_PAGE)).pagedata).toBeNull();
    const details = await content('getDetailTypeList', '&firstTypeId=2&mallTypeKey=B', FIRST_PAGE);
    expect(details.pagedata?.[0]).toEqual({
      typeid: 21,
      typename: '休闲零食',
      typedirection: '薯片饼干，办公追剧好伴侣',
    });
    expect(
      (await content('getDetailTypeList', '&firstTypeId=4&mallTypeKey=B', FIRST_PAGE)).pagedata,
    ).toBeNull();
  });

  // The body names `getProductType` on purpose: if the body's method won, a page of types would
  // come back instead of the plain list of words.
  it('answers the hot words by the method of the query, whatever the body says', async () => {
    const answer = await server.post('//mvapp/shopping.spring?method=getHotWord', {
      method: 'getProductType',
      ...FIRST_PAGE,
    });
    expect(((await answer.json()) as { content: unknown }).content).toEqual([
      { word: '牙膏 & 刷' },
      { word: '#新品' },
      { word: '100%纯棉' },
      { word: '牛奶' },
    ]);
  });

  // For the first row, "A%2526B" becomes "A%26B" when the address is decoded and "A&B" when the
  // finder decodes it again. The broken row reaches the finder as "%E4%", which cannot be decoded,
  // so the key turns empty and matches no brand.
  it.each([
    ['A&B', 'A%2526B', '1', ['A&B 良品']],
    ['100%', '100%2525', '2', ['100%果园']],
    ['乐', '%25E4%25B9%2590', '2', ['乐滋']],
    ['a brand of another type', 'A%2526B', '2', null],
    ['a broken encoding', '%25E4%25', '2', null],
  ])('finds the brands of %s with the key decoded twice', async (_case, sent, firstTypeId, found) => {
    const query = `&brandKey=${sent}&firstTypeId=${firstTypeId}&mallTypeKey=B`;
    const page = await content('getBrandListByBrandKey', query, FIRST_PAGE);
    expect(page.pagedata === null ? null : names(page, 'brandname')).toEqual(found);
  });

  it('lists a detail type page by page, every product of the menu for "none", a brand, and nothing for 0', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((pageNo) => products('&brandId=none&typeIds=11', { pageNo })),
    );
    // Detail type 11 holds 20 + 20 + 14 = 54 products. At 20 a page that makes 3 pages, so
    // `hasNext` is false on the third.
    expect(pages.map((page) => [page.pagedata?.length, page.hasNext])).toEqual([
      [20, true],
      [20, true],
      [14, false],
    ]);
    const all = await products('&brandId=none', { pageSize: '50' });
    expect(all.pagedata).toHaveLength(50);
    const brand = await products('&brandId=3');
    // A brand's products are picked by the remainder of their id. A null page gives undefined
    // here, not true, so an empty answer fails too.
    expect(brand.pagedata?.every((entry) => Number(entry.productid) % 3 === 0)).toBe(true);
    expect((await products('&brandId=0')).pagedata).toBeNull();
    expect((await products('&brandId=none&typeIds=0')).pagedata).toBeNull();
  });

  it.each([
    ['1', (a: number, b: number) => a <= b],
    ['2', (a: number, b: number) => a >= b],
  ])('sorts the keyword results by price with code %s', async (orderType, inOrder) => {
    const page = await content('searchList', '', {
      pageNo: '1',
      pageSize: '10',
      orderType,
      key: '·',
      mallTypeKey: 'B',
    });
    const prices = names(page, 'productsaleprice') as number[];
    // Without this length check an empty page would pass the order check below, since `every` is
    // true for an empty list.
    expect(prices).toHaveLength(10);
    // Each price is compared with the one before it. Equal neighbours are allowed, because
    // products of the same price are put in id order.
    expect(prices.every((price, index) => index === 0 || inOrder(prices[index - 1] as number, price))).toBe(
      true,
    );
  });

  // Unlike the brand key, this key is not decoded a second time, so its "&" has to survive one
  // form encoding.
  it('searches the text as typed', async () => {
    const page = await content('searchList', '', {
      pageNo: '1',
      pageSize: '10',
      orderType: '0',
      key: '牙膏 & 刷',
      mallTypeKey: 'B',
    });
    expect(names(page, 'productname')).toEqual(['牙膏 & 刷 旅行套装']);
  });
});
