/*
 * Checks the management list through its two gestures: a tap that opens a circle, and a long press
 * that asks and then deletes. Both cases start from the same two circles on the fake server. The
 * deletion cases queue the answer to the confirmation before the press, because the dialog takes
 * it from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

const SUPERVISOR = { storage: { userCode: 'kelpo', userId: '1005' }, secrets: { passWord: 'token' } };

beforeEach(() => {
  server = installFakeServer();
  server.on('chat', 'getGroupListForUser', {
    stat: 1,
    content: [
      { gp_id: '1', gp_name: '一班', gp_ico_filename: 'a.jpg', gp_intro: '<i>通知</i>', count: 5 },
      { gp_id: '3', gp_name: '兴趣', gp_ico_filename: '', gp_intro: '', count: 1 },
    ],
  });
});
afterEach(() => server.uninstall());

const row = (id: string) => document.querySelector<HTMLElement>(`#manageList .circle-row[data-id="${id}"]`);

/** Holds a press on a row past the long press. */
async function hold(screen: LoadedScreen, element: HTMLElement | null): Promise<void> {
  // Only setTimeout is faked, so the long press passes without waiting. It must be faked before
  // the press starts its timer, and the real one is back before the screen settles.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  element?.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }));
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  await screen.settle();
}

describe('circle management list', () => {
  it('shows each circle with its member count and description as text, and opens its main screen', async () => {
    const screen = await loadScreen('chat/mygrouplist', SUPERVISOR);
    // The template spreads the name and the count over several lines, so runs of white space are
    // folded first.
    expect(row('1')?.querySelector('.circle-name')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '一班 | 5',
    );
    expect(row('1')?.querySelector('.circle-count svg.icon-person')).not.toBeNull();
    expect(row('1')?.querySelector('.circle-line')?.textContent).toBe('<i>通知</i>');
    row('1')?.click();
    expect(screen.navigations()).toEqual(['chat/groupmain.html?id=1']);
  });

  it.each([
    ['deleted', 1, { stat: 1, content: 1 }, [], null],
    ['in use', 1, { stat: 1, content: 0 }, ['商圈已经使用不能删除！'], '1'],
    ['kept after a failed request, untold', 1, new Response('', { status: 500 }), [], '1'],
    ['kept on "取消"', 2, { stat: 1, content: 1 }, [], '1'],
  ])('a long-pressed circle %s', async (_case, button, reply, alerts, left) => {
    server.on('chat', 'deleteGroup', reply);
    const screen = await loadScreen('chat/mygrouplist', SUPERVISOR);
    screen.platform.confirmAnswers.push(button);
    await hold(screen, row('1'));
    const [confirm, ...rest] = screen.platform.dialogs;
    expect([confirm?.message, confirm?.title, confirm?.buttons]).toEqual([
      '是否删除社区圈',
      '删除',
      ['确定', '取消'],
    ]);
    // Dialogs after the confirmation are the alerts; a failed request must leave none.
    expect(rest.map((dialog) => dialog.message)).toEqual(alerts);
    expect(row('1')?.dataset.id ?? null).toBe(left);
    // Button 1 is "确定" and sends one request; button 2 must send nothing.
    expect(server.requestsOf('chat', 'deleteGroup')).toHaveLength(button === 1 ? 1 : 0);
    expect(screen.navigations()).toEqual([]);
  });
});
