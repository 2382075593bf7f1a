/*
 * Drives the mobile-number screen through its three steps against a fake server, with the
 * countdown's interval under the test's control. Default answers make both requests succeed, and a
 * test that needs a refusal registers another answer before the press that triggers it. The
 * helpers build on each other: one opens the screen at the new-number step, another goes on from
 * there to the code step. Results are read from the visible blocks, the recorded dialogs and
 * requests, the navigations and the stored number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = {
  storage: { userCode: 'zhangsan', regmobile: '13800000001' },
  secrets: { passWord: 'token' },
};

/**
 * Installed anew for each test, so the request counts below start from zero.
 */
let server: FakeServer;

beforeEach(() => {
  // Only the countdown's interval is faked; the screen kit settles on real zero-delay timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  server = installFakeServer();
  server.on('app', 'getChangeMobileVerify', { stat: 1, content: { msg: '验证码已发送', code: 0 } });
  server.on('app', 'changeMobile', { stat: 1, content: '手机号码绑定成功' });
});
afterEach(() => {
  server.uninstall();
  vi.useRealTimers();
});

const element = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const shown = (id: string) => !element(id).hidden;
const dialogs = (screen: LoadedScreen) =>
  screen.platform.dialogs.map(({ message, title }) => [message, title]);

/**
 * Waits for the screen to settle after the click, so that requests and redraws are done before
 * anything is checked.
 */
async function press(screen: LoadedScreen, id = 'mainButton'): Promise<void> {
  element(id).click();
  await screen.settle();
}

/** Opens the screen for the current number and goes to the new-number step with a number typed. */
async function newNumberStep(number: string): Promise<LoadedScreen> {
  const screen = await loadScreen('personal/setting_mobile', { ...MEMBER, query: 'no=13800000001' });
  await press(screen);
  element<HTMLInputElement>('newMobile').value = number;
  return screen;
}

describe('mobile number: current number', () => {
  // Eleven digits split into three, four and four. The ten-digit number is one short of the length
  // that is shown, so its line is empty, as with no number.
  it.each([
    { no: '13800000001', line: '138 0000 0001' },
    { no: '1380000000', line: '' },
    { no: '', line: '' },
  ])('no "$no" shows "$line"', async ({ no, line }) => {
    await loadScreen('personal/setting_mobile', { ...MEMBER, query: `no=${no}` });
    expect(element('currentMobile').textContent).toBe(line);
  });
});

