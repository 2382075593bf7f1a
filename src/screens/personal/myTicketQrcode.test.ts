/*
 * Runs the ticket screen against a fake server, a fake clock and a fake intersection observer. The
 * first group covers the cards, their QR and rides panels, the home mark, paging and links; the
 * second covers the delete mode of the second tab. Default answers are set before each test, and a
 * test that needs another answer registers its own for the same method, mostly before opening the
 * screen. Taps and clock steps go through helpers that let the screen settle before anything is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { buttonNamed, type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
/**
 * The detailid is derived from the orderid so that the two can't be mixed up unnoticed: ticket 1
 * has detailid 11. Values in fields win over the defaults because they are spread last.
 */
const ticket = (orderid: number, fields: Record<string, unknown> = {}) => ({
  orderid,
  ordercode: `TK${orderid}`,
  detailid: orderid * 10 + 1,
  mallname: '社区巴士',
  productname: '1号线 车票',
  orderprice: '20.00',
  productsalenum: 10,
  usecount: 3,
  orderdate: '2027-01-01 09:00:00',
  duedate: '2027-02-01',
  qrcodeimg: `/q/${orderid}.jpg`,
  imgStr: '',
  showindex: 0,
  ...fields,
});
/**
 * Ticket 1 has ten rides and a picture path; ticket 2 has a single ride and carries its code as
 * image data, so both sources of a code are covered.
 */
const OPEN = [
  ticket(1),
  ticket(2, { productsalenum: 1, usecount: 0, qrcodeimg: '', imgStr: 'data:image/gif;base64,R0lG' }),
];
/**
 * One ticket is used up (1 of 1), the other still has both of its rides.
 */
const DONE = [ticket(7, { productsalenum: 1, usecount: 1 }), ticket(8, { productsalenum: 2, usecount: 0 })];

