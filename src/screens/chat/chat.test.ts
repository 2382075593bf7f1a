/*
 * Runs the chat screen of circle 7 against a fake server and checks what is on screen, in device
 * storage and in the requests. message, polled and cached build the same messages as single
 * records, poll answers and stored entries, so the cases can speak in ids alone. The interval is
 * faked: a case starts the next poll by advancing 3000 ms, then calls screen.settle() before it
 * looks at the result. A server.on within a case replaces the default answer set before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { userCode: 'zhangsan', userId: '1001' };
const SECRETS = { passWord: 'token' };

let server: FakeServer;

/**
 * By default a message of another user, 1002, sent on 31 December 2026 at 09:05, as month 11 is
 * December. extra is spread last, so it overrides any of these fields.
 */
const message = (id: number, extra: Record<string, unknown> = {}) => ({
  rc_id: id,
  rc_group_id: 7,
  rc_user_id: '1002',
  usercode: 'lisi',
  logoimgurl: '',
  rc_content: `消息 ${id}`,
  rc_send_time: { time: new Date(2026, 11, 31, 9, 5).getTime() },
  rc_type: 0,
  ...extra,
});

/** The device storage of a circle 7 cache of zhangsan's holding these messages (indexes 1 to n). */
function cached(...ids: number[]): Record<string, string> {
  // msg_beging holds the next free index, not the first one: cached(3, 4) stores 3 there, a length
  // of 2, and the messages under msg_7_1001_1 and msg_7_1001_2.
  const entries: Record<string, string> = {
    msg_beging_7_1001: String(ids.length + 1),
    msg_length_7_1001: String(ids.length),
  };
  ids.forEach((id, index) => {
    entries[`msg_7_1001_${index + 1}`] = JSON.stringify(message(id));
  });
  return entries;
}

/**
 * The content is a JSON text inside the answer, so the screen has to parse it a second time.
 */
const polled = (...ids: number[]) => ({ stat: 1, content: JSON.stringify(ids.map((id) => message(id))) });
const bubbles = () =>
  [...document.querySelectorAll('#chatList .chat-bubble')].map((bubble) => bubble.textContent);
/**
 * The lastMsgID of each request to this method, in sending order and as text. readMsgList,
 * readPreMsgList and saveLastMsg all send a field of that name, so one helper serves the three.
 */
const asked = (method: string) =>
  server.requestsOf('chat', method).map((request) => Object.fromEntries(request.fields).lastMsgID);

function open(query = 'groupID=7&groupName=x', storage: Record<string, string> = {}): Promise<LoadedScreen> {
  return loadScreen('chat/chat', { query, storage: { ...MEMBER, ...storage }, secrets: SECRETS });
}

beforeEach(() => {
  // Only setInterval is faked. Promises and setTimeout run as usual, so answers can arrive while
  // the polling stands still.
  vi.useFakeTimers({ toFake: ['setInterval'] });
  server = installFakeServer();
  server.on('chat', 'getUserRole', { stat: 1, content: { userRole: 1 } });
  server.on('chat', 'readMsgList', { stat: 0, content: 0 });
  server.on('chat', 'saveLastMsg', { stat: 1, content: '' });
});
afterEach(() => {
  server.uninstall();
  vi.useRealTimers();
});

