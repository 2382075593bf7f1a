import { platform } from '../platform';
import type { BridgeCallback } from '../platform/types';
import { alert } from './dialogs';

/** A caller's bridge callback; a missing or null one is skipped. */
export type OptionalCallback = BridgeCallback | null | undefined;

/** The date the native date picker answers. */
export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

/** The time the native time picker answers. */
export interface PickedTime {
  hour: number;
  minute: number;
}

function exec(
  service: string,
  action: string,
  args: unknown[],
  ok: OptionalCallback,
  fail: OptionalCallback,
) {
  platform().exec(service, action, args, ok ?? undefined, fail ?? undefined);
}

/** Calls a service whose failure the user is told about in an alert ("<prefix>" + the shell's message). */
function execTold(
  service: string,
  action: string,
  args: unknown[],
  failurePrefix: string,
  callback: OptionalCallback,
): void {
  exec(service, action, args, callback, (message) => void alert(failurePrefix + String(message)));
}

/** Asks the shell to close the feature screens, so that its own home menu shows. */
export function AppZorvane(): void {
  platform().exec('AppZorvane', 'close', []);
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
  execTold('DatePickerPlugin', 'date', [current], 'failed>>', callback as OptionalCallback);
}

/** Opens the native time picker at the field's current text; the callback gets the picked time. */
export function timePickerPlugin(current: string | null, callback?: (time: PickedTime) => void): void {
  execTold('TimePickerPlugin', 'time', [current], 'failed>>', callback as OptionalCallback);
}

/** Asks the shell's bus service; no screen calls it. */
export function currentBusPlugin(list: unknown[], callback?: OptionalCallback): void {
  execTold('CurrentBusPlugin', 'bus', list, 'failed>>', callback);
}
