/*
 * Loads the ticket record list with a fake server and a fake intersection observer, so that a test
 * decides when the end of the list comes into view. The server's answer names its single record
 * after the page asked for, which ties the cards shown to the requests sent. The tests follow
 * paging, an empty list, a timeout, the payable state, the pull-down reload and the back cell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
const record = (recordcode: string, state: number) => ({
  recordcode,
  fromstation: '北门',
  tostation: '地铁站',
  ticketprice: '2.00',
  quantity: 2,
  totalmoney: '4.00',
  departdate: '2027-01-02',
  purchasedate: '2027-01-01 09:00:00',
  state,
});

let server: FakeServer;
let observer: ReturnType<typeof fakeIntersection>;

beforeEach(() => {
  // Has to be in place before a screen is loaded, since the list starts watching its end during
  // the load.
  observer = fakeIntersection();
  server = installFakeServer();
  // Page 2 answers with record R2, so the card codes prove which pages were drawn and in what
  // order.
  server.on('app', 'getTicketRecordList', (fields: Record<string, string>) => ({
    stat: 1,
    content: { totalPage: 3, pagedata: [record(`R${fields.pageNo}`, 1)] },
  }));
});
afterEach(() => {
  server.uninstall();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const pages = () =>
  server.requestsOf('app', 'getTicketRecordList').map((request) => new Map(request.fields).get('pageNo'));
/**
 * Reads the code after 编号： up to the next white space; a card without one gives undefined and
 * fails the comparison.
 */
const codes = () =>
  [...document.querySelectorAll('.record-card')].map(
    (card) => /编号：(\S+)/.exec(card.textContent ?? '')?.[1],
  );
/**
 * Reports the end as visible, waits for the page to load, then reports it as out of view, so that
 * the next call counts as a new arrival at the end.
 */
async function reachEnd(screen: LoadedScreen): Promise<void> {
  observer.view.inView = true;
  observer.report();
  await screen.settle();
  observer.view.inView = false;
  observer.report();
}

describe('ticket records', () => {
  it('pages through the records to the last page, each with pageSize 10 and state -1', async () => {
    const screen = await loadScreen('traffic/ticketRecordList', MEMBER);
    expect(server.requestsOf('app', 'getTicketRecordList')[0]?.fields.slice(0, 3)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['state', '-1'],
    ]);
    await reachEnd(screen);
    await reachEnd(screen);
    // Page 3 of 3 is already shown by now, so this third arrival must not send a request.
    await reachEnd(screen);
    expect(pages()).toEqual(['1', '2', '3']);
    expect(codes()).toEqual(['R1', 'R2', 'R3']);
  });

  it('reads "没有数据" for an empty first page', async () => {
    server.on('app', 'getTicketRecordList', { stat: 1, content: { totalPage: 0, pagedata: [] } });
    await loadScreen('traffic/ticketRecordList', MEMBER);
    expect(document.getElementById('recordList')?.textContent?.trim()).toBe('没有数据');
  });

  it('tells a timed-out page, keeps the cards and asks the same page at the next end', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const screen = await loadScreen('traffic/ticketRecordList', MEMBER);
    // Page 1 is loaded by now; only the request for page 2 stays without an answer.
    server.on('app', 'getTicketRecordList', NEVER);
    await reachEnd(screen);
    // Moves the clock far enough for the open request to reach its time limit without a real wait.
    await vi.advanceTimersByTimeAsync(31_000);
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([
      '连接网络超时，请检查您的网络后重试',
    ]);
    expect(codes()).toEqual(['R1']);
    server.on('app', 'getTicketRecordList', (fields: Record<string, string>) => ({
      stat: 1,
      content: { totalPage: 3, pagedata: [record(`R${fields.pageNo}`, 1)] },
    }));
    await reachEnd(screen);
    // Page 2 appears twice because the timed-out page was not counted as loaded. Only the first
    // entries are compared, so further paging does not matter.
    expect(pages().slice(0, 3)).toEqual(['1', '2', '2']);
    expect(codes().slice(0, 2)).toEqual(['R1', 'R2']);
  });

  it('lets only an unpaid record be paid, and shows no text for an unknown state', async () => {
    server.on('app', 'getTicketRecordList', {
      stat: 1,
      content: { totalPage: 1, pagedata: [record('A', 0), record('B', 5), record('C', 2)] },
    });
    await loadScreen('traffic/ticketRecordList', MEMBER);
    const cards = [...document.querySelectorAll('.record-card')];
    // Only state 0 is drawn as a button; the others are plain blocks and cannot be tapped to pay.
    expect(cards.map((card) => card.tagName)).toEqual(['BUTTON', 'DIV', 'DIV']);
    expect(cards.map((card) => card.querySelector('.state')?.textContent)).toEqual(['未付款', '', '已失效']);
  });

  // The pull must exceed 30 px: 25 leaves the strip hidden and sends nothing, 40 shows it and asks
  // for page 1 again on release.
  it.each([
    [25, ['1']],
    [40, ['1', '1']],
  ])('a pull of %i px and release asks %j', async (distance, asked) => {
    const screen = await loadScreen('traffic/ticketRecordList', MEMBER);
    const area = document.querySelector('main') as HTMLElement;
    area.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, button: 0, bubbles: true }));
    // The press starts on the list area, but the move and the release are sent to the window.
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + distance }));
    expect((document.querySelector('.record-pull') as HTMLElement).hidden).toBe(distance <= 30);
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 100 + distance }));
    await screen.settle();
    expect(pages()).toEqual(asked);
  });

  it('goes to the user centre by its back cell', async () => {
    const screen = await loadScreen('traffic/ticketRecordList', MEMBER);
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['personal/personal.html']);
  });
});
