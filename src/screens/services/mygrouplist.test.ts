/*
 * Checks the conversation list from outside: the query turns into request fields, the answer into
 * rows, and taps into recorded navigations. All tests share one answer with a single conversation
 * and differ in the query they open the screen with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

/**
 * Encoded so that the address, which has a query of its own, stays one value. The screen is
 * expected to leave for it without the leading '../'.
 */
const BACK = encodeURIComponent('../services/secondaryTrade.html?curType=2');

function open(query: string) {
  return loadScreen('services/mygrouplist', {
    query,
    storage: { userCode: 'zhangsan', userId: '1001' },
    secrets: { passWord: 'token' },
  });
}

beforeEach(() => {
  server = installFakeServer();
  server.on('chat', 'readMyGroupList', {
    stat: 1,
    content: [
      {
        gp_id: '9',
        gp_name: '书桌（lisi）',
        gp_ico_filename: '/fuwu/uploadFiles/upFilePersonal/p.jpg',
        rc_content: '还在吗',
        rc_send_time: '2020/03/05 10:00:00',
      },
    ],
  });
  // The role is asked for the listed conversation as well, so opening the list needs this second
  // answer.
  server.on('chat', 'getUserRole', { stat: 1, content: { userRole: 1 } });
});
afterEach(() => server.uninstall());

describe('conversation list', () => {
  it("asks for the query's post and roles, shows each conversation with its own icon path and opens it to come back", async () => {
    const screen = await open(`userid=1001&functype=junk&funcid=5002&backURL=${BACK}`);
    expect(server.requestsOf('chat', 'readMyGroupList')[0]?.fields.slice(0, 3)).toEqual([
      ['userid', '1001'],
      ['functype', 'junk'],
      ['funcid', '5002'],
    ]);
    // Compared as an object, so only the names and values count here and not their order.
    expect(Object.fromEntries(server.requestsOf('chat', 'getUserRole')[0]?.fields ?? [])).toMatchObject({
      groupID: '9',
      userID: '1001',
    });
    const row = document.querySelector<HTMLElement>('#conversationList .circle-row');
    // The path from the answer is kept whole with its leading slash, which gives the double slash
    // after the base.
    expect(row?.querySelector('img')?.getAttribute('src')).toBe(
      'http://app.test/b2cupload//fuwu/uploadFiles/upFilePersonal/p.jpg',
    );
    // '2020/03/05 10:00:00' is shown without leading zeros and with a blank in front.
    expect(row?.querySelector('.circle-time')?.textContent).toBe(' 3-5');
    row?.click();
    expect(screen.navigations()).toEqual([
      `chat/chat.html?groupID=9&groupName=${encodeURIComponent('书桌（lisi）')}&backURL=history`,
    ]);
  });

  // A missing and a foreign return address both end at the entry screen; only an address of the
  // app's own is followed.
  it.each([
    ['its return address', `userid=1&backURL=${BACK}`, 'services/secondaryTrade.html?curType=2'],
    ['the entry screen without one', 'userid=1', 'index.html'],
    [
      'the entry screen for a foreign one',
      `userid=1&backURL=${encodeURIComponent('https://example.com/')}`,
      'index.html',
    ],
  ])('goes back to %s', async (_case, query, target) => {
    const screen = await open(query);
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual([target]);
  });
});
