/*
 * Runs the points exchange screen against a fake server and checks what it shows, which fields it
 * sends and where it navigates. The answers are laid down again before each test, and a test
 * replaces a route by another `on` call before the request it is about. After a tap a test either
 * settles the screen or moves a fake clock, then reads the page and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeFields, type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getUserInfo', { stat: 1, content: { user: { userCode: 'zhangsan', regmobile: '1' } } });
  server.on('parkingCharge', 'getQlmScore', { stat: 1, content: { status: 1, score: 1000 } });
  server.on('parkingCharge', 'getCarNoList', { stat: 1, content: { status: 1, data: [] } });
  // The answer depends on the request: only `qlmScore` of '1' yields car park 3. A screen that
  // left the flag out would get an empty list, and area 3 could not be selected.
  server.on('parkingCharge', 'getAreaList', (fields: FakeFields<'parkingCharge.getAreaList'>) => ({
    code: 1,
    list: fields.qlmScore === '1' ? [{ area: 3, parking_lot_name: '世界', free_parking: 20 }] : [],
  }));
});
afterEach(() => {
  server.uninstall();
  // Some tests swap in a fake clock; restoring it here also covers a test that failed halfway.
  vi.useRealTimers();
});

/**
 * Looked up by its exact label at each call. The cast hides a missing button, so a changed label
 * shows up as an error on `click()`.
 */
const exchange = () =>
  [...document.querySelectorAll('button')].find(
    (button) => button.textContent === '确认兑换',
  ) as HTMLButtonElement;

describe('parking time for points', () => {
  it('shows the balance and asks only the car parks that take points', async () => {
    await loadScreen('parking/parkScore', { ...MEMBER, query: 'area=3' });
    expect(document.getElementById('myScore')?.textContent).toBe('1000');
    expect(server.requestsOf('parkingCharge', 'getAreaList')[0]?.fields[0]).toEqual(['qlmScore', '1']);
    expect((document.getElementById('parkArea') as HTMLSelectElement).value).toBe('3');
  });

  it('sends an unchecked form once for two quick taps and shows the server words', async () => {
    // Holds the resolver of the pending answer, so the first exchange is still under way when the
    // second tap comes; the test decides when it ends.
    let answer: (value: unknown) => void = () => undefined;
    server.on('parkingCharge', 'useQlmScoreForPaking', () => new Promise((done) => (answer = done)));
    const screen = await loadScreen('parking/parkScore', MEMBER);
    exchange().click();
    exchange().click();
    await screen.settle();
    const sent = server.requestsOf('parkingCharge', 'useQlmScoreForPaking');
    expect(sent).toHaveLength(1);
    // Values of an untouched form: the preset province, no plate, no car park, plate mode and one
    // hour. Fields after the fifth are not checked.
    expect(sent[0]?.fields.slice(0, 5)).toEqual([
      ['pid', '1'],
      ['carNo', ''],
      ['parkArea', '0'],
      ['checkType', '0'],
      ['changeHour', '1'],
    ]);
    // The call itself succeeds (`stat` 1) while the exchange is refused (`status` 0), so the words
    // travel the normal answer path.
    answer({ stat: 1, content: { status: 0, msg: '请输入车牌号' } });
    await screen.settle();
    expect(document.getElementById('notFound')?.textContent).toBe('请输入车牌号');
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('takes the mask away after a failed exchange, tells nothing and lets a new one go', async () => {
    server.on('parkingCharge', 'useQlmScoreForPaking', () => new Response('down', { status: 500 }));
    const screen = await loadScreen('parking/parkScore', MEMBER);
    exchange().click();
    await screen.settle();
    exchange().click();
    await screen.settle();
    // Two requests show that the failure released the guard; had it stayed taken, the second tap
    // would have sent nothing.
    expect(server.requestsOf('parkingCharge', 'useQlmScoreForPaking')).toHaveLength(2);
    expect(screen.platform.dialogs).toEqual([]);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('reloads the page a second after a successful exchange', async () => {
    server.on('parkingCharge', 'useQlmScoreForPaking', { stat: 1, content: { status: 1, msg: '兑换成功' } });
    const screen = await loadScreen('parking/parkScore', MEMBER);
    // Faked only after the load, which therefore runs on the real clock, but before the tap, so
    // that the reload's timer lands on the fake one.
    vi.useFakeTimers();
    exchange().click();
    // Moving by 0 ms lets the answer come through without reaching the reload at 1000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('notFound')?.textContent).toBe('兑换成功');
    expect(screen.navigations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.platform.navigations).toEqual([
      { url: 'http://app.test/parking/parkScore.html', replace: true },
    ]);
  });

  it('sends the preset province in card mode, whose form hides the province row', async () => {
    server.on('parkingCharge', 'useQlmScoreForPaking', { stat: 1, content: { status: 0, msg: 'x' } });
    const screen: LoadedScreen = await loadScreen('parking/parkScore', MEMBER);
    document
      .querySelectorAll<HTMLInputElement>('input[name="checkType"]')[1]
      ?.dispatchEvent(new Event('change'));
    expect(document.getElementById('province')).toBeNull();
    expect((document.getElementById('carNo') as HTMLInputElement).placeholder).toBe('请输入卡号');
    exchange().click();
    await screen.settle();
    const fields = server.requestsOf('parkingCharge', 'useQlmScoreForPaking')[0]?.fields ?? [];
    // Hiding the province row leaves the province in the state, so its pid still goes out.
    expect(fields).toContainEqual(['pid', '1']);
    expect(fields).toContainEqual(['checkType', '1']);
  });

  it('sends a member whose profile fails back to main with "请返回首页登录"', async () => {
    server.on('app', 'getUserInfo', new Response('down', { status: 500 }));
    // Faked before the load because the failing profile sets its timer during the start. The load
    // is awaited only after the clock has moved.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const screen = loadScreen('parking/parkScore', { ...MEMBER, ready: false });
    await vi.advanceTimersByTimeAsync(50);
    const loaded = await screen;
    expect(document.getElementById('tempShowArea')?.textContent).toBe('请返回首页登录');
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded.navigations()).toContain('main.html');
  });
});
