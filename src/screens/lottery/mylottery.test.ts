/*
 * Loads the list of wins with one redeemed entry and checks its texts and where a tap leads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

describe('my wins', () => {
  it('shows the end of redemption and its state, and a tap shows the win', async () => {
    server.onKey('ticket.getMyResult', {
      stat: 1,
      content: {
        hasNext: false,
        pagedata: [
          { resultid: 5, ticketname: '音乐会', exchangedate: '2027-01-14 21:05:00', verifystate: 1 },
        ],
      },
    });
    const screen = await loadScreen('lottery/mylottery', MEMBER);
    const row = document.querySelector<HTMLElement>('.lottery-row');
    // The seconds are dropped from the server's date: 21:05:00 is shown as 21:05. The verify state
    // 1 appears as 已兑换.
    expect(row?.textContent).toContain('有效期至2027-01-14 21:05');
    expect(row?.textContent).toContain('已兑换');
    row?.click();
    // The result screen needs both parameters: result=1 makes it load a win, and resultid names
    // which one.
    expect(screen.navigations()).toEqual(['lottery/lotteryResult.html?result=1&resultid=5']);
  });
});
