// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

const server = useStandInServer();

const call = (method: string, fields: Record<string, string>) =>
  server.ask<{ stat: unknown; content: unknown }>(`//mvapp/shopping.spring?method=${method}`, fields);

/**
 * The page size is fixed at 5, which the page counts below depend on.
 */
const mallPage = async (pageNo: string, key = 'B') =>
  (await call('getAllMallList', { pageNo, pagesize: '5', key })).content as {
    pagedata: Array<{ mallid: number; mallcompaddress: string; productamt: number; mallimgurl: string }>;
    hasNext: boolean;
  };

describe('the stand-in merchants', () => {
  it('pages the 13 merchants of the online mall five at a time', async () => {
    const pages = [await mallPage('1'), await mallPage('2'), await mallPage('3')];
    // The third page ends the list because 3 × 5 = 15 is not below 13.
    expect(pages.map((page) => [page.pagedata.length, page.hasNext])).toEqual([
      [5, true],
      [5, true],
      [3, false],
    ]);
    const all = pages.flatMap((page) => page.pagedata);
    // Thirteen distinct ids show that no merchant is repeated or skipped where one page meets the
    // next.
    expect(new Set(all.map((mall) => mall.mallid)).size).toBe(13);
    expect(all.every((mall) => mall.productamt > 0)).toBe(true);
    // Spreading the text counts whole characters rather than UTF-16 units. One address must be
    // longer than 15.
    expect(all.some((mall) => [...mall.mallcompaddress].length > 15)).toBe(true);
  });

  // The text `null` is treated as a key like any other and matches no merchant.
  it.each([
    ['the bus-ticket shop', 'TrafficTicket', 1],
    ['the key "null"', 'null', 0],
    ['an unknown key', 'K9', 0],
  ])('lists only the merchants of %s', async (_case, key, count) => {
    expect((await mallPage('1', key)).pagedata).toHaveLength(count);
  });

  it('answers a merchant by its key, and nothing for an unknown one', async () => {
    const mall = await call('getMallInfo', { method: 'getMallInfo', mallId: '1' });
    expect(mall.content).toMatchObject({ mallid: 1, mallname: '家乐便利店', mallcallnum: '0755-81234567' });
    // The id is compared as a whole text, so a value that merely begins with 1 does not find
    // merchant 1.
    expect((await call('getMallInfo', { method: 'getMallInfo', mallId: '1 OR 1=1' })).content).toBe('');
  });

  it('gives merchants products in several categories and serves their pictures', async () => {
    const categories = await call('getFirstTypeInfo', {
      method: 'getFirstTypeInfo',
      mallTypeKey: 'B',
      mallId: '8',
    });
    expect((categories.content as unknown[]).length).toBeGreaterThan(1);
    // The picture name carries the merchant's number, and the server draws the image from it on
    // request.
    const picture = await fetch(`${server.url}/b2cupload/shop/mall8.png`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('recommends the three newest products on sale', async () => {
    const { content } = await call('getRecommendProduct', { pageNo: '1', pageSize: '3', orderType: '0' });
    // The requested size limits the result, so the shop needs at least three products on sale for
    // this to hold.
    expect((content as { pagedata: unknown[] }).pagedata).toHaveLength(3);
  });
});
