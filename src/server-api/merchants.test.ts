/*
 * Sends one merchant product query through `getMallProducts` to a fake server, then checks both
 * ends: the paging values handed back to the caller and the exact fields that were posted.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/kit/fakeServer';
import { getMallProducts } from './merchants';

const fakeServer = useFakeServer();

describe("a merchant front's product page on the wire", () => {
  it("sends the catalogue's list fields with the merchant, and never the shop home's menu fields", async () => {
    fakeServer().on('shopping', 'getSearchFavorableList', {
      stat: 1,
      content: { pagedata: [], hasNext: true, totalPage: 3, currentPage: 2 },
    });
    // A screen's form may carry more than the query names: the menu fields must still stay off the wire.
    const form = {
      pageNo: 2,
      searchValue: '奶',
      orderType: 2,
      mallTypeKey: 'B',
      mallId: '7',
      typeNo: '101',
      menuid: '701',
      typeNo2: '12',
    };
    const page = await getMallProducts(form);
    expect(page.value).toMatchObject({ hasNext: true, totalPage: 3, currentPage: 2 });
    const [request] = fakeServer().requestsOf('shopping', 'getSearchFavorableList');
    // `toEqual` compares the whole list, so order counts and an extra pair fails: `menuid` '701'
    // or `typeNo2` '12' would show up here if `getMallProducts` stopped overriding them with
    // undefined after spreading the form. `pageSize` and `rushType` are not in the form; they are
    // filled in further down.
    expect(request?.fields).toEqual([
      ['method', 'getSearchFavorableList'],
      ['pageNo', '2'],
      ['pageSize', '10'],
      ['searchValue', '奶'],
      ['orderType', '2'],
      ['rushType', '0'],
      ['mallTypeKey', 'B'],
      ['mallId', '7'],
      ['typeNo', '101'],
    ]);
  });
});
