import { platform } from '../platform';
import {
  type BridgeAction,
  type BridgeAnswer,
  type BridgeArgs,
  type BridgeService,
  failureReason,
  type PickedDate,
  type PickedTime,
} from '../platform/bridgeMap';
import type { BridgeCallback } from '../platform/types';
import { alert } from './dialogs';

export type { PickedDate, PickedTime };

/** A caller's bridge callback; a missing or null one is skipped. */
export type OptionalCallback = BridgeCallback | null | undefined;

/** Calls the bridge and hands its success value or its failure message to the callback given for it. */
function exec<S extends BridgeService, A extends BridgeAction<S>>(
  service: S,
  action: A,
  args: BridgeArgs<S, A>,
  ok: ((value: BridgeAnswer<S, A>) => void) | null | undefined,
  fail: OptionalCallback,
): void {
  platform()
    .call(service, action, args)
    .then(
      (value) => ok?.(value),
      (error: unknown) => fail?.(failureReason(error)),
    );
}

/** Calls the bridge; answers whether the shell took the call (a refusal is no error for the caller). */
function taken<S extends BridgeService, A extends BridgeAction<S>>(
  service: S,
  action: A,
  args: BridgeArgs<S, A>,
): Promise<boolean> {
  return platform()
    .call(service, action, args)
    .then(
      () => true,
      () => false,
    );
}

/** Calls a service whose failure the user is told about in an alert ("<prefix>" + the shell's message). */
function execTold<S extends BridgeService, A extends BridgeAction<S>>(
  service: S,
  action: A,
  args: BridgeArgs<S, A>,
  failurePrefix: string,
  callback: ((value: BridgeAnswer<S, A>) => void) | null | undefined,
): void {
  exec(service, action, args, callback, (message) => void alert(failurePrefix + String(message)));
}

/** Asks the shell to close the feature screens, so that its own home menu shows. */
export function AppZorvane(): void {
  void taken('AppZorvane', 'close', []);
}

/** The shell's phone services; each member calls back only with the callbacks it was given. */
export const CallActivity = {
  /** Dials a number. */
  call(ok?: OptionalCallback, fail?: OptionalCallback, text: string | null = null): void {
    exec('CallActivityPlugin', 'call', [text], ok, fail);
  },
  /** Shows a native toast. */
  toast(ok?: OptionalCallback, fail?: OptionalCallback, text: string | null = null): void {
    exec('CallActivityPlugin', 'toast', [text], ok, fail);
  },
  /** Answers the app's version text. */
  version(ok?: OptionalCallback, fail?: OptionalCallback, text: string | null = null): void {
    exec('CallActivityPlugin', 'version', [text], ok, fail);
  },
  /** Lets the shell look for a newer app version and offer it; calls back when it is done. */
  update(ok?: OptionalCallback, fail?: OptionalCallback, text: string | null = null): void {
    exec('PhoneGapPlugins', 'checkAppUpdate', [text], ok, fail);
  },
  /** Answers the phone's own number (not every SIM card yields one). */
  myphone(ok?: OptionalCallback, fail?: OptionalCallback, text: string | null = null): void {
    exec('CallActivityPlugin', 'myphone', [text], ok, fail);
  },
  /** Opens another installed app: [package, activity, name, credentials] on Android, [scheme, name, credentials] on iOS. */
  toOtherApp(ok: OptionalCallback, fail: OptionalCallback, list: unknown[]): void {
    exec('CallActivityPlugin', 'toOtherApp', list, ok, fail);
  },
};

/** The shell's soft keyboard; no screen calls it. */
export const SoftKeyBoard = {
  /** Shows the keyboard. */
  skbShow(ok?: OptionalCallback, fail?: OptionalCallback): void {
    exec('SoftKeyBoard', 'show', [], ok, fail);
  },
  /** Hides the keyboard. */
  skbHide(ok?: OptionalCallback, fail?: OptionalCallback): void {
    exec('SoftKeyBoard', 'hide', [], ok, fail);
  },
};

/** Opens a native view named by the list's first element ("WalletIndex": the wallet). */
export function openTheView(list: unknown[], callback?: OptionalCallback): void {
  execTold('OpenTheView', 'openView', list, 'faild>>', callback);
}

