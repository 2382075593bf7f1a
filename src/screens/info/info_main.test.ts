/*
 * Loads the news screen against a fake server and checks the rows shown, the requests sent and the
 * keys left in localStorage. The setup answers the type list with a single type, service shown as
 * 便民服务, and a test registers its own list answer before loading the screen, because loading is
 * what sends the first requests. The server is installed afresh for each test and removed
 * afterwards, so counted requests belong to one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'lisi', userId: '1002' }, secrets: { passWord: 'token' } };
/**
 * Items start as no favourite, with collid 0, and carry a script address as their picture, so the
 * picture test needs no data of its own. The page address follows the id unless a test passes
 * another.
 */
const news = (wxmsgid: number, title: string, url = `https://app.test/news/${wxmsgid}.html`) => ({
  wxmsgid,
  collid: 0,
  url,
  imglink: 'javascript:alert(1)',
  title,
  content: '摘要',
  date: '2027-01-01 10:00:00',
  sourcename: '居委会',
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server.on('info', 'getInfoType', { stat: 1, content: [{ dictKey: 'service', dictValue: '便民服务' }] });
});
afterEach(() => server.uninstall());

/**
 * Rows the screen keeps in the document but hides are left out, so a comparison with this list
 * covers what the member can see.
 */
const titles = () =>
  [...document.querySelectorAll<HTMLElement>('#newsList .news-item')]
    .filter((item) => !item.hidden)
    .map((item) => item.querySelector('.news-title')?.textContent);
/**
 * Looked up again by text at each use, because the same tab reads 全部 before a type is chosen and
 * 便民服务 after.
 */
const tab = (text: RegExp) =>
  [...document.querySelectorAll<HTMLButtonElement>('.community-tab')].find((button) =>
    text.test(button.textContent ?? ''),
  );

