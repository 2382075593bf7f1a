/*
 * Checks the circle list against a fake server with three circles whose roles are answered
 * differently, so that one load shows each way a row can look. The setup before each case
 * registers the list and the role replies; a case that needs another list reply registers it again
 * before calling the open helper, which loads the screen for a given userCode.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Writes a date in local time as "2026-01-02 03:04:05". Months count from 0 in Date, hence the
 * added 1.
 */
function localText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const CIRCLES = [
  { gp_id: '1', gp_name: '<b>一班</b>', gp_ico_filename: 'a.jpg', rc_content: '明天见', rc_send_time: '' },
  { gp_id: '2', gp_name: '二班', gp_ico_filename: '', rc_content: '', rc_send_time: '' },
  { gp_id: '3', gp_name: '三班', gp_ico_filename: '', rc_content: '临时看不到', rc_send_time: '' },
];

/**
 * A null userCode leaves the key out of storage altogether, which is a different case from an
 * empty text.
 */
function open(userCode: string | null) {
  const storage: Record<string, string> = { userId: '1001' };
  if (userCode !== null) storage.userCode = userCode;
  return loadScreen('chat/grouplist', { storage, secrets: { passWord: 'token' } });
}

const rows = () => [...document.querySelectorAll<HTMLElement>('#circleList .circle-row')];

beforeEach(() => {
  server = installFakeServer();
  // The five extra seconds put the age between 30 and 31 minutes, so the expected "30 分钟前" still
  // holds if the case takes a few seconds.
  const thirtyMinutesAgo = localText(new Date(Date.now() - 30 * 60_000 - 5_000));
  server.on('chat', 'readGroupList', {
    stat: '1',
    content: JSON.stringify(
      CIRCLES.map((circle, index) => (index === 0 ? { ...circle, rc_send_time: thirtyMinutesAgo } : circle)),
    ),
  });
  // Circle 1 gets role 1, circle 3 gets role 0, and circle 2 gets a failed request, which leaves
  // its role unknown.
  server.on('chat', 'getUserRole', (fields: Record<string, string>) =>
    fields.groupID === '2'
      ? new Response('', { status: 500 })
      : { stat: 1, content: { userRole: fields.groupID === '3' ? 0 : 1 } },
  );
});
afterEach(() => server.uninstall());

describe('circle list', () => {
  it.each([
    ['kelpo', true],
    ['Kelpo', false],
    ['kelpo ', false],
    ['zhangsan', false],
    [null, false],
  ])('shows the management entry to %j: %s', async (userCode, shown) => {
    const screen = await open(userCode);
    const entry = document.getElementById('addCircle');
    // The match is exact: another case of letter or a trailing space is enough to lose the entry.
    expect(entry !== null).toBe(shown);
    entry?.click();
    expect(screen.navigations().includes('chat/mygrouplist.html')).toBe(shown);
  });

  it('shows the last message and its time only where the role is known and not temporary', async () => {
    await open('zhangsan');
    const [first, second, third] = rows();
    // textContent equal to the markup proves that the name was put in as text and not parsed as
    // HTML.
    expect(first?.querySelector('.circle-name')?.textContent).toBe('<b>一班</b>');
    const concealed = (element: Element | null | undefined) => element?.classList.contains('concealed');
    expect(concealed(first?.querySelector('.circle-line'))).toBe(false);
    expect(first?.querySelector('.circle-time')?.textContent).toBe(' 30 分钟前');
    expect(concealed(second?.querySelector('.circle-line'))).toBe(true);
    expect(concealed(third?.querySelector('.circle-line'))).toBe(true);
    expect(concealed(third?.querySelector('.circle-time'))).toBe(true);
    expect(first?.querySelector('img')?.getAttribute('src')).toBe(
      'http://app.test/b2cupload//fuwu/uploadFiles/upFileGroupImg/a.jpg',
    );
  });

  it('opens the chat of a tapped circle with its name encoded and a random part', async () => {
    const screen = await open('zhangsan');
    rows()[0]?.click();
    const [address] = screen.navigations();
    // The recorded address is relative, so URL needs a base to parse it; searchParams then undoes
    // the encoding of the name.
    const query = new URL(address ?? '', 'http://app.test/').searchParams;
    expect(address?.startsWith('chat/chat.html?')).toBe(true);
    expect([query.get('groupID'), query.get('groupName')]).toEqual(['1', '<b>一班</b>']);
    expect(Number(query.get('random'))).toBeGreaterThanOrEqual(0);
  });

  it('shows nothing without a message when the list is refused, under its head', async () => {
    // Registering the same method again takes the place of the reply set up before the case.
    server.on('chat', 'readGroupList', { stat: 0, content: '' });
    const screen = await open('zhangsan');
    expect(rows()).toEqual([]);
    expect(screen.platform.dialogs).toEqual([]);
    expect(document.getElementById('pub_frames_head')).not.toBeNull();
  });

  it('draws its head with quick circles, and within 300 ms when they do not answer', async () => {
    await open('zhangsan');
    expect(document.getElementById('pub_frames_head')).not.toBeNull();
    expect(document.querySelectorAll('#pub_frames_head')).toHaveLength(1);

    server.on('chat', 'readGroupList', NEVER);
    await open('zhangsan');
    // The head is absent at first and must appear while the list request is still open, so it
    // cannot be waiting for the answer.
    expect(document.getElementById('pub_frames_head')).toBeNull();
    await new Promise((done) => setTimeout(done, 300));
    expect(document.getElementById('pub_frames_head')).not.toBeNull();
  });
});
