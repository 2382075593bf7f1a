// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

const server = useStandInServer();

describe('the landing layout, the menu entries and the promotion pages of the stand-in', () => {
  it('lays out one module of each kind and a special sale of the catalogue', async () => {
    const { body } = await server.ask<{
      body: {
        dymTemplate: Array<{
          indexModelNum: number;
          childModelList: Array<{ imgUrl: string; appLinkUrl: string }>;
        }>;
        specialSell: Array<{ productId: number; productName: string; productSalePrice: number }>;
      };
    }>('//outer/homePageInterFace.spring?method=getShopPageData', {});
    // The sorted list must match exactly, so a missing or repeated kind fails while the order of
    // the modules is free. The default sort compares as text, which is right for single digits.
    expect(body.dymTemplate.map((module) => module.indexModelNum).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (const module of body.dymTemplate)
      for (const block of module.childModelList) {
        // Pictures carry the server's full address, while the links stay relative to the app.
        expect(block.imgUrl.startsWith(`${server.url}/b2cupload/`)).toBe(true);
        expect(block.appLinkUrl).toMatch(/^pubShop\/pubShopIndex\.html\?/);
      }
    expect(body.specialSell.length).toBeGreaterThanOrEqual(4);
    expect(body.specialSell[0]).toMatchObject({
      productId: 1,
      productName: '进口全脂牛奶 1L',
      productSalePrice: 10,
    });
  });

  // `__proto__` checks that only the table's own keys count: a plain lookup would find the
  // inherited object instead of no entries.
  it.each([
    ['B', [{ menuname: '网上购物', menuid: '701' }]],
    ['Empty', []],
    ['unknown', []],
    ['__proto__', []],
  ])('answers the menu entries of "%s", the key read from the query', async (key, entries) => {
    // The key travels in the address and the form is empty, so an answer proves that the query is
    // read.
    const { content } = await server.ask<{ content: unknown[] }>(
      `//mvapp/app.spring?method=getService&dictkeys=${encodeURIComponent(key)}`,
      {},
    );
    // Only the first entry is compared; for the empty cases this still requires an empty list, as
    // any entry would show up in the slice.
    expect(content.slice(0, 1)).toEqual(entries);
  });

  it('serves its pages with one button per message form, and nothing for another name', async () => {
    const shown = await (await fetch(`${server.url}/promotionLink/demo.html?r=0.5`)).text();
    // Undoes the page's escaping: `&#34;` becomes a double quote again, and the text is then
    // parsed as JSON. Plain string messages were also written as JSON, so they come back as
    // strings.
    const messages = [...shown.matchAll(/data-message="([^"]*)"/g)].map((match) =>
      JSON.parse(
        (match[1] ?? '').replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))),
      ),
    );
    expect(messages).toEqual([
      'pubShop/pubShopIndex.html?dictkeys=B&typeNo=201',
      'pubShop/pubShopIndex.html',
      'source:promotionLink/second.html',
      { msgType: 'href', url: `${server.url}/pubShop/pubShopIndexNew.html`, dictkeys: 'B' },
      { msgType: 'js', url: `${server.url}/promotionLink/promotion.js` },
      { msgType: 'toNative', jType: 'openNative', jParams: 'JumpToMallMain&0', dictkeys: 'B' },
    ]);
    // An unknown page name answers 404 with a short page that has no buttons.
    expect((await fetch(`${server.url}/promotionLink/nothing.html`)).status).toBe(404);
    const script = await fetch(`${server.url}/promotionLink/promotion.js`);
    // The script needs its own content type, which replaces the one the plain text reply brings.
    expect(script.headers.get('content-type')).toMatch(/javascript/);
  });
});