describe('info/info_main', () => {
  it('drops a page answered after a type was chosen, and leaves the paging alone when the sheet only opens and closes', async () => {
    // The placeholder only satisfies the type checker: a promise runs its executor at once, so the
    // real resolver is in place before the screen loads.
    let answerFirst: (value: unknown) => void = () => undefined;
    const first = new Promise((done) => {
      answerFirst = done;
    });
    // An empty msgtype is the unfiltered first page and stays pending until the test releases it;
    // a request for a chosen type is answered at once. That makes the older request finish last.
    server.on('info', 'getInfoList', (fields: Record<string, string>) =>
      fields.msgtype === ''
        ? first
        : { stat: 1, content: { pagedata: [news(2, '便民')], hasNext: false, totalPage: 1 } },
    );
    const screen = await loadScreen('info/info_main', MEMBER);
    tab(/全部/)?.click();
    [...document.querySelectorAll<HTMLButtonElement>('.news-type')]
      .find((button) => button.textContent === '便民服务')
      ?.click();
    await vi.waitFor(() => expect(titles()).toEqual(['便民']));
    // The late page claims a further page, so taking it would show both in the titles and in the
    // end note, which must still say that everything is loaded.
    answerFirst({ stat: 1, content: { pagedata: [news(1, '迟到')], hasNext: true, totalPage: 2 } });
    await screen.settle();
    expect(titles()).toEqual(['便民']);
    expect(document.getElementById('newsEnd')?.textContent).toBe('数据加载完毕');

    // Counted before the sheet is opened, so that opening and closing it can be shown to send no
    // further list request.
    const asked = server.requestsOf('info', 'getInfoList').length;
    tab(/便民服务/)?.click();
    expect(document.querySelector<HTMLElement>('.news-sheet')?.hidden).toBe(false);
    tab(/便民服务/)?.click();
    await screen.settle();
    expect(document.querySelector<HTMLElement>('.news-sheet')?.hidden).toBe(true);
    expect(server.requestsOf('info', 'getInfoList')).toHaveLength(asked);
    expect(titles()).toEqual(['便民']);
  });

  it.each([
    ['types', 'getInfoType'],
    ['page', 'getInfoList'],
  ] as const)('tells nothing of a failed %s request', async (_name, method) => {
    // In the page case the failing answer is registered for the same method after this one and has
    // to take its place; in the types case this page still arrives normally.
    server.on('info', 'getInfoList', { stat: 1, content: { pagedata: [news(1, '网页')], hasNext: false } });
    server.on('info', method, () => new Response('', { status: 500 }));
    const screen = await loadScreen('info/info_main', MEMBER);
    // Without this wait the check for no dialogs could pass before the list had even been asked
    // for.
    await vi.waitFor(() => expect(server.requestsOf('info', 'getInfoList')).toHaveLength(1));
    await screen.settle();
    expect(screen.platform.dialogs).toEqual([]);
  });

  it('shows a server picture only at a web address and opens only a web address in the frame', async () => {
    server.on('info', 'getInfoList', {
      stat: 1,
      content: {
        pagedata: [news(1, '网页'), news(2, '脚本', 'javascript:alert(1)')],
        hasNext: false,
        totalPage: 1,
      },
    });
    await loadScreen('info/info_main', MEMBER);
    await vi.waitFor(() => expect(titles()).toEqual(['网页', '脚本']));
    const pictures = [...document.querySelectorAll<HTMLImageElement>('#newsList img')];
    // Reads the raw attribute, since the src property would give a resolved address. A picture
    // without the attribute passes as well.
    expect(pictures.every((picture) => !picture.getAttribute('src')?.startsWith('javascript:'))).toBe(true);
    document.querySelectorAll<HTMLElement>('#newsList .news-title')[1]?.click();
    // The second item has a script address: its view opens without a frame, and is closed again
    // before the first item is tried.
    expect(document.getElementById('newsFrame')).toBeNull();
    document.querySelector<HTMLElement>('.news-view .kit-head-back')?.click();
    document.querySelectorAll<HTMLElement>('#newsList .news-title')[0]?.click();
    expect(document.getElementById('newsFrame')?.getAttribute('src')).toBe('https://app.test/news/1.html');
  });

  it('sends the favourite toggle with the kept favourite id and the item id in the address, the list form in the body', async () => {
    server.on('info', 'getInfoList', {
      stat: 1,
      content: { pagedata: [news(7, '停水')], hasNext: false, totalPage: 1 },
    });
    // Answers with the new favourite id: sending 0 adds and gives 31, sending 31 removes and gives
    // 0. The screen must keep each answer for the next tap, which is why the second request
    // carries 31.
    server.on('info', 'collect', (fields: Record<string, string>) => ({
      stat: 1,
      content: fields.id === '0' ? 31 : 0,
    }));
    const screen = await loadScreen('info/info_main', MEMBER);
    const mark = () => document.querySelector<HTMLElement>('#newsList .news-mark');
    await vi.waitFor(() => expect(mark()?.textContent).toBe('点我收藏'));
    mark()?.click();
    await vi.waitFor(() => expect(mark()?.textContent).toBe('已收藏'));
    mark()?.click();
    await vi.waitFor(() => expect(mark()?.textContent).toBe('点我收藏'));
    await screen.settle();
    const [added, removed] = server.requestsOf('info', 'collect');
    // The two common parameters are filtered out, leaving an exact check of names, values and
    // order for the rest.
    expect(added?.query.filter(([name]) => name !== 'versionDate' && name !== 'platform')).toEqual([
      ['method', 'collect'],
      ['id', '0'],
      ['docid', '7'],
    ]);
    expect(removed?.query.slice(1, 3)).toEqual([
      ['id', '31'],
      ['docid', '7'],
    ]);
    // Only names and order are compared here, so the values of the list form may change without
    // breaking this test.
    expect(added?.fields.map(([name]) => name)).toEqual([
      'pageNo',
      'pageSize',
      'msgtype',
      'searchText',
      'pw',
      'userCode',
    ]);
  });

  it('clears the three keys and ends the feature on back', async () => {
    server.on('info', 'getInfoList', { stat: 1, content: { pagedata: null, hasNext: false, totalPage: 0 } });
    // A kept page of 2 must not be resumed: the first request asks for page 1. The kept type name
    // is turned into its key through the type list, so 便民服务 goes out as service.
    const screen = await loadScreen('info/info_main', {
      ...MEMBER,
      storage: { ...MEMBER.storage, info_current_page: '2', info_curSelectedTypeName: '便民服务' },
    });
    await vi.waitFor(() => expect(document.querySelector('.news-note')?.textContent).toBe('暂无记录'));
    expect(server.requestsOf('info', 'getInfoList')[0]?.fields.slice(0, 3)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['msgtype', 'service'],
    ]);
    expect(localStorage.getItem('info_current_page')).toBe('');
    document.querySelector<HTMLElement>('.kit-head-back')?.click();
    expect(screen.navigations()).toEqual(['main.html']);
    // The keys are emptied, not removed; a removed key would read as null and fail here.
    expect(
      ['info_current_page', 'info_curSelectedTypeName', 'info_curClickButton'].map((key) =>
        localStorage.getItem(key),
      ),
    ).toEqual(['', '', '']);
  });
});
