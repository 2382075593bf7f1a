// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

/**
 * Checks the apartment listing, its filters, the search, the brand lists and the promotion page
 * over HTTP against a running test server. Most tests go through content, which posts a form and
 * unwraps the answer; listing adds the full listing form on top of it. The expected names and
 * counts come from the server's seed, so changing the seed can break them.
 */
const server = useStandInServer();

/**
 * pagedata is null, not an empty list, when nothing matches.
 */
interface Listed {
  pagedata: Array<Record<string, unknown>> | null;
  hasNext: boolean;
}

/**
 * Only the answer's content is returned, so a test that needs the status must post by itself. T is
 * a cast and nothing checks it at run time.
 */
async function content<T = Listed>(
  method: string,
  query: string,
  fields: Record<string, string>,
): Promise<T> {
  // The query is appended as it stands, so it must be empty or begin with "&", as in
  // "&firstTypeId=1".
  const answer = await server.post(`//mvapp/shopping.spring?method=${method}${query}`, fields);
  return ((await answer.json()) as { content: T }).content;
}

const LIST_FORM = {
  method: 'getFavorableList',
  pageNo: '1',
  pageSize: '10',
  orderType: '1',
  rushType: '0',
  mallTypeKey: 'checkApartment',
  menuid: '721',
};
/**
 * The test's own fields are spread last and override the defaults, so each call names just what it
 * varies.
 */
const listing = (fields: Record<string, string>) =>
  content('getFavorableList', '', {
    ...LIST_FORM,
    saleType: 'all',
    communityId: 'all',
    houseTypeId: 'all',
    ...fields,
  });

describe('the stand-in apartments', () => {
  it('pages the listing with its area lines and narrows it by each filter', async () => {
    const first = await listing({});
    expect(first.pagedata).toHaveLength(10);
    expect(first.hasNext).toBe(true);
    expect(first.pagedata?.[0]?.acreage).toMatch(/㎡/);
    // No page after the third means the unfiltered listing holds at most 30 houses at 10 a page.
    expect((await listing({ pageNo: '3' })).hasNext).toBe(false);
    const rented = await listing({ saleType: '2', communityId: '33' });
    // Without this check the loop below would pass on an empty result.
    expect(rented.pagedata?.length).toBeGreaterThan(0);
    // The name shows both filters at once: it starts with the community and contains the word for
    // renting out.
    for (const house of rented.pagedata ?? []) expect(String(house.productname)).toMatch(/^锦绣家园 .*出租/);
    expect((await listing({ mallTypeKey: 'noneDictkeys' })).pagedata).toBeNull();
  });

  it('answers the filter entries', async () => {
    const communities = await content<Array<{ id: { communityName: string } }>>('getCommunityList', '', {
      method: 'getCommunityList',
    });
    // The comparison is exact, so the order of the communities counts too.
    expect(communities.map((entry) => entry.id.communityName)).toEqual(['阳光花园', '翠湖小区', '锦绣家园']);
    const types = await content<Array<{ typeName: string }>>('getHouseTypeList', '', {
      method: 'getHouseTypeList',
      mallTypeKey: 'checkApartment',
    });
    expect(types.map((entry) => entry.typeName)).toContain('两室一厅');
  });

  // Each row gives the search type, the text and the pattern the house names must match; null
  // expects no hits. The same house type text is found under "2" but not under "1", while "0" and
  // an empty type both match a community name.
  it.each([
    ['2', '两室一厅', /两室一厅/],
    ['1', '两室一厅', null],
    ['0', '翠湖', /翠湖小区/],
    ['', '翠湖', /翠湖小区/],
  ])('matches the search text against house type "%s"', async (searchType, key, names) => {
    const page = await content('searchList', '', {
      pageNo: '1',
      pageSize: '10',
      orderType: '0',
      key,
      hourseSearchTypeSta: searchType,
      mallTypeKey: 'checkApartment',
    });
    if (names === null) expect(page.pagedata).toBeNull();
    else for (const house of page.pagedata ?? []) expect(String(house.productname)).toMatch(names);
  });

  it('answers the online mall without a menu key as "B", and a brand hands on its detail types', async () => {
    // No mallTypeKey is sent here; the developers' query further down does send one.
    const types = await content('getProductType', '', {
      method: 'getProductType',
      pageNo: '1',
      pageSize: '20',
      orderType: '1',
    });
    expect(types.pagedata?.[0]?.typename).toBe('超市精选');
    const brands = await content('getBrandByTypeId', '&firstTypeId=1', {
      pageNo: '1',
      pageSize: '20',
      orderType: '1',
    });
    // The detail type ids travel as one comma-joined string.
    expect(brands.pagedata?.[0]?.typeids).toBe('11,12');
    const developers = await content('getBrandByTypeId', '&firstTypeId=51&mallTypeKey=checkApartment', {
      pageNo: '1',
      pageSize: '20',
      orderType: '1',
    });
    // A full page of 20 with more to follow needs at least 21 brands in the seed.
    expect([developers.pagedata?.length, developers.hasNext]).toEqual([20, true]);
  });

  it('shows the house facts in the detail and serves the apartments promotion page', async () => {
    const detail = await server.post('//mvapp/app.spring?method=getProductDetail', { productid: '903' });
    const { product } = (
      (await detail.json()) as { content: { product: { hinfo: Record<string, unknown> } } }
    ).content;
    expect(product.hinfo.tel).toBe('0755-81230091,0755-81230092,0755-81230093');
    // The promotion page is plain HTML, so it is fetched directly and not through content.
    const page = await (await fetch(`${server.url}/promotionLink/apartment/index.html?r=1`)).text();
    expect(page).toContain('seeApartment/productDetail.html?dictkeys=checkApartment');
    expect(page).toContain('房源901');
    // This path lies one folder deeper than the page served above.
    expect((await fetch(`${server.url}/promotionLink/a/b/c.html`)).status).toBe(404);
  });
});
