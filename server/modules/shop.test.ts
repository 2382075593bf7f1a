// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

/**
 * The expectations below hold only if carts start afresh for each test: adding 19 of product 1
 * succeeds although an earlier case has already added 2 of its 20 in stock.
 */
const server = useStandInServer();
const member = (userCode: string) => server.member(userCode);

/**
 * Returns the reply unchecked, so a caller that cares about a refusal must look at `stat` itself.
 * `query` is appended as it stands and must begin with "&".
 */
async function call(
  module: string,
  method: string,
  fields: Record<string, string>,
  query = '',
): Promise<{ stat: unknown; content: unknown }> {
  const answer = await server.post(`//mvapp/${module}.spring?method=${method}${query}`, fields);
  return (await answer.json()) as { stat: unknown; content: unknown };
}

/**
 * Drops `stat`, because the cart refuses a product or quantity with stat 1 too; only the text in
 * `content` tells success from refusal.
 */
const add = async (productId: string, quantity: string, who = member('zhangsan')) =>
  (await call('app', 'addCart', { productId, quantity, ...who })).content;
/**
 * The type "quantity" selects the count instead of the full cart read. An empty `who` sends no
 * credentials and so asks as a guest.
 */
const badge = async (key: string, who: Record<string, string> = member('zhangsan')) =>
  (await call('app', 'getShoppingCartData', { type: 'quantity', ...who }, `&mallTypeKey=${key}`)).content;

interface Page {
  /**
   * Null, not an empty array, when nothing matches.
   */
  pagedata: Array<{ productid: number; productsaleprice: number; productname: string }> | null;
  hasNext: boolean;
  totalPage: number;
}

/**
 * The caller's fields are spread last, so each test names only what differs from a plain first
 * page of menu key B.
 */
const list = async (fields: Record<string, string>) =>
  (
    await call('shopping', 'getSearchFavorableList', {
      method: 'getSearchFavorableList',
      pageNo: '1',
      pageSize: '10',
      searchValue: '',
      orderType: '5',
      rushType: '0',
      mallTypeKey: 'B',
      typeNo: '',
      ...fields,
    })
  ).content as Page;

describe('the stand-in cart', () => {
  // Each row stops at a different check of the handler, which looks at existence, quantity, sale
  // state, validity and stock in that order. "1e3" is refused because only one to four digits are
  // accepted, although Number would read it as 1000.
  it.each([
    ['a product on sale', '1', '2', 'ok'],
    ['a product not on sale', '6', '1', '商品已下架'],
    ['an expired product', '5', '1', '商品已过期'],
    ['more than the stock', '7', '2', '库存不足，最多还能购买1件'],
    ['no such product', '99999', '1', '商品不存在'],
    ['a quantity of 0', '1', '0', '购买数量不正确'],
    ['a quantity that is no number', '1', '1e3', '购买数量不正确'],
  ])('answers an add of %s with %s', async (_case, productId, quantity, answer) => {
    expect(await add(productId, quantity)).toBe(answer);
  });

  it('counts the stock against what the cart holds already', async () => {
    expect(await add('7', '1')).toBe('ok');
    // Product 7 has a stock of 1, now held in full, so nothing is left and the answer names no
    // number.
    expect(await add('7', '1')).toBe('库存不足');
    expect(await add('1', '19')).toBe('ok');
    // 19 held plus 2 makes 21 against a stock of 20, so the answer offers the 1 that remains.
    expect(await add('1', '2')).toBe('库存不足，最多还能购买1件');
  });

  it('refuses a guest with stat 100, and a guest badge carries no count', async () => {
    expect((await call('app', 'addCart', { productId: '1', quantity: '1' })).stat).toBe(100);
    expect(await badge('B', {})).toBe('');
  });

  it("counts the member's goods of the menu key only", async () => {
    // A count of zero comes back as an empty list, never as an entry with quantity 0.
    expect(await badge('B')).toEqual({ itemList: [] });
    await add('1', '2');
    await add('101', '3');
    expect(await badge('B')).toEqual({ itemList: [{ quantity: 2 }] });
    expect(await badge('TrafficTicket')).toEqual({ itemList: [{ quantity: 3 }] });
    expect(await badge('B', member('lisi'))).toEqual({ itemList: [] });
  });
});

