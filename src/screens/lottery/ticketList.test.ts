/*
 * Loads the lottery list screen against a fake server and checks the requests it sends, the text
 * of its rows, the dialogs it raises and where it navigates. The server is installed before each
 * case and removed after it, together with stubbed globals. Answers have to be registered before
 * the screen is loaded, because the first page is asked for during the load. The paging case
 * registers its own answer, chosen by page number, while the others share one helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
const now = Date.now();
/**
 * The first event began a second before the load and ends a minute after it, so its row reads 进行中;
 * the second begins only in a minute, so it reads 未开始.
 */
const EVENTS = [
  { ticketid: 1, ticketname: '音乐会', quantity: 5, whcout: 1, begindate: now - 1000, enddate: now + 60_000 },
  { ticketid: 2, ticketname: '庙会', quantity: 5, whcout: 1, begindate: now + 60_000, enddate: now + 90_000 },
];

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => {
  server.uninstall();
  vi.unstubAllGlobals();
});

async function open(limit: Record<string, unknown>) {
  server.onKey('ticket.getList', { stat: 1, content: { hasNext: false, pagedata: EVENTS } });
  server.onKey('ticket.isLimitLottery', limit);
  return loadScreen('lottery/ticketList', MEMBER);
}

/**
 * Matches on a part of the row's text and gives undefined when no row has it, which lets a case
 * assert that a row is absent.
 */
const row = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.lottery-row')].find((entry) =>
    entry.textContent?.includes(name),
  );

describe('the lottery list', () => {
  it('asks the first page without credentials and tells each state', async () => {
    await open({ stat: 1 });
    expect(server.requestsOf('ticket', 'getList')[0]?.fields.slice(0, 2)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    expect(row('音乐会')?.textContent).toContain('进行中');
    expect(row('庙会')?.textContent).toContain('未开始');
  });

  it('tells an event not started without asking the limit', async () => {
    const screen = await open({ stat: 1 });
    row('庙会')?.click();
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['活动未开始']);
    expect(server.requestsOf('ticket', 'isLimitLottery')).toHaveLength(0);
  });

  // The two outcomes exclude each other: a used-up limit shows the answer's code as the dialog
  // text and stays here, the other answer navigates without a dialog.
  it.each([
    ['a used-up limit tells its words', { stat: 'haveLimitButYes', code: '次数已用完' }, ['次数已用完'], []],
    ['any other answer opens the draw screen', { stat: 1 }, [], ['lottery/toGetLottery.html?id=1']],
  ])('%s', async (_case, limit, told, opened) => {
    const screen = await open(limit);
    row('音乐会')?.click();
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(told);
    expect(screen.navigations()).toEqual(opened);
    expect(server.requestsOf('ticket', 'isLimitLottery')[0]?.fields[0]).toEqual(['id', '1']);
  });

  it('asks the next page, by its number, when the end of the list comes into view', async () => {
    // Set up before the load, so that the end of the list counts as in view only when the case
    // reports it.
    const observer = fakeIntersection();
    server.onKey('ticket.getList', (fields: Record<string, string>) =>
      fields.pageNo === '1'
        ? { stat: 1, content: { hasNext: true, pagedata: EVENTS.slice(0, 1) } }
        : { stat: 1, content: { hasNext: false, pagedata: EVENTS.slice(1) } },
    );
    const screen = await loadScreen('lottery/ticketList', MEMBER);
    expect(row('庙会')).toBeUndefined();
    observer.report(true);
    await screen.settle();
    expect(server.requestsOf('ticket', 'getList').map((request) => request.fields[0])).toEqual([
      ['pageNo', '1'],
      ['pageNo', '2'],
    ]);
    expect(row('音乐会')?.textContent).toContain('进行中');
    expect(row('庙会')?.textContent).toContain('未开始');
  });
});