describe('mobile number: asking for a code', () => {
  it('goes from the start to the new number, then to the code with a countdown', async () => {
    const screen = await loadScreen('personal/setting_mobile', { ...MEMBER, query: 'no=13800000001' });
    expect([shown('startBlock'), shown('numberBlock'), shown('codeBlock')]).toEqual([true, false, false]);
    await press(screen);
    expect([shown('startBlock'), shown('numberBlock'), shown('codeBlock')]).toEqual([false, true, false]);
    expect(element('mainButton').textContent?.trim()).toBe('获取验证码');
    // The spaces around the number check that it is trimmed before it is validated and sent.
    element<HTMLInputElement>('newMobile').value = ' 13912345678 ';
    await press(screen);
    expect(server.requestsOf('app', 'getChangeMobileVerify')[0]?.fields[0]).toEqual([
      'validTel',
      '13912345678',
    ]);
    expect(dialogs(screen)).toEqual([['验证码已发送', '温馨提示']]);
    expect([shown('numberBlock'), shown('codeBlock'), shown('changeButton'), shown('resendButton')]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(element('mainButton').textContent?.trim()).toBe('绑定新的手机号');
    expect(element('countdownField').textContent?.trim()).toBe('60秒后可重新获取短信');
    // One faked second moves the text from 60 to 59; the settling lets the redraw finish.
    vi.advanceTimersByTime(1000);
    await screen.settle();
    expect(element('countdownField').textContent?.trim()).toBe('59秒后可重新获取短信');
  });

  it.each([
    { number: '1391234567', message: '请输入正确的手机号码', title: '手机号码格式错误' },
    {
      number: '13800000001',
      message: '您已经绑定当前的手机号码，请输入您要绑定的新手机号码',
      title: '手机号码相同',
    },
  ])('refuses $number with "$title" and asks nothing', async ({ number, message, title }) => {
    // The first number has ten digits and fails the format check. The second is well formed but
    // equals the number in the query, so it gets as far as the comparison.
    const screen = await newNumberStep(number);
    await press(screen);
    expect(dialogs(screen)).toEqual([[message, title]]);
    expect(server.requestsOf('app', 'getChangeMobileVerify')).toEqual([]);
  });

  it('stays at the new number when no code was sent', async () => {
    // The outer stat still reports success; it is the inner code of 1 that means no code was sent.
    server.on('app', 'getChangeMobileVerify', {
      stat: 1,
      content: { msg: '该手机号码已被其他用户绑定', code: 1 },
    });
    const screen = await newNumberStep('13912345678');
    await press(screen);
    expect(dialogs(screen)).toEqual([['该手机号码已被其他用户绑定', '温馨提示']]);
    expect([shown('numberBlock'), shown('codeBlock')]).toEqual([true, false]);
  });

  it('asks again only after the countdown: the change button goes back, re-send shows at 0', async () => {
    const screen = await newNumberStep('13912345678');
    await press(screen);
    // Leaves 60 - 15 = 45 seconds, the figure expected in the message below.
    vi.advanceTimersByTime(15_000);
    await press(screen, 'changeButton');
    // The steps only hide and show their blocks, so the typed number survives the way back.
    expect(element<HTMLInputElement>('newMobile').value).toBe('13912345678');
    await press(screen);
    expect(dialogs(screen).at(-1)).toEqual(['距离下次可获取验证码还有45秒', '验证码获取过于频繁']);
    // Still the one request from before: the running countdown stops the second press before
    // anything is sent.
    expect(server.requestsOf('app', 'getChangeMobileVerify')).toHaveLength(1);

    // Together with the first 15 seconds this makes the full 60, so the same press now goes
    // through as the second request.
    vi.advanceTimersByTime(45_000);
    await screen.settle();
    await press(screen);
    expect(server.requestsOf('app', 'getChangeMobileVerify')).toHaveLength(2);
    // The second code started a countdown of its own, which must run out before the re-send button
    // appears.
    vi.advanceTimersByTime(60_000);
    await screen.settle();
    expect([shown('resendButton'), shown('countdownField')]).toEqual([true, false]);
    await press(screen, 'resendButton');
    // Re-sending uses the number still in the input and starts another countdown, which hides the
    // button again.
    expect(server.requestsOf('app', 'getChangeMobileVerify')).toHaveLength(3);
    expect(shown('resendButton')).toBe(false);
  });
});

describe('mobile number: binding', () => {
  async function codeStep(): Promise<LoadedScreen> {
    const screen = await newNumberStep('13912345678');
    await press(screen);
    // Drops the message about the sent code, so that the tests below see only the dialogs of the
    // binding.
    screen.platform.dialogs.length = 0;
    return screen;
  }

  it('asks for a code before it sends', async () => {
    const screen = await codeStep();
    // Blanks alone are trimmed to nothing and count as no code.
    element<HTMLInputElement>('smsCode').value = '  ';
    await press(screen);
    expect(dialogs(screen)).toEqual([['请输入正确的验证码', '输入验证码']]);
    expect(server.requestsOf('app', 'changeMobile')).toEqual([]);
  });

  // The last case has neither a stat nor a text: it must not count as a success, and it brings up
  // the fallback message.
  it.each([
    { stat: -1, content: '验证码错误或已过期' },
    { stat: 0, content: '绑定失败' },
    { stat: undefined, content: '' },
  ])('stat $stat keeps the code step with the typed code', async ({ stat, content }) => {
    server.on('app', 'changeMobile', { stat, content });
    const screen = await codeStep();
    element<HTMLInputElement>('smsCode').value = '123456';
    await press(screen);
    expect(dialogs(screen)).toEqual([[content || '手机号码绑定失败，请重试', '温馨提示']]);
    expect([shown('codeBlock'), element<HTMLInputElement>('smsCode').value]).toEqual([true, '123456']);
    expect(screen.navigations()).toEqual([]);
    // The stored number may change only after a successful binding.
    expect(localStorage.getItem('regmobile')).toBe('13800000001');
  });

  it('binds with the number and the trimmed code, and opens the settings once the message is closed', async () => {
    const screen = await codeStep();
    // Keeps the success message open, so the test can look at the screen before and after it is
    // closed.
    screen.platform.holdDialogs = true;
    element<HTMLInputElement>('smsCode').value = ' 123456 ';
    await press(screen);
    expect(server.requestsOf('app', 'changeMobile')[0]?.fields.slice(0, 2)).toEqual([
      ['newphone', '13912345678'],
      ['validateCode', '123456'],
    ]);
    expect(dialogs(screen)).toEqual([['手机号码绑定成功', '温馨提示']]);
    // The screen waits for the message, so nothing has been opened yet.
    expect(screen.navigations()).toEqual([]);
    screen.platform.closeDialog();
    await screen.settle();
    expect(screen.navigations()).toEqual(['personal/setting.html']);
    expect(localStorage.getItem('regmobile')).toBe('13912345678');
    const saved = screen.platform.calls.find((call) => call.action === 'saveUserInfo');
    // A partial match, because the record handed to the shell also carries the user id, the
    // password entry and the community id.
    expect(JSON.parse(String(saved?.args[0]))).toMatchObject({
      userCode: 'zhangsan',
      regmobile: '13912345678',
    });
  });
});