describe('the stand-in goods favourites', () => {
  // Reads the flag through the product detail, which is open to guests; without credentials it is
  // 0.
  const kept = async (who: Record<string, string>) =>
    (
      (await call('app', 'getProductDetail', { productid: '1', ...who })).content as {
        product: { hasCollect: number };
      }
    ).product.hasCollect;

  it('keeps a product for the member who added it, read back as hasCollect', async () => {
    expect(
      (await call('app', 'toFavourite', { productid: '1', type: '0', ...member('zhangsan') })).content,
    ).toBe(1);
    expect(await kept(member('zhangsan'))).toBe(1);
    expect(await kept(member('lisi'))).toBe(0);
    expect(await kept({})).toBe(0);
    expect(
      (await call('app', 'toFavourite', { productid: '1', type: '1', ...member('zhangsan') })).content,
    ).toBe(1);
    // Type "1" removes, and removing what is no longer kept answers 0 instead of failing.
    expect(
      (await call('app', 'toFavourite', { productid: '1', type: '1', ...member('zhangsan') })).content,
    ).toBe(0);
    expect(await kept(member('zhangsan'))).toBe(0);
  });

  it('asks a guest to sign in', async () => {
    expect((await call('app', 'toFavourite', { productid: '1', type: '0' })).stat).toBe(100);
  });
});

describe('the stand-in catalogue', () => {
  it('pages a menu key of 25 or more products, and matches nothing for another key', async () => {
    const first = await list({});
    expect(first.totalPage).toBeGreaterThanOrEqual(3);
    expect(first.pagedata).toHaveLength(10);
    const tickets = await list({ mallTypeKey: 'TrafficTicket', pageNo: '3' });
    // Two full pages of 10 and these 6 make 26 tickets, so page 3 is the last.
    expect([tickets.pagedata?.length, tickets.hasNext]).toEqual([6, false]);
    expect((await list({ mallTypeKey: 'noneDictkeys' })).pagedata).toBeNull();
  });

  it('filters by a first-level category with its sub-categories, a second-level one and the search text', async () => {
    // A page size of 50 keeps the default of 10 from cutting the counts compared here.
    const drinks = await list({ typeNo: '102', pageSize: '50' });
    const food = await list({ typeNo: '10', pageSize: '50' });
    expect(drinks.pagedata).toHaveLength(12);
    expect(food.pagedata?.length).toBeGreaterThan(12);
    expect((await list({ searchValue: '牛奶' })).pagedata?.map((product) => product.productid)).toEqual([1]);
  });

  it('sorts by the lowest price', async () => {
    const prices = (await list({ orderType: '3', pageSize: '50' })).pagedata?.map(
      (product) => product.productsaleprice,
    );
    // Sorts a copy, since sorting in place would compare the array with itself. A null page fails
    // here too, as undefined does not equal an empty array.
    expect(prices).toEqual([...(prices ?? [])].sort((a, b) => a - b));
  });

  it('answers the categories of two levels', async () => {
    const first = (
      await call('shopping', 'getFirstTypeInfo', { method: 'getFirstTypeInfo', mallTypeKey: 'B', mallId: '' })
    ).content;
    expect(first).toEqual([
      { typeno: 10, typename: '食品饮料', num: 2 },
      { typeno: 20, typename: '生鲜水果', num: 2 },
      { typeno: 30, typename: '图书文具', num: 0 },
    ]);
    const second = await call('shopping', 'getSecondTypeInfo', {
      method: 'getSecondTypeInfo',
      typeNo: '30',
      mallTypeKey: 'B',
    });
    // Agrees with the `num` of 0 that category 30 carries in the first-level answer.
    expect(second.content).toEqual([]);
  });

  it('serves the product pictures with their sized variants', async () => {
    // The sized variant's name is the full stored name with a suffix added, extension included.
    for (const path of ['shop/goods1.png', 'shop/goods1.png.big.png']) {
      const picture = await fetch(`${server.url}/b2cupload/${path}`);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    expect((await fetch(`${server.url}/b2cupload/shop/goods1.jpg`)).status).toBe(404);
  });

  it('answers evaluations over three pages', async () => {
    const page = async (pageNo: string) =>
      (await call('app', 'getEvaluateList', { productid: '1', pageNo, pageSize: '10' })).content as {
        totalPage: number;
        hasNext: boolean;
        pagedata: unknown[];
      };
    // 25 evaluations at 10 a page: the total rounds up to 3, page 2 still has a successor, and
    // page 3 holds the last 5.
    expect([
      (await page('1')).totalPage,
      (await page('2')).hasNext,
      (await page('3')).pagedata.length,
    ]).toEqual([3, true, 5]);
  });
});
