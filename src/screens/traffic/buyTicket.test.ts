/*
 * Drives the ticket purchase screen through taps and reads the result from the page, the stored
 * line, the dialogs and the requests the fake server recorded. Default answers are registered
 * before each test; a test overrides one either before opening the screen, when the load itself
 * must see it, or just before the tap that sends the request. The first group covers the choice of
 * line, the total and the purchase, the second the folding record table and when it asks the
 * server again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
const LINES = [
  { trafficid: 101, trafficname: '1号线', ticketprice: '2.00' },
  { trafficid: 102, trafficname: '2号线', ticketprice: '1.10' },
];
/**
 * The state decides the text of the last cell; the index only makes the names differ.
 */
const record = (state: number, index = 0) => ({
  trafficname: `线${index}`,
  totalmoney: '2.00',
  departdate: '2027-01-02',
  state,
});

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getTrafficList', { stat: 1, content: { list: LINES, curDate: '2027-03-05' } });
  server.on('app', 'addTicket', { stat: 1, content: [1, 'TK1'] });
  server.on('app', 'getTicketRecordList', { stat: 1, content: { pagedata: [record(0)] } });
});
afterEach(() => {
  server.uninstall();
  vi.useRealTimers();
});

const open = (storage: Record<string, string> = {}) =>
  loadScreen('traffic/buyTicket', { ...MEMBER, storage: { ...MEMBER.storage, ...storage } });
/**
 * A selector that finds nothing is passed over in silence, so a missing button shows only in the
 * expectation that follows.
 */
const click = async (screen: LoadedScreen, selector: string) => {
  document.querySelector<HTMLElement>(selector)?.click();
  await screen.settle();
};
const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);
/**
 * The template breaks the label over lines and pads it with spaces; runs of white space are folded
 * into one so the text can be compared.
 */
const buyLabel = () => document.getElementById('buyButton')?.textContent?.replace(/\s+/g, ' ').trim();

