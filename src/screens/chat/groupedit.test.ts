/*
 * Drives the new-circle form as a user would, filling its two inputs and submitting it, then
 * checks what was sent, told and opened. A case registers its server reply before it loads the
 * screen, and the save helper waits for the screen to settle before anything is compared. The fake
 * server sits in a shared variable that is replaced before each case and uninstalled after it, so
 * recorded requests do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

const SUPERVISOR = { storage: { userCode: 'kelpo', userId: '1005' }, secrets: { passWord: 'token' } };

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

async function save(screen: LoadedScreen, name: string, intro: string): Promise<void> {
  for (const [id, value] of [
    ['gpName', name],
    ['gpIntro', intro],
  ] as const) {
    const input = document.getElementById(id) as HTMLInputElement;
    input.value = value;
    // Setting value from script fires no input event, so one is sent by hand.
    input.dispatchEvent(new Event('input'));
  }
  // requestSubmit fires the submit event, which submit() would skip, so the form's handler gets to
  // run.
  document.querySelector<HTMLFormElement>('.circle-form')?.requestSubmit();
  await screen.settle();
}

const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);

describe('new-circle form', () => {
  it.each([
    ['an empty name, whatever the description', '', '', '请输入社区圈名称，谢谢！'],
    ['an empty description', '读书会', '', '请输入社区圈说明，谢谢！'],
  ])('refuses %s and sends nothing', async (_case, name, intro, told) => {
    const screen = await loadScreen('chat/groupedit', SUPERVISOR);
    await save(screen, name, intro);
    // In the first case both fields are empty, yet one message is expected: the name is checked
    // before the description, and checking stops there.
    expect(messages(screen)).toEqual([told]);
    expect(server.requestsOf('chat', 'editSave')).toEqual([]);
  });

  it('has no icon line, limits the texts, and saves every field in order with the credentials last', async () => {
    server.on('chat', 'editSave', { stat: 1, content: 12 });
    const screen = await loadScreen('chat/groupedit', SUPERVISOR);
    expect(document.getElementById('iconPicture')).toBeNull();
    expect(document.getElementById('gpName')?.getAttribute('maxlength')).toBe('20');
    expect(document.getElementById('gpIntro')?.getAttribute('maxlength')).toBe('100');
    await save(screen, '读书会', '每月一本');
    // Pairs are compared as an ordered list, so a field that moves fails as surely as a missing
    // one.
    expect(server.requestsOf('chat', 'editSave')[0]?.fields).toEqual([
      ['oldImg', ''],
      ['gpId', ''],
      ['gpIcoFilename', ''],
      ['gpCreateTimeTT', ''],
      ['gpCreateUserId', ''],
      ['gpCommunityid', ''],
      ['gpCondition', ''],
      ['gpName', '读书会'],
      ['gpIntro', '每月一本'],
      ['pw', 'token'],
      ['userCode', 'kelpo'],
    ]);
    expect(messages(screen)).toEqual(['保存成功!']);
    expect(screen.navigations()).toEqual(['chat/mygrouplist.html']);
  });

  it.each([
    ['a refusal in its own words', { stat: 0, errMsg: '社区圈名称为1到20个字' }, ['社区圈名称为1到20个字']],
    ['a failed request', new Response('', { status: 500 }), []],
    ['a success that names no circle', { stat: 1, content: null }, []],
  ])('stays on the form after %s', async (_case, reply, told) => {
    server.on('chat', 'editSave', reply);
    const screen = await loadScreen('chat/groupedit', SUPERVISOR);
    await save(screen, '读书会', '每月一本');
    expect(messages(screen)).toEqual(told);
    expect(screen.navigations()).toEqual([]);
    // The typed name has to survive, so the user can submit again without retyping it.
    expect((document.getElementById('gpName') as HTMLInputElement).value).toBe('读书会');
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});