let server: FakeServer;
let observer: ReturnType<typeof fakeIntersection>;

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also runs along with real time, so waits inside the
  // screen can end without a manual step, while tests can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  observer = fakeIntersection();
  server = installFakeServer();
  server.on('qrcticket', 'getTicketNumber', { stat: 1, content: { num1: 2, num2: 2 } });
  // Answers by the requested type: '1' gets the finished tickets and anything else the open ones.
  // hasNext is text here, not a boolean.
  server.on('qrcticket', 'getTicketList', (fields: Record<string, string>) => ({
    stat: 1,
    content: { totalRecord: 2, hasNext: 'false', pagedata: fields.type === '1' ? DONE : OPEN },
  }));
  server.on('qrcticket', 'setShowIndex', { stat: 1, content: { pagedata: 1 } });
  server.on('qrcticket', 'deleteTicket', { stat: 1, content: 1 });
});
// Stubbed globals and fake timers would otherwise outlive the test that set them.
afterEach(() => {
  server.uninstall();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const card = (code: string) => document.getElementById(`ticket-${code}`) as HTMLElement;
const button = (within: ParentNode, name: string) => buttonNamed(name, within);
const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);
/**
 * A missing target is skipped without an error, so a button that isn't there shows up only in the
 * expectation that follows.
 */
async function tap(screen: LoadedScreen, target: HTMLElement | null | undefined): Promise<void> {
  target?.click();
  await screen.settle();
}
async function wait(screen: LoadedScreen, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await screen.settle();
}
const open = (query = '') => loadScreen('personal/myTicketQrcode', { ...MEMBER, query });

describe('tickets as QR codes', () => {
  it('shows the card texts and opens the first ticket a second after page 1', async () => {
    const screen = await open();
    // Only the first four fields are compared; whatever follows them is left open.
    expect(server.requestsOf('qrcticket', 'getTicketList')[0]?.fields.slice(0, 4)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['hasNext', 'true'],
      ['type', '0'],
    ]);
    expect(document.getElementById('tab1')?.textContent).toBe('未使用(2)');
    expect(card('TK1').textContent).toContain('共10次');
    // 10 rides sold less 3 used leaves 7.
    expect(card('TK1').textContent).toContain('已使用3次，剩7次未用');
    expect(card('TK2').textContent).toContain('单次');
    expect(card('TK1').textContent).toContain('有效期至：2027-02-01');
    // Page 1 is in, but the panel must wait for the clock to move on by a second.
    expect(document.querySelector('.qr-panel')).toBeNull();
    await wait(screen, 1000);
    expect(card('TK1').querySelector<HTMLImageElement>('.qr-panel img')?.src).toMatch(
      /\/b2cupload\/q\/1\.jpg$/,
    );
    // Ticket 2 has no picture path, so its panel must show the image data unchanged.
    await tap(screen, card('TK2').querySelector('.qr-toggle'));
    expect(card('TK2').querySelector<HTMLImageElement>('.qr-panel img')?.src).toBe(
      'data:image/gif;base64,R0lG',
    );
    // Opening the second ticket's panel has to close the first one's.
    expect(document.querySelectorAll('.qr-panel')).toHaveLength(1);
  });

  it('opens on the second tab without a panel, and reopens the first ticket after 收起 and two tab switches', async () => {
    const screen = await open('curType=2');
    expect(document.querySelector('.ticket-tab.active')?.id).toBe('tab2');
    // Tab 2 must ask for type '1' in its very first request, not load the open tickets first.
    expect(new Map(server.requestsOf('qrcticket', 'getTicketList')[0]?.fields).get('type')).toBe('1');
    await wait(screen, 1000);
    expect(document.querySelector('.qr-panel')).toBeNull();
    // Ticket 7 has 1 ride and 1 use, so 0 are left, and this tab ends the line with the expired
    // wording.
    expect(card('TK7').textContent).toContain('已使用1次，剩0次已过期');
    await tap(screen, document.getElementById('tab1'));
    await wait(screen, 1000);
    await tap(screen, button(card('TK1'), '收起'));
    expect(document.querySelector('.qr-panel')).toBeNull();
    // Closing the panel by hand must not last: going to the other tab and back opens the first
    // ticket again after its second.
    await tap(screen, document.getElementById('tab2'));
    await tap(screen, document.getElementById('tab1'));
    await wait(screen, 1000);
    expect(card('TK1').querySelector('.qr-panel')).not.toBeNull();
  });

  it.each([
    [{ pagedata: 0 }, '设置到首页', ['设置失败']],
    [{ pagedata: 1 }, '取消设置首页', []],
  ])('marks the home ticket: an answer %j leaves the label %s', async (content, label, shown) => {
    server.on('qrcticket', 'setShowIndex', { stat: 1, content });
    const screen = await open();
    await wait(screen, 1000);
    await tap(screen, button(card('TK1'), '设置到首页'));
    // The request names the ticket by detailid, 1 * 10 + 1 = 11, not by its orderid.
    expect(server.requestsOf('qrcticket', 'setShowIndex')[0]?.fields.slice(0, 2)).toEqual([
      ['detailid', '11'],
      ['type', '1'],
    ]);
    // On pagedata 0 the old label stays and a message appears; on 1 the label flips to the undo
    // wording without a message.
    expect(button(card('TK1'), label)).toBeDefined();
    expect(messages(screen)).toEqual(shown);
  });

  // Only show 1 together with image data replaces the picture. With show 0, or with an obj that is
  // a script address, the old picture stays and the error message appears.
  it.each([
    [{ show: 0 }, 'b2cupload/q/1.jpg', ['获取数据出错！']],
    [{ show: 1, obj: 'data:image/gif;base64,NEW' }, 'data:image/gif;base64,NEW', []],
    [{ show: 1, obj: 'javascript:alert(1)' }, 'b2cupload/q/1.jpg', ['获取数据出错！']],
  ])('makes a code on demand: %j shows %s', async (content, source, shown) => {
    server.on('qrcticket', 'getCurrentUseQRCode', { stat: 1, content });
    const screen = await open();
    await wait(screen, 1000);
    await tap(screen, button(card('TK1'), '动态生成'));
    // toContain is used because the browser turns a relative source into a full address.
    expect(card('TK1').querySelector<HTMLImageElement>('.qr-panel img')?.src).toContain(source);
    expect(messages(screen)).toEqual(shown);
  });

  it('asks the rides again on each tap of 查看流水记录 and closes the QR panel', async () => {
    server.on('qrcticket', 'getHistoryList', {
      stat: 1,
      content: { pagedata: [{ tq_usetime: '2027-01-01 07:31:00', tq_gate_id: 'G1', tq_price: '2.00' }] },
    });
    const screen = await open();
    await wait(screen, 1000);
    await tap(screen, button(card('TK1'), '查看流水记录'));
    expect(card('TK1').querySelector('.qr-panel')).toBeNull();
    // With the spaces taken out, the row reads as number 1, time 07:31, date 2027/01/01, gate G1
    // and price ￥2.00; the seconds are dropped.
    expect(card('TK1').querySelector('.ticket-rides tbody tr')?.textContent?.replace(/\s+/g, '')).toBe(
      '107:312027/01/01G1￥2.00',
    );
    await tap(screen, button(card('TK1'), '查看流水记录'));
    expect(card('TK1').querySelector('.rides-panel')).toBeNull();
    // The second tap closes the panel and still sends a request, hence two.
    expect(server.requestsOf('qrcticket', 'getHistoryList')).toHaveLength(2);
  });

  it('"刷新二维码" keeps only page 1 and reopens the open ticket', async () => {
    // Each page holds one ticket numbered like the page, and only page 1 says that more follow, so
    // the card ids tell which pages are loaded.
    server.on('qrcticket', 'getTicketList', (fields: Record<string, string>) => ({
      stat: 1,
      content: {
        totalRecord: 3,
        hasNext: fields.pageNo === '1' ? 'true' : 'false',
        pagedata: [ticket(Number(fields.pageNo))],
      },
    }));
    const screen = await open();
    await wait(screen, 1000);
    // Reporting the watched element as in view makes the list load page 2.
    observer.view.inView = true;
    observer.report();
    await screen.settle();
    // Put back out of view before the refresh; otherwise the list end could count as reached again
    // and bring page 2 back, spoiling the single card expected below.
    observer.view.inView = false;
    expect(document.querySelectorAll('.ticket-item')).toHaveLength(2);
    await tap(screen, button(card('TK1'), '刷新二维码'));
    expect([...document.querySelectorAll('.ticket-item')].map((item) => item.id)).toEqual(['ticket-TK1']);
    // The refresh closes the panel at first; it returns only after another second.
    expect(document.querySelector('.qr-panel')).toBeNull();
    await wait(screen, 1000);
    expect(card('TK1').querySelector('.qr-panel')).not.toBeNull();
    const sent = server
      .requestsOf('qrcticket', 'getTicketList')
      .map((request) => new Map(request.fields).get('pageNo'));
    expect(sent.at(-1)).toBe('1');
  });

  it('shows the empty item on an empty first page, whose button opens the shell\u2019s ticket screen', async () => {
    server.on('qrcticket', 'getTicketList', {
      stat: 1,
      content: { totalRecord: 0, hasNext: 'false', pagedata: [] },
    });
    const screen = await open();
    expect(document.getElementById('ticketEmpty')?.textContent).toContain('主人，你还没买车票喔，快去购买吧');
    await tap(screen, button(document, '去购票'));
    // Other platform calls are recorded too, so they are filtered down to the openNative ones.
    expect(
      screen.platform.calls.filter((call) => call.action === 'openNative').map((call) => call.args),
    ).toEqual([['ticketTime']]);
  });

  it('opens the order of a card with the way back to its tab', async () => {
    const screen = await open('curType=2');
    await tap(screen, card('TK7').querySelector('.ticket-link'));
    // The return address is encoded because its own question mark and equals sign would otherwise
    // mix with the outer query.
    expect(screen.navigations()).toEqual([
      `pubShop/shoppingOrder.html?view=1&returnURL=${encodeURIComponent('personal/myTicketQrcode?curType=2')}&orderCodes=TK7`,
    ]);
  });
});

