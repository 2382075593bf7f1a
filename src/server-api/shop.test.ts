/*
 * Runs the shop's calls against a fake server and checks both directions: the query and body
 * fields that go out, and the values the decoders make of the answers. Each test registers a reply
 * with `on` before it makes the call, then looks at the returned `value` or at what `requestsOf`
 * recorded. Field lists are compared as ordered pairs or names, so reordering a request's fields
 * breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/kit/fakeServer';
import { saveProp } from '../runtime/storage';
import { getSearchFavorableList } from './catalogue';
import { addCart, getProductDetail, getShopAdvertList, getShoppingCartData } from './shopApp';

const fakeServer = useFakeServer();

/**
 * Stores a member's credentials, so that a request without them shows a property of the call and
 * not of an empty storage.
 */
const MEMBER = () => {
  saveProp('userCode', 'zhangsan');
  saveProp('passWord', 'token');
};

describe('the cart badge read', () => {
  it.each([
    ['"3"', { itemList: [{ quantity: '3' }] }, 3],
    ['3', { itemList: [{ quantity: 3 }] }, 3],
    ['"0"', { itemList: [{ quantity: '0' }] }, 0],
    ['an empty list', { itemList: [] }, 0],
    ['no list', {}, 0],
    ['a list of no count', { itemList: [{}] }, 0],
    ['the empty text', '', null],
  ])('answered %s counts %s', async (_case, content, count) => {
    fakeServer().on('app', 'getShoppingCartData', { stat: 1, content });
    // Only the empty text gives a null count, because the decoder tests for it before it looks for
    // `itemList`; a missing list or quantity falls through to 0. The `value` itself is an object
    // in each case.
    expect((await getShoppingCartData('B')).value).toEqual({ count });
  });

  it('sends the menu key in the address and the type in the body', async () => {
    fakeServer().on('app', 'getShoppingCartData', { stat: 1, content: '' });
    await getShoppingCartData('B&x=1');
    const [request] = fakeServer().requestsOf('app', 'getShoppingCartData');
    // The key holds `&` and `=` on purpose: unencoded, it would split into a second pair, `x` =
    // `1`.
    expect(request?.query).toEqual([
      ['method', 'getShoppingCartData'],
      ['mallTypeKey', 'B&x=1'],
    ]);
    expect(request?.fields[0]).toEqual(['type', 'quantity']);
  });
});

describe('catalogue requests on the wire', () => {
  it('sends a list page on the JSON road with the method in the body and no credentials', async () => {
    MEMBER();
    fakeServer().on('shopping', 'getSearchFavorableList', {
      stat: 1,
      content: { pagedata: null, hasNext: false },
    });
    const page = await getSearchFavorableList({
      pageNo: 2,
      searchValue: '奶',
      orderType: 5,
      mallTypeKey: 'B',
      typeNo: '',
      menuid: '701',
      typeNo2: '12',
    });
    // A null `pagedata` stays null and does not become an empty list.
    expect(page.value?.products).toBeNull();
    const [request] = fakeServer().requestsOf('shopping', 'getSearchFavorableList');
    // `pageSize` and `rushType` are not among the arguments above, so the call fills them in
    // itself.
    expect(request?.fields).toEqual([
      ['method', 'getSearchFavorableList'],
      ['pageNo', '2'],
      ['pageSize', '10'],
      ['searchValue', '奶'],
      ['orderType', '5'],
      ['rushType', '0'],
      ['mallTypeKey', 'B'],
      ['typeNo', ''],
      ['menuid', '701'],
      ['typeNo2', '12'],
    ]);
    // Names only, so the test does not hang on the values of `versionDate` and `platform`.
    expect(request?.query.map(([name]) => name)).toEqual(['method', 'versionDate', 'platform']);
  });

  it('asks the banners by a plain GET without a body', async () => {
    let method = '';
    const original = globalThis.fetch;
    // Notes the method and passes the request on, so the fake server still answers and records it.
    // A missing `init.method` counts as GET, the default of fetch.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      method = init?.method ?? 'GET';
      return original(input, init);
    }) as typeof fetch;
    fakeServer().on('app', 'getShopAdvertList', {
      stat: 1,
      content: [{ advertimg: 'a.png', advertlinkapp: 'x.html' }, { advertimg: '' }, 'junk'],
    });
    const banners = await getShopAdvertList();
    // Put back before the assertions, so a failed one cannot leave the wrapper installed.
    globalThis.fetch = original;
    expect(method).toBe('GET');
    // The entry with an empty picture and the one that is no record are both dropped.
    expect(banners.value).toEqual([{ advertimg: 'a.png', advertlinkapp: 'x.html' }]);
    const [request] = fakeServer().requestsOf('app', 'getShopAdvertList');
    expect(request?.fields).toEqual([]);
  });

  it('reads an add as its text, also when the server sends none', async () => {
    MEMBER();
    // Quantities arrive as text, hence the comparison with '2'; the other add gets null content,
    // which must read as '' and not as null.
    fakeServer().on('app', 'addCart', (fields: Record<string, string>) => ({
      stat: 1,
      content: fields.quantity === '2' ? 'OK' : null,
    }));
    expect((await addCart('7', 2)).value).toBe('OK');
    expect((await addCart('7', 1)).value).toBe('');
    const [request] = fakeServer().requestsOf('app', 'addCart');
    expect(request?.fields.map(([name]) => name)).toEqual([
      'productId',
      'quantity',
      'versionDate',
      'platform',
      'userCode',
      'pw',
    ]);
  });

  it('reads a detail of numbers sent as text, and none without its product record', async () => {
    fakeServer().on('app', 'getProductDetail', (fields: Record<string, string>) =>
      fields.productid === '1'
        ? {
            stat: 1,
            content: {
              product: {
                salePrice: '10.5',
                productNum: '3',
                productStatus: '1',
                validate: '0',
                communityName: null,
              },
              imageList: [{ imgUrl: 'a.png' }, { imgUrl: '' }],
            },
          }
        : { stat: 1, content: { product: 'x' } },
    );
    const detail = (await getProductDetail('1')).value;
    // Absent or null fields take their defaults: `price` 0, `communityNames` and `delList` empty.
    // The picture with an empty path is filtered out.
    expect(detail).toMatchObject({
      salePrice: 10.5,
      price: 0,
      productNum: 3,
      productStatus: 1,
      validate: '0',
      communityNames: [],
      imageList: ['a.png'],
      delList: [],
    });
    // Here `product` is a text, not a record, so the whole detail is null.
    expect((await getProductDetail('2')).value).toBeNull();
  });
});