/** Opens the phone's share sheet with a text, a title, a content line and a link. */
export function sharePlugin(
  text: string,
  title: string,
  content: string,
  link: string,
  callback?: OptionalCallback,
): void {
  execTold('SharePlugin', 'share', [text, title, content, link], 'failed>>', callback);
}

/** Opens the native date picker at the field's current text; the callback gets the picked date. */
export function datePickerPlugin(current: string | null, callback?: (date: PickedDate) => void): void {
  execTold('DatePickerPlugin', 'date', [current], 'failed>>', callback);
}

/** Opens the native time picker at the field's current text; the callback gets the picked time. */
export function timePickerPlugin(current: string | null, callback?: (time: PickedTime) => void): void {
  execTold('TimePickerPlugin', 'time', [current], 'failed>>', callback);
}

/** Asks the shell's bus service; no screen calls it. */
export function currentBusPlugin(list: unknown[], callback?: OptionalCallback): void {
  execTold('CurrentBusPlugin', 'bus', list, 'failed>>', callback);
}

/** Hands the member's login record to the shell; answers whether the shell now holds it. */
export function saveUserInfo(record: object): Promise<boolean> {
  return taken('PhoneGapPlugins', 'saveUserInfo', [JSON.stringify(record)]);
}

/** Makes the shell forget the member's login record. */
export function clearUserInfo(): void {
  void taken('PhoneGapPlugins', 'clearUserInfo', []);
}

/** Signs the shell out; answers whether it did. */
export function logoutShell(): Promise<boolean> {
  return taken('PhoneGapPlugins', 'logout', []);
}

/**
 * Opens one of the shell's native screens: a target, its kind ("native", "web", ...) and an extra value, or the
 * target alone for the screens that take nothing more ("ticketTime").
 */
export function openNative(target: string, kind?: string, extra?: string): void {
  void taken('PhoneGapPlugins', 'openNative', kind === undefined ? [target] : [target, kind, extra ?? '']);
}

/** Opens an address in the phone's browser. */
export function openBrowserUrl(url: string): void {
  void taken('PhoneGapPlugins', 'openBrowserUrl', [url]);
}

/** Shows the shell's native user centre. */
export function toUserCenter(): void {
  void taken('PhoneGapPlugins', 'toUserCenter', []);
}

/** Tells the shell that the feature screens now hold the login it handed over. */
export function loginH5Notify(): void {
  void taken('PhoneGapPlugins', 'loginH5Notify', []);
}

/** Opens the shell's own registration screen. */
export function registerInShell(): void {
  void taken('PhoneGapPlugins', 'register', []);
}

/** Lets the shell look for a newer app version and offer it; answers once it is done, whether it found one or failed. */
export function checkAppUpdate(): Promise<boolean> {
  return taken('PhoneGapPlugins', 'checkAppUpdate', [null]);
}

/** Calls an action of the shell's WeChat Pay service with the callback form of the bridge. */
export function wxPayAction<A extends BridgeAction<'WxPayPlugin'>>(
  action: A,
  args: BridgeArgs<'WxPayPlugin', A>,
  ok: BridgeCallback | undefined,
  fail: BridgeCallback,
): void {
  exec('WxPayPlugin', action, args, ok, fail);
}

/** Opens the native pay-channel chooser with [pay type list, amount in yuan]; `ok` gets the chosen key as the shell answers it. */
export function openPayWayWindow(
  list: BridgeArgs<'ChoosePayTypePlugin', 'openPayWayWindow'>,
  ok: BridgeCallback,
  fail: BridgeCallback,
): void {
  exec('ChoosePayTypePlugin', 'openPayWayWindow', list, ok, fail);
}

/**
 * Forwards a page's request for an action of the shell's `PhoneGapPlugins`, named by the page, with its text
 * arguments; nothing comes back, and an action the shell lacks fails there without a word.
 */
export function shellAction(action: string, args: readonly string[]): void {
  void taken(
    'PhoneGapPlugins',
    action as BridgeAction<'PhoneGapPlugins'>,
    [...args] as unknown as BridgeArgs<'PhoneGapPlugins', BridgeAction<'PhoneGapPlugins'>>,
  );
}
