/*
 * Runs the suggestion form in a loaded screen against a fake server, filling its real fields and
 * clicking its real buttons. The cases cover both sides of the content check: blank text stops at
 * a message with no request, while text with words goes through the confirmation to the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;
// A new server for each test keeps the recorded requests apart, so an empty list proves that this
// test sent nothing.
beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'addAdvise', { stat: 1, content: 7 });
});
afterEach(() => server.uninstall());

/** The texts of the kit's open message dialogs. */
const shownTexts = () => [...document.querySelectorAll('dialog .kit-text')].map((text) => text.textContent);

/**
 * Picks type 1 first, so the type check passes and the outcome depends on the content alone.
 */
async function submit(screen: LoadedScreen, content: string): Promise<void> {
  (document.getElementById('a_type') as HTMLSelectElement).value = '1';
  (document.getElementById('a_content') as HTMLTextAreaElement).value = content;
  document.getElementById('submitButton')?.click();
  await screen.settle();
}

describe('suggestion form', () => {
  it.each(['', '   ', '\u3000\u3000', ' \t\n '])(
    'refuses the content %j with "请填写内容"',
    async (content) => {
      const screen = await loadScreen('personal/advise', MEMBER);
      await submit(screen, content);
      expect(shownTexts()).toEqual(['请填写内容']);
      expect(server.requestsOf('app', 'addAdvise')).toEqual([]);
    },
  );

  it('asks to confirm a content with words, and sends it as typed', async () => {
    const screen = await loadScreen('personal/advise', MEMBER);
    await submit(screen, '  门口灯坏了 ');
    expect(shownTexts()).toEqual(['确认提交吗?']);
    const ok = [...document.querySelectorAll<HTMLButtonElement>('dialog button')].find(
      (button) => button.textContent === '确定',
    );
    ok?.click();
    await screen.settle();
    // The outer spaces must survive: the blank check tests the text but does not trim it.
    expect(server.requestsOf('app', 'addAdvise')[0]?.fields).toContainEqual(['a_content', '  门口灯坏了 ']);
  });
});