describe('ticket purchase', () => {
  it.each([
    ['nothing stored', {}, '1号线', '101'],
    ['a listed line stored', { lastTrafficid: '102' }, '2号线', '102'],
    ['a line no longer listed', { lastTrafficid: '909' }, '1号线', '101'],
  ])('with %s chooses the right line', async (_, storage, name, stored) => {
    await open(storage);
    expect(document.getElementById('lineShown')?.textContent).toContain(name);
    expect(localStorage.getItem('lastTrafficid')).toBe(stored);
  });

  // The price 1.10 is chosen because 1.1 * 3 in floating point gives 3.3000000000000003, while 110
  // cents * 3 is 330 and reads 3.3. The minus tap at one ticket changes nothing, so two plus taps
  // lead to three.
  it('takes the server day, works the total in cents and keeps at least one ticket', async () => {
    const screen = await open({ lastTrafficid: '102' });
    expect((document.getElementById('travelDate') as HTMLInputElement).value).toBe('2027-03-05');
    await click(screen, '#minusButton');
    expect(document.getElementById('quantity')?.textContent).toBe('1');
    await click(screen, '#plusButton');
    await click(screen, '#plusButton');
    expect(buyLabel()).toBe('( 2号线 / 3张 / ￥3.3 ) 购 票');
  });

  it('a line picked in the panel is not stored until it is bought', async () => {
    const screen = await open();
    await click(screen, '#lineRow');
    document.querySelectorAll<HTMLElement>('#linePanel button')[1]?.click();
    await screen.settle();
    expect(document.getElementById('linePanel')).toBeNull();
    expect(localStorage.getItem('lastTrafficid')).toBe('101');
    await click(screen, '#buyButton');
    expect(localStorage.getItem('lastTrafficid')).toBe('102');
    // The fields are a list of name and value pairs; the Map lets them be looked up by name
    // whatever their order.
    const sent = new Map(server.requestsOf('app', 'addTicket')[0]?.fields);
    expect([sent.get('trafficid'), sent.get('ticketprice'), sent.get('quantity'), sent.get('state')]).toEqual(
      ['102', '1.10', '1', '0'],
    );
    expect(document.getElementById('payIframe')).not.toBeNull();
  });

  it('sends one purchase when a second "确定" comes while the first runs', async () => {
    const screen = await open();
    // The request handler puts the promise's resolver here, so the purchase stays open until the
    // test calls it. Before the first request arrives it is only an empty function.
    let answer: (value: unknown) => void = () => {};
    server.on('app', 'addTicket', () => new Promise((done) => (answer = done)));
    await click(screen, '#buyButton');
    await click(screen, '#buyButton');
    expect(server.requestsOf('app', 'addTicket')).toHaveLength(1);
    // The question comes before the guard is tried, so it shows for both taps; only then is the
    // second purchase turned away with the busy text.
    expect(messages(screen)).toEqual(['是否确认购票？', '是否确认购票？', '正在出票中，请稍候']);
    answer({ stat: 1, content: [1, 'TK1'] });
    await screen.settle();
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('tells a refused purchase, opens no pay frame and keeps the stored line', async () => {
    const screen = await open({ lastTrafficid: '101' });
    server.on('app', 'addTicket', { stat: 0, content: [0] });
    await click(screen, '#lineRow');
    document.querySelectorAll<HTMLElement>('#linePanel button')[1]?.click();
    await click(screen, '#buyButton');
    expect(messages(screen).at(-1)).toBe('出票失败，请稍候重试');
    expect(document.getElementById('payIframe')).toBeNull();
    expect(localStorage.getItem('lastTrafficid')).toBe('101');
  });

  it('shows nothing more for a failed purchase, and a next "确定" sends again', async () => {
    const screen = await open();
    // A function builds a new Response for each request, since a response body can be read only
    // once and two requests are expected here.
    server.on('app', 'addTicket', () => new Response('', { status: 500 }));
    await click(screen, '#buyButton');
    await click(screen, '#buyButton');
    expect(server.requestsOf('app', 'addTicket')).toHaveLength(2);
    expect(messages(screen)).toEqual(['是否确认购票？', '是否确认购票？']);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('asks a failed line list again a few times, then tells the failure', async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so the load can
    // finish. Three tries have two pauses of 1500 ms between them, 3000 ms in all, which the 5000
    // ms below cover.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.on('app', 'getTrafficList', new Response('', { status: 500 }));
    const screen = await open();
    await vi.advanceTimersByTimeAsync(5000);
    await screen.settle();
    expect(server.requestsOf('app', 'getTrafficList')).toHaveLength(3);
    expect(messages(screen)).toEqual(['网络异常，请稍后重试']);
    // No line was ever chosen, so the empty name and the starting price remain.
    expect(document.getElementById('lineShown')?.textContent?.trim()).toBe('￥0.00');
  });
});

describe('record table', () => {
  const rows = () => document.querySelectorAll('#recordTable tr');

  it('shows at most ten rows with their state texts', async () => {
    // Twelve records come back, two more than the table shows. The first has state 4, which has no
    // text, so its last cell must be empty.
    server.on('app', 'getTicketRecordList', {
      stat: 1,
      content: { pagedata: [record(4), ...Array.from({ length: 11 }, (_, index) => record(1, index))] },
    });
    const screen = await open();
    await click(screen, '#recordsHead');
    expect(rows()).toHaveLength(10);
    expect(rows()[0]?.lastElementChild?.textContent).toBe('');
    expect(rows()[1]?.lastElementChild?.textContent).toBe('已付款');
    await click(screen, '#recordsHead');
    expect(rows()).toHaveLength(0);
    await click(screen, '#recordsHead');
    // The taps unfold, fold and unfold again; the last one shows the records already held and
    // sends nothing.
    expect(server.requestsOf('app', 'getTicketRecordList')).toHaveLength(1);
  });

  it('folds after a failure and asks again at the next tap', async () => {
    server.on('app', 'getTicketRecordList', new Response('', { status: 500 }));
    const screen = await open();
    await click(screen, '#recordsHead');
    expect(document.getElementById('recordTable')).toBeNull();
    server.on('app', 'getTicketRecordList', { stat: 1, content: { pagedata: [record(0)] } });
    await click(screen, '#recordsHead');
    expect(server.requestsOf('app', 'getTicketRecordList')).toHaveLength(2);
    expect(rows()[0]?.querySelector('.pay-now')?.textContent).toBe('马上付款');
  });

  it('an empty answer leaves the table empty, folds at the next tap and does not unfold again', async () => {
    server.on('app', 'getTicketRecordList', { stat: 1, content: { pagedata: [] } });
    const screen = await open();
    await click(screen, '#recordsHead');
    expect(document.getElementById('recordTable')).not.toBeNull();
    await click(screen, '#recordsHead');
    // This third tap finds the records marked as loaded but empty, so it takes the folding branch
    // instead of unfolding.
    await click(screen, '#recordsHead');
    expect(document.getElementById('recordTable')).toBeNull();
    expect(server.requestsOf('app', 'getTicketRecordList')).toHaveLength(1);
  });

  it('is asked again after a purchase', async () => {
    const screen = await open();
    await click(screen, '#recordsHead');
    // A purchase folds the table and marks its records as not loaded, which is why the next tap
    // sends a second request.
    await click(screen, '#buyButton');
    expect(document.getElementById('recordTable')).toBeNull();
    await click(screen, '#recordsHead');
    expect(server.requestsOf('app', 'getTicketRecordList')).toHaveLength(2);
  });
});
