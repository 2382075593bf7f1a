/*
 * Loads the screen that opens another installed app under a made-up address and user agent, then
 * checks what reaches the shell and where the screen goes. The signed-in cases go through `open`,
 * which spies on history.back and returns a reader for the recorded toOtherApp calls. The screen
 * acts while it loads, so a case only sets the query and reads the records afterwards; the back
 * cases then add a click and a back key by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadScreen } from '../../../test/kit/screen';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile';
const PACKAGE = 'p=com.zorvane.health&a=com.zorvane.health.MainActivity';
/**
 * With a password in store, the v=1 cases can show that it stays out of the record handed over:
 * only the username may appear there.
 */
const SIGNED_IN = { storage: { userCode: 'zhangsan' }, secrets: { passWord: 'abc12345' } };

async function open(query: string, userAgent = ANDROID) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Replaced before the load, because the back rule can already run while the screen loads.
  const back = vi.spyOn(history, 'back').mockImplementation(() => {});
  const screen = await loadScreen('otherApp/otherApp', { query, userAgent, ...SIGNED_IN });
  const shellCalls = () => screen.platform.calls.filter((call) => call.action === 'toOtherApp');
  return { screen, back, shellCalls };
}

describe('open-another-app screen', () => {
  it.each([
    {
      name: 'Android with package and activity, no credentials',
      query: `${PACKAGE}&n=%E5%81%A5%E5%BA%B7`,
      userAgent: ANDROID,
      args: ['com.zorvane.health', 'com.zorvane.health.MainActivity', '健康', null],
    },
    {
      name: 'Android with v "1": the user name but never the password',
      query: `${PACKAGE}&n=x&v=1`,
      userAgent: ANDROID,
      args: ['com.zorvane.health', 'com.zorvane.health.MainActivity', 'x', { username: 'zhangsan' }],
    },
    {
      name: 'iOS with the scheme, ignoring package and activity',
      query: `${PACKAGE}&s=zorvanehealth%3A%2F%2F&n=x&v=1`,
      userAgent: IOS,
      args: ['zorvanehealth://', 'x', { username: 'zhangsan' }],
    },
  ])('hands the shell the list: $name', async ({ query, userAgent, args }) => {
    const { shellCalls } = await open(query, userAgent);
    expect(shellCalls()).toEqual([{ service: 'CallActivityPlugin', action: 'toOtherApp', args }]);
  });

  // A missing target is not a refusal: the screen returns before the back rule, so neither a
  // navigation nor history.back may show up. On iOS only s counts, so a package and an activity do
  // not help.
  it.each([
    { name: 'Android without an activity', query: 'p=com.zorvane.health&n=x', userAgent: ANDROID },
    { name: 'iOS without a scheme', query: `${PACKAGE}&n=x`, userAgent: IOS },
  ])('calls nothing and stays on $name', async ({ query, userAgent }) => {
    const { screen, back, shellCalls } = await open(query, userAgent);
    expect(shellCalls()).toEqual([]);
    expect(screen.navigations()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(document.getElementById('pub_frames_head_center')?.textContent?.trim()).toBe('打开其他APP');
  });

  // Coming from login, the back rule shows as a step to main.html; without a fromStr it would call
  // history.back instead.
  it.each([
    {
      name: 'an Android app outside the allowed list',
      query: 'p=com.evil&a=com.evil.Main&fromStr=login',
      userAgent: ANDROID,
    },
    {
      name: 'an iOS scheme outside the allowed list',
      query: 's=evil%3A%2F%2F&fromStr=login',
      userAgent: IOS,
    },
  ])('refuses $name and only runs the back rule', async ({ query, userAgent }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { screen, shellCalls } = await open(query, userAgent);
    expect(shellCalls()).toEqual([]);
    expect(warn).toHaveBeenCalled();
    expect(screen.navigations()).toEqual(['main.html']);
  });

  it('leaves by the back rule whether the shell opened the app or not', async () => {
    const { screen } = await open(`${PACKAGE}&fromStr=productDetailPush`);
    expect(screen.navigations()).toEqual(['pubShop/pubShopIndex.html']);
  });

  it.each([
    ...[
      'register',
      'collecPage',
      'setting',
      'orderlist',
      'mymsg',
      'login',
      'advise',
      'myTicketQrcode',
      'myCredit',
    ].map((fromStr) => ({ fromStr, opens: ['main.html'] })),
    { fromStr: 'productDetailPush', opens: ['pubShop/pubShopIndex.html'] },
    { fromStr: 'elsewhere', opens: [] },
    { fromStr: '', opens: [] },
  ])('back with fromStr "$fromStr" opens $opens', async ({ fromStr, opens }) => {
    // With a package but no activity the load itself opens nothing, so what is counted below comes
    // from the two back actions.
    const { screen, back } = await open(`p=com.zorvane.health&fromStr=${fromStr}`);
    document.getElementById('pub_frames_head_left')?.dispatchEvent(new MouseEvent('click'));
    screen.platform.emit('backbutton');
    // The head button and the back key each run the rule once: "setting" gives main.html twice and
    // no history.back, "elsewhere" gives no screen and history.back twice.
    expect(screen.navigations()).toEqual([...opens, ...opens]);
    expect(back).toHaveBeenCalledTimes(opens.length ? 0 : 2);
  });

  it('sends a guest to the login screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const screen = await loadScreen('otherApp/otherApp', { query: PACKAGE, userAgent: ANDROID });
    expect(screen.navigations()[0]).toMatch(/^index\/login\.html\?toUrl=/);
  });
});
