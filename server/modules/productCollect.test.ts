// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

const server = useStandInServer();
/**
 * The fields that identify a member, spread into the form; a call without them is a guest's.
 */
const member = (userCode: string) => server.member(userCode);

/**
 * `pagedata` is null, not an empty list, when the member keeps nothing under the menu key.
 */
interface Page {
  pagedata: Array<{
    productid: number;
    productname: string;
    productinfo: string;
    productprice: number;
  }> | null;
  hasNext: boolean;
}

/**
 * The defaults stand before the spread, so a test can replace any of them, as the menu key is
 * below.
 */
async function collect(fields: Record<string, string>): Promise<{ stat: unknown; content: Page }> {
  const answer = await server.post('//mvapp/shopping.spring?method=getCollect', {
    method: 'getCollect',
    pageSize: '20',
    orderType: '1',
    mallTypeKey: 'B',
    ...fields,
  });
  return (await answer.json()) as { stat: unknown; content: Page };
}

describe('the stand-in classic favourites', () => {
  it("pages zhangsan's 25 goods favourites 20 and 5, newest first, with their descriptions", async () => {
    const first = (await collect({ pageNo: '1', ...member('zhangsan') })).content;
    const second = (await collect({ pageNo: '2', ...member('zhangsan') })).content;
    // 25 favourites at 20 a page make ceil(25 / 20) = 2 pages, so page 1 has a next page and page
    // 2 has none.
    expect(first.pagedata).toHaveLength(20);
    expect(first.hasNext).toBe(true);
    expect(second.pagedata).toHaveLength(5);
    expect(second.hasNext).toBe(false);
    const ids = [...(first.pagedata ?? []), ...(second.pagedata ?? [])].map((item) => item.productid);
    // 25 distinct ids over both pages prove that no favourite is repeated or skipped at the page
    // border.
    expect(new Set(ids).size).toBe(25);
    expect(first.pagedata?.[0]).toMatchObject({
      productid: 10,
      productinfo: '零食·薯片，社区商户直供，当天送达。',
    });
    // The server sends null for a product without a price, and null > 0 is false, so this also
    // catches a missing price.
    expect(first.pagedata?.every((item) => item.productprice > 0)).toBe(true);
  });

  it('lists only the menu key asked and answers null when nothing is kept there', async () => {
    expect(
      (await collect({ pageNo: '1', ...member('lisi') })).content.pagedata?.map((item) => item.productid),
    ).toEqual([3]);
    // zhangsan has favourites, but none under this key: the null depends on what is kept for the
    // key asked, not on the member's whole list.
    expect(
      (await collect({ pageNo: '1', mallTypeKey: 'TrafficTicket', ...member('zhangsan') })).content.pagedata,
    ).toBeNull();
    expect((await collect({ pageNo: '1', ...member('wangwu') })).content.pagedata).toBeNull();
  });

  it('drops a favourite removed through the toggle, and asks a guest to sign in', async () => {
    const removed = await server.post('//mvapp/app.spring?method=toFavourite', {
      productid: '10',
      type: '1',
      ...member('zhangsan'),
    });
    expect(((await removed.json()) as { content: number }).content).toBe(1);
    const page = (await collect({ pageNo: '1', ...member('zhangsan') })).content;
    expect(page.pagedata?.map((item) => item.productid)).not.toContain(10);
    // 24 remain, and page 1 fills up again to 20, which leaves 4 here.
    expect((await collect({ pageNo: '2', ...member('zhangsan') })).content.pagedata).toHaveLength(4);
    expect((await collect({ pageNo: '1' })).stat).toBe(100);
  });
});