describe('deleting used tickets', () => {
  // Sends bare pointer events at one fixed spot, so a press never counts as a move.
  const press = (element: Element, type: string) =>
    element.dispatchEvent(new PointerEvent(type, { button: 0, clientX: 5, clientY: 5, bubbles: true }));

  it('starts only after a 1500 ms press on the second tab, and deletes the ticked cards', async () => {
    const screen = await open('curType=2');
    const target = card('TK7').querySelector('.ticket-card') as HTMLElement;
    press(target, 'pointerdown');
    // The clock also moves with real time here: a release well before 1500 ms stays one on a busy machine.
    await vi.advanceTimersByTimeAsync(1000);
    press(target, 'pointerup');
    await screen.settle();
    // The header still offers the notes, so the short press did not start the delete mode.
    expect(document.getElementById('headControl')?.textContent).toBe('使用说明');
    press(target, 'pointerdown');
    await wait(screen, 1500);
    press(target, 'pointerup');
    // The click that follows the release is the press's own, not a tick.
    await tap(screen, target);
    expect(document.getElementById('headControl')?.textContent).toBe('取消');
    expect(document.getElementById('deleteChosen')?.textContent).toBe('删除所选(0)');
    await tap(screen, document.getElementById('deleteChosen'));
    // With nothing ticked the delete button must not even ask.
    expect(messages(screen)).toEqual([]);
    await tap(screen, document.getElementById('tab1'));
    // While the delete mode is on, a tap on the other tab is ignored.
    expect(document.querySelector('.ticket-tab.active')?.id).toBe('tab2');
    await tap(screen, target);
    expect(document.getElementById('deleteChosen')?.textContent).toBe('删除所选(1)');
    await tap(screen, document.getElementById('deleteChosen'));
    expect(messages(screen)).toEqual(['删除选中的订单？']);
    // A busy machine may take more than the settling rounds for the delete and the reload to come back.
    await vi.waitFor(() =>
      expect(server.requestsOf('qrcticket', 'deleteTicket')[0]?.fields.slice(0, 2)).toEqual([
        ['ids', '7'],
        ['type', '0'],
      ]),
    );
    // The first list request came from opening the screen, the second from the reload after the
    // delete.
    await vi.waitFor(() => expect(server.requestsOf('qrcticket', 'getTicketList').length).toBe(2));
    expect(document.getElementById('headControl')?.textContent).toBe('使用说明');
  });

  it('does nothing on a long press of the first tab, and keeps the mode when a delete fails', async () => {
    const screen = await open();
    const first = card('TK1').querySelector('.ticket-card') as HTMLElement;
    press(first, 'pointerdown');
    // Longer than the 1500 ms needed, so it is the tab and not the length of the press that keeps
    // the mode off.
    await wait(screen, 1600);
    expect(document.getElementById('headControl')?.textContent).toBe('使用说明');
    // Replaces the default answer: content 0 means that nothing was deleted.
    server.on('qrcticket', 'deleteTicket', { stat: 1, content: 0 });
    await tap(screen, document.getElementById('tab2'));
    const target = card('TK7').querySelector('.ticket-card') as HTMLElement;
    press(target, 'pointerdown');
    await wait(screen, 1500);
    press(target, 'pointerup');
    // Clearing everything needs no ticks: it sends empty ids with type '1'.
    await tap(screen, document.getElementById('deleteAll'));
    expect(messages(screen)).toEqual(['清空所有订单？']);
    await vi.waitFor(() =>
      expect(server.requestsOf('qrcticket', 'deleteTicket')[0]?.fields.slice(0, 2)).toEqual([
        ['ids', ''],
        ['type', '1'],
      ]),
    );
    await screen.settle();
    // The cancel label shows that the delete mode is still on after the failed delete.
    expect(document.getElementById('headControl')?.textContent).toBe('取消');
  });
});