describe('chat start', () => {
  it('waits for the role before any message, then shows the cache before the first poll answers', async () => {
    let role: (value: unknown) => void = () => {};
    server.on('chat', 'getUserRole', () => new Promise((done) => (role = done)));
    // The poll stays unanswered, so the bubbles seen later can only have come from the cache.
    server.on('chat', 'readMsgList', NEVER);
    const screen = await open('groupID=7', cached(3, 4));
    expect(bubbles()).toEqual([]);
    expect(server.requestsOf('chat', 'readMsgList')).toEqual([]);
    // The role comes as a JSON text here and as a plain object in the default answer; the screen
    // has to read both.
    role({ stat: 1, content: JSON.stringify({ userRole: 999 }) });
    await screen.settle();
    expect(bubbles()).toEqual(['消息 3', '消息 4']);
    expect(document.getElementById('chatHistoryLine')?.hidden).toBe(false);
    // Cached messages set no pointer: with 3 and 4 on screen but no lastMsgID stored, the first
    // poll still asks from 0.
    expect(asked('readMsgList')).toEqual(['0']);
  });

  it("shows another user's messages with name and time, the user's own on the right, all as text", async () => {
    server.on('chat', 'readMsgList', {
      stat: 1,
      content: JSON.stringify([
        message(1, { rc_content: '<img src=x onerror=alert(1)>' }),
        message(2, { rc_user_id: '1001' }),
      ]),
    });
    // The name decodes once to %<b>圈. A second decoding would fail on the bare % sign, and a name
    // drawn as markup would lose its <b>.
    await open('groupID=7&groupName=%25%3Cb%3E%E5%9C%88');
    expect(document.getElementById('pub_frames_head_center')?.textContent?.trim()).toBe('%<b>圈');
    const [other, own] = document.querySelectorAll('.chat-message');
    expect(other?.querySelector('.chat-bubble')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(other?.querySelector('.chat-bubble img')).toBeNull();
    expect(other?.querySelector('.chat-name')?.textContent).toBe('lisi\u00a0\u00a02026-12-31 09:05');
    expect(own?.classList.contains('own')).toBe(true);
    expect(own?.querySelector('.chat-name')).toBeNull();
  });
});

describe('chat polling', () => {
  it.each([
    {
      name: 'a stored pointer is asked from and not moved by "nothing new"',
      storage: { lastMsgID_7_1001: '12' },
      answers: [{ stat: 0, content: 40 }],
      asks: ['12', '12'],
      stored: '12',
    },
    {
      name: 'without a stored pointer "nothing new" moves the in-memory one past the named id',
      storage: {},
      answers: [{ stat: 0, content: 40 }],
      asks: ['0', '41'],
      stored: null,
    },
    {
      name: 'new messages move both pointers one past the last',
      storage: { lastMsgID_7_1001: '5' },
      answers: [polled(5, 6)],
      asks: ['5', '7'],
      stored: '7',
    },
  ] as Array<{
    name: string;
    storage: Record<string, string>;
    /**
     * Handed out one per poll; once they are used up, the server says there is nothing new.
     */
    answers: unknown[];
    asks: string[];
    /**
     * The pointer in device storage at the end; null means that none was written.
     */
    stored: string | null;
  }>)('$name', async ({ storage, answers, asks, stored }) => {
    // A copy, because shift() would otherwise empty the array in the case table.
    const queue = [...answers];
    server.on('chat', 'readMsgList', () => queue.shift() ?? { stat: 0, content: 0 });
    const screen = await open('groupID=7', storage);
    // One tick of the interval, which with the poll at the start makes the two requests listed in
    // asks.
    vi.advanceTimersByTime(3000);
    await screen.settle();
    expect(asked('readMsgList')).toEqual(asks);
    expect(localStorage.getItem('lastMsgID_7_1001')).toBe(stored);
  });

  it('tells the server how far the user read and shows a message of two overlapping polls once, cached once', async () => {
    const held: Array<(value: unknown) => void> = [];
    server.on('chat', 'readMsgList', () => new Promise((done) => held.push(done)));
    const screen = await open();
    vi.advanceTimersByTime(3000);
    await screen.settle();
    expect(held).toHaveLength(2);
    // Both polls bring 8 and 9. The second set must neither add bubbles nor raise the cached
    // length from 2 to 4, yet each poll reports its own pointer, 9 + 1 = 10.
    for (const answer of held) answer(polled(8, 9));
    await screen.settle();
    expect(bubbles()).toEqual(['消息 8', '消息 9']);
    expect(localStorage.getItem('msg_length_7_1001')).toBe('2');
    expect(asked('saveLastMsg')).toEqual(['10', '10']);
  });

  it('leaves out a published copy of a message on screen', async () => {
    server.on('chat', 'readMsgList', polled(8));
    const screen = await open();
    // Message 11 names 8 in rc_apply_from and 8 is on screen, so only 12 is added.
    server.on('chat', 'readMsgList', {
      stat: 1,
      content: JSON.stringify([message(11, { rc_apply_from: 8 }), message(12)]),
    });
    vi.advanceTimersByTime(3000);
    await screen.settle();
    expect(bubbles()).toEqual(['消息 8', '消息 12']);
  });

  it("keeps a second user of the device out of the first one's cache and pointer", async () => {
    // The stored keys end in 1001 while the user here is 1002, so neither the two messages nor the
    // pointer 30 is found, and the poll asks from 0.
    const screen = await loadScreen('chat/chat', {
      query: 'groupID=7',
      storage: { userCode: 'lisi', userId: '1002', ...cached(3, 4), lastMsgID_7_1001: '30' },
      secrets: SECRETS,
    });
    await screen.settle();
    expect(bubbles()).toEqual([]);
    expect(asked('readMsgList')).toEqual(['0']);
  });
});

describe('older messages', () => {
  it('asks from the topmost message, records the first read when none was shown, and stops once the server has none', async () => {
    // The batch lists the newest first. Each message goes in above the one before it, so 6 and 5
    // end up on screen as 5, 6, and the next request starts from 5.
    server.on('chat', 'readPreMsgList', (fields: Record<string, string>) =>
      fields.lastMsgID === '0'
        ? { stat: 1, content: JSON.stringify([message(6), message(5)]) }
        : { stat: 0, content: '' },
    );
    const screen = await open();
    const list = document.getElementById('chatList') as HTMLElement;
    // A pull made with the mouse: pressed on the list, then moved and released on the window, with
    // distance as the difference in clientY.
    const pull = async (distance: number) => {
      list.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, button: 0, bubbles: true }));
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + distance }));
      window.dispatchEvent(new MouseEvent('mouseup', { clientY: 100 + distance }));
      await screen.settle();
    };
    // 40 stays short of the pull distance and asks for nothing, while 80 passes it.
    await pull(40);
    expect(asked('readPreMsgList')).toEqual([]);
    await pull(80);
    expect(bubbles()).toEqual(['消息 5', '消息 6']);
    // The newest message of the first batch is 6, so 7 is recorded. The later pull starts from a
    // row on screen and adds no second entry.
    expect(asked('saveLastMsg')).toEqual(['7']);
    await pull(80);
    expect(asked('readPreMsgList')).toEqual(['0', '5']);
    expect(document.getElementById('chatTip')?.textContent).toBe('没有更多的历史消息.');
    await pull(80);
    expect(asked('readPreMsgList')).toHaveLength(2);
    expect(document.getElementById('chatTip')?.textContent).toBe('释放加载历史消息...');
  });
});

