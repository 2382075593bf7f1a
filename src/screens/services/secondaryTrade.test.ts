/*
 * Runs the flea-market list screen against a fake server and checks what it asks for and what it
 * draws. A test registers its answers, loads the screen, acts on the page as a member or guest
 * would, and then reads back the recorded requests and the drawn titles. The server is installed
 * anew before each test, so requests recorded by one are not counted in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
/**
 * A post by someone else: `userid` 1002 differs from the member's 1001 and `my` is 0. `junktype` 0
 * is drawn with "转让" before the title, so a post titled 书桌 is expected as 转让书桌. `collect` 0 starts
 * it with an empty star.
 */
const post = (junkid: number, junktitle: string) => ({
  junkid,
  junktype: 0,
  junktitle,
  junkcontent: '说明',
  junkprice: '10',
  junkdate: '2027-01-01 10:00',
  junkpicture: '',
  status: 1,
  userid: '1002',
  my: 0,
  collect: 0,
  message: 0,
  aldmsg: 0,
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => {
  server.uninstall();
  vi.unstubAllGlobals();
});

const titles = () =>
  [...document.querySelectorAll('#tradeList .trade-title')].map((node) => node.textContent);
const listFields = () => server.requestsOf('app', 'getSecondaryTradeList').map((request) => request.fields);
/**
 * Opens the kind chooser, waits for its dialog, then presses the button whose text matches
 * exactly. A text that is not found presses nothing, and shows only in the caller's later
 * expectations.
 */
const choose = async (text: string) => {
  [...document.querySelectorAll<HTMLButtonElement>('button')]
    .find((button) => button.textContent?.includes('全部'))
    ?.click();
  await vi.waitFor(() => expect(document.querySelector('dialog[open]')).not.toBeNull());
  [...document.querySelectorAll<HTMLButtonElement>('dialog[open] button')]
    .find((button) => button.textContent === text)
    ?.click();
};

describe('services/secondaryTrade', () => {
  it.each([
    ['fails', new Response('', { status: 500 }), []],
    ['times out', NEVER, ['连接网络超时，请检查您的网络后重试']],
  ])(
    'leaves the star as it was when the favourite request %s, telling only a time-out',
    async (_case, reply, told) => {
      server.on('app', 'getSecondaryTradeList', {
        stat: 1,
        content: { totalPage: 1, pagedata: [post(1, '书桌')] },
      });
      server.on('app', 'toFavourite', reply);
      // `shouldAdvanceTime` keeps the fake clock moving with real time, so loading and `waitFor`
      // still progress, while the long wait below can be jumped over.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const screen = await loadScreen('services/secondaryTrade', MEMBER);
      document.querySelector<HTMLElement>('#tradeList .trade-favourite')?.click();
      // The favourite's code comes at the tap: its request is out before the clock runs on.
      await vi.waitFor(() => expect(server.requestsOf('app', 'toFavourite')).toHaveLength(1));
      // By 31 seconds the time-out message must have appeared in the second case; in both cases
      // the count below shows that the toggle was not sent again.
      await vi.advanceTimersByTimeAsync(31_000);
      await screen.settle();
      vi.useRealTimers();
      expect(server.requestsOf('app', 'toFavourite')).toHaveLength(1);
      expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(told);
      expect(document.querySelector('#tradeList .trade-favourite.kept')).toBeNull();
    },
  );

  it('asks for all posts with no kind before one is chosen, as a guest, with the guest flag', async () => {
    server.on('app', 'getSecondaryTradeList', {
      stat: 1,
      content: { totalPage: 1, pagedata: [post(1, '书桌')] },
    });
    await loadScreen('services/secondaryTrade');
    // Fields are name and value pairs in the order sent; the slice leaves out whatever follows the
    // fifth.
    expect(listFields()[0]?.slice(0, 5)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['type', ''],
      ['collect', '0'],
      ['versionDate', '2020-08-31'],
    ]);
    expect(server.requestsOf('app', 'getSecondaryTradeList')[0]?.url).toContain('pre_login=1');
    expect(titles()).toEqual(['转让书桌']);
  });

  it('drops the answer of a page still running when a kind is chosen', async () => {
    // The Promise constructor runs its callback at once, so `answerFirst` is the real resolver
    // before the screen loads.
    let answerFirst: (value: unknown) => void = () => undefined;
    const first = new Promise((done) => {
      answerFirst = done;
    });
    // The opening request, with an empty type, hangs on the held promise. A chosen kind is
    // answered at once with the type it sent in the title, so 转让求购2 also proves that type 2 was
    // asked for.
    server.on('app', 'getSecondaryTradeList', (fields: Record<string, string>) =>
      fields.type === ''
        ? first
        : { stat: 1, content: { totalPage: 1, pagedata: [post(2, `求购${fields.type}`)] } },
    );
    const screen = await loadScreen('services/secondaryTrade', MEMBER);
    await choose('求购');
    await vi.waitFor(() => expect(titles()).toEqual(['转让求购2']));
    // The late answer comes after the newer list is drawn; settling gives it the chance to
    // overwrite that list.
    answerFirst({ stat: 1, content: { totalPage: 1, pagedata: [post(1, '迟到的一页')] } });
    await screen.settle();
    expect(titles()).toEqual(['转让求购2']);
  });

  it('keeps a search word for the later pages', async () => {
    const view = fakeIntersection();
    server.on('app', 'getSecondaryTradeList', (fields: Record<string, string>) => ({
      stat: 1,
      content: { totalPage: 3, pagedata: [post(Number(fields.pageNo) * 10, `第${fields.pageNo}页`)] },
    }));
    const screen = await loadScreen('services/secondaryTrade', MEMBER);
    // `&`, `=` and the space have a meaning of their own in encoded form data, so the word comes
    // back whole only if it was encoded properly.
    (document.querySelector('#tradeSearch') as HTMLInputElement).value = 'a&b =c';
    document.querySelector<HTMLFormElement>('.community-search')?.requestSubmit();
    await vi.waitFor(() => expect(titles()).toEqual(['转让第1页']));
    await screen.settle();
    view.report(true);
    await screen.settle();
    const asked = listFields().map((fields) => [
      fields.find(([name]) => name === 'pageNo')?.[1],
      fields.find(([name]) => name === 'title')?.[1],
    ]);
    // Entry 0 is the load's own request, made before the search, so the comparison starts at entry
    // 1.
    expect(asked.slice(1, 3)).toEqual([
      ['1', 'a&b =c'],
      ['2', 'a&b =c'],
    ]);
  });
});
