/*
 * Checks the timing of the older draw screen with real timers, from the tap through the draw
 * request to the loss screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen, pressButton } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

const waitMs = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('the face draw screen', () => {
  it('draws a second after the tap and opens the loss a second after the answer', async () => {
    server.onKey('ticket.lotteryDraw', { code: 'notLottery' });
    const screen = await loadScreen('lottery/lotteryDraw', { query: 'id=4', ...MEMBER });
    pressButton('开始抽奖');
    // Counted from the tap, the checks fall at about 500, 1200 and 2300 ms. The request is due at
    // 1000 and the move to the result a second after its answer, so each check leaves a few
    // hundred milliseconds of slack.
    await waitMs(500);
    expect(server.requestsOf('ticket', 'lotteryDraw')).toHaveLength(0);
    await waitMs(700);
    expect(server.requestsOf('ticket', 'lotteryDraw')[0]?.fields[0]).toEqual(['id', '4']);
    await waitMs(1100);
    expect(screen.navigations()).toEqual(['lottery/lotteryResult.html?result=0']);
  });
});