describe('sending', () => {
  const type = async (screen: LoadedScreen, text: string) => {
    (document.getElementById('chatInput') as HTMLInputElement).value = text;
    // requestSubmit fires the submit event, the same way in as the button and the Enter key.
    document.querySelector<HTMLFormElement>('.chat-bar')?.requestSubmit();
    await screen.settle();
  };

  it('sends nothing for an empty input, and spaces and signs unchanged', async () => {
    server.on('chat', 'sendMsg', { stat: 1, content: 50 });
    const screen = await open();
    await type(screen, '');
    await type(screen, '  ');
    await type(screen, 'a&b=c+d%20');
    const sent = server.requestsOf('chat', 'sendMsg').map((request) => Object.fromEntries(request.fields));
    // Three inputs but two requests: only the empty one is held back. The two spaces count as a
    // message, and %20 arrives as typed, neither decoded nor encoded twice.
    expect(sent.map((fields) => [fields.groupID, fields.userID, fields.content])).toEqual([
      ['7', '1001', '  '],
      ['7', '1001', 'a&b=c+d%20'],
    ]);
    expect((document.getElementById('chatInput') as HTMLInputElement).value).toBe('');
  });

  // Each case gives the server's reply and the dialog texts expected from it. An empty list means
  // no dialog at all, neither for a refusal without errMsg nor for a status of 500.
  it.each([
    ['a refusal in its own words', { stat: 0, errMsg: '您不是该圈子的成员' }, ['您不是该圈子的成员']],
    ['a wordless refusal', { stat: 0 }, []],
    ['a failed request', new Response('', { status: 500 }), []],
  ])("keeps the text after %s, telling only the server's own words", async (_case, reply, told) => {
    server.on('chat', 'sendMsg', reply);
    const screen = await open();
    await type(screen, '你好');
    expect((document.getElementById('chatInput') as HTMLInputElement).value).toBe('你好');
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(told);
  });
});

describe('back', () => {
  // The last column is where the head's back button leads. Only an address within the app is
  // followed; a missing one, another host and a javascript: address all end at the circle list.
  it.each([
    ['no return address', '', 'chat/grouplist.html'],
    [
      'an address of the app',
      `&backURL=${encodeURIComponent('../services/mygrouplist.html?funcid=1')}`,
      'services/mygrouplist.html?funcid=1',
    ],
    ['a foreign address', `&backURL=${encodeURIComponent('https://example.com/x')}`, 'chat/grouplist.html'],
    ['a script address', `&backURL=${encodeURIComponent('javascript:alert(1)')}`, 'chat/grouplist.html'],
  ])('with %s', async (_case, query, target) => {
    const screen = await open(`groupID=7${query}`);
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual([target]);
  });
});
