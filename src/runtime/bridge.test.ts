/*
 * Tests the wrappers that pass calls to the native shell. A test sets the fake's answer for a
 * service and action, calls the wrapper, and compares the recorded service, action and arguments.
 * A refusal is treated in one of several ways: handed to a failure callback, alerted, left
 * unnoticed, or turned into false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { BridgeFailure } from '../platform/bridgeMap';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import {
  AppZorvane,
  CallActivity,
  checkAppUpdate,
  clearUserInfo,
  currentBusPlugin,
  datePickerPlugin,
  loginH5Notify,
  logoutShell,
  openBrowserUrl,
  openNative,
  openTheView,
  registerInShell,
  SoftKeyBoard,
  saveUserInfo,
  sharePlugin,
  timePickerPlugin,
  toUserCenter,
} from './bridge';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
/**
 * Most wrappers here are not awaited. A zero timer fires after the promise callbacks already
 * queued, so the fake's answer has arrived by the time the test checks it.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('phone services', () => {
  it('lists its members in order', () => {
    // `Object.keys` follows the order of declaration for these names, so adding, removing or
    // moving a member fails this test.
    expect(Object.keys(CallActivity)).toEqual([
      'call',
      'toast',
      'version',
      'update',
      'myphone',
      'toOtherApp',
    ]);
  });

  // `update` is the odd row: it goes to another service under another action name, while the other
  // four use their own names on one service.
  it.each([
    ['call', 'CallActivityPlugin', 'call'],
    ['toast', 'CallActivityPlugin', 'toast'],
    ['version', 'CallActivityPlugin', 'version'],
    ['update', 'PhoneGapPlugins', 'checkAppUpdate'],
    ['myphone', 'CallActivityPlugin', 'myphone'],
  ] as const)(
    '%s calls %s "%s" with the text, and hands over the answer',
    async (member, service, action) => {
      fake.answer(service, action, () => 'answer');
      const ok = vi.fn();
      CallActivity[member](ok, null, null);
      await settle();
      // A null text is still sent as one argument, so the list is `[null]` and not empty.
      expect(fake.calls).toEqual([{ service, action, args: [null] }]);
      expect(ok).toHaveBeenCalledWith('answer');
    },
  );

  it('lets a failure without a failure callback go unnoticed', async () => {
    fake.answer('CallActivityPlugin', 'version', () => ({ fail: 'no version' }));
    const ok = vi.fn();
    CallActivity.version(ok);
    await settle();
    // Neither the success callback nor a dialog may show that the call failed.
    expect(ok).not.toHaveBeenCalled();
    expect(fake.dialogs).toEqual([]);
  });

  it('reports a failure to the failure callback only', async () => {
    // An answer of the form `{ fail: reason }` makes the fake refuse the call; the reason is what
    // the failure callback receives.
    fake.answer('SoftKeyBoard', 'hide', () => ({ fail: 'busy' }));
    const fail = vi.fn();
    SoftKeyBoard.skbHide(undefined, fail);
    await settle();
    expect(fake.calls).toEqual([{ service: 'SoftKeyBoard', action: 'hide', args: [] }]);
    expect(fail).toHaveBeenCalledWith('busy');
  });
});

describe('told wrappers', () => {
  // The arguments show how each wrapper packs its input: the picker texts are wrapped in a list,
  // the four share values go as separate items, and the view and bus lists are passed on as they
  // are. The alert is compared whole, so the exact spelling of each prefix counts.
  it.each([
    [
      'openTheView',
      'OpenTheView',
      'openView',
      ['WalletIndex', 'u'],
      'faild>>',
      (cb: () => void) => openTheView(['WalletIndex', 'u'], cb),
    ],
    [
      'sharePlugin',
      'SharePlugin',
      'share',
      ['0', 't', 'c', 'l'],
      'failed>>',
      (cb: () => void) => sharePlugin('0', 't', 'c', 'l', cb),
    ],
    [
      'datePickerPlugin',
      'DatePickerPlugin',
      'date',
      ['2024-3-5'],
      'failed>>',
      (cb: () => void) => datePickerPlugin('2024-3-5', cb),
    ],
    [
      'timePickerPlugin',
      'TimePickerPlugin',
      'time',
      ['9:05'],
      'failed>>',
      (cb: () => void) => timePickerPlugin('9:05', cb),
    ],
    [
      'currentBusPlugin',
      'CurrentBusPlugin',
      'bus',
      ['7'],
      'failed>>',
      (cb: () => void) => currentBusPlugin(['7'], cb),
    ],
  ] as const)(
    '%s calls %s "%s" and alerts its failure text without calling back',
    async (_name, service, action, args, prefix, call) => {
      fake.answer(service, action, () => ({ fail: 'boom' }));
      const callback = vi.fn();
      call(callback);
      await settle();
      expect(fake.calls).toEqual([{ service, action, args }]);
      // On a refusal the alert is the only sign. The callback stays uncalled, so a screen's code
      // after the call does not run.
      expect(callback).not.toHaveBeenCalled();
      expect(fake.dialogs).toEqual([
        { kind: 'alert', message: `${prefix}boom`, title: '温馨提示', buttons: ['确定'] },
      ]);
    },
  );

  it('hands the picked date to the callback', async () => {
    fake.answer('DatePickerPlugin', 'date', () => ({ year: 2024, month: 3, day: 5 }));
    const picked = vi.fn();
    datePickerPlugin('', picked);
    await settle();
    // The shell's object arrives with its fields as they were: month 3 stays 3, with no shift to a
    // count from zero.
    expect(picked).toHaveBeenCalledWith({ year: 2024, month: 3, day: 5 });
  });
});

describe('the typed bridge call', () => {
  it("answers the success value, and rejects a refusal with the shell's own message", async () => {
    fake.answer('CallActivityPlugin', 'version', () => '2.1');
    // This goes through the platform's `call` itself, without a wrapper, so it pins what the
    // wrappers build on.
    await expect(fake.call('CallActivityPlugin', 'version', [null])).resolves.toBe('2.1');
    const reason = { code: 3 };
    fake.answer('CallActivityPlugin', 'version', () => ({ fail: reason }));
    // Turns the rejection into a value so that its class and reason can both be checked. Had the
    // call succeeded, its value would fail the class check below.
    const refused = await fake.call('CallActivityPlugin', 'version', [null]).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(BridgeFailure);
    // `toBe` compares identity, so the failure must carry the very object the shell gave, not a
    // copy or its text.
    expect((refused as BridgeFailure).reason).toBe(reason);
  });
});

describe('account and navigation wrappers', () => {
  // Each call is wrapped in a function because the table is built before `beforeEach` has set the
  // platform. The name and the action can differ, as with `registerInShell`, which sends
  // `register`.
  it.each([
    ['clearUserInfo', () => clearUserInfo(), 'PhoneGapPlugins', 'clearUserInfo', []],
    [
      'openNative',
      () => openNative('MallGoodsDetail&7', 'native', ''),
      'PhoneGapPlugins',
      'openNative',
      ['MallGoodsDetail&7', 'native', ''],
    ],
    [
      'openBrowserUrl',
      () => openBrowserUrl('https://example.com/'),
      'PhoneGapPlugins',
      'openBrowserUrl',
      ['https://example.com/'],
    ],
    ['toUserCenter', () => toUserCenter(), 'PhoneGapPlugins', 'toUserCenter', []],
    ['loginH5Notify', () => loginH5Notify(), 'PhoneGapPlugins', 'loginH5Notify', []],
    ['registerInShell', () => registerInShell(), 'PhoneGapPlugins', 'register', []],
    ['AppZorvane', () => AppZorvane(), 'AppZorvane', 'close', []],
  ] as const)(
    '%s calls %s "%s" and lets a refusal go unnoticed',
    async (_name, call, service, action, args) => {
      fake.answer(service, action, () => ({ fail: 'refused' }));
      call();
      await settle();
      expect(fake.calls).toEqual([{ service, action, args }]);
      // No dialog may appear. The wrapper must also catch the refusal itself, since Vitest reports
      // an unhandled rejection as an error of the run.
      expect(fake.dialogs).toEqual([]);
    },
  );

  // These three return a promise of true or false, so the caller can wait for the shell. The user
  // record travels as one JSON string, not as an object.
  it.each([
    [
      'saveUserInfo',
      () => saveUserInfo({ userId: 7, userCode: 'zhangsan' }),
      'saveUserInfo',
      ['{"userId":7,"userCode":"zhangsan"}'],
    ],
    ['logoutShell', () => logoutShell(), 'logout', []],
    ['checkAppUpdate', () => checkAppUpdate(), 'checkAppUpdate', [null]],
  ] as const)('%s answers whether the shell took the call', async (_name, call, action, args) => {
    // No answer has been set yet, and the fake takes such a call as a success. The refusal set
    // next turns the same call into false rather than a rejection.
    await expect(call()).resolves.toBe(true);
    fake.answer('PhoneGapPlugins', action, () => ({ fail: 'refused' }));
    await expect(call()).resolves.toBe(false);
    // The refused call is recorded as well, with the same arguments as the accepted one.
    expect(fake.calls).toEqual([
      { service: 'PhoneGapPlugins', action, args },
      { service: 'PhoneGapPlugins', action, args },
    ]);
  });
});
