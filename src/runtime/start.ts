import './runtime.css';
import { platform } from '../platform';
import { guardScreen } from './auth';
import { JPUSH_REGID_KEY } from './config';
import { initTables } from './db';
import { showAlert } from './dialogs';
import { openScreen } from './navigation';
import { readyFuncDone, whenScreenReady } from './readyMark';
import { screenState } from './state';
import { readProp, saveProp } from './storage';

/** Battery details the device reports. */
export interface BatteryInfo {
  level: number;
  isPlugged?: boolean;
}

/** The hooks a screen may give; the runtime calls the one in force at each event. */
export interface ScreenHooks {
  /** Device-dependent set-up, once per screen after the file-system answer. */
  readyFunc?: () => void;
  /** Hardware back key and the head's back button; default goes home. */
  onBackKeyDown?: () => void;
  onResume?: () => void;
  onPause?: () => void;
  onMenuKeyDown?: () => void;
  onSearchKeyDown?: () => void;
  onBatteryLow?: (info: BatteryInfo) => void;
  onBatteryStatus?: (info: BatteryInfo) => void;
  callOnline?: () => void;
  callOffline?: () => void;
  /** The WeChat Pay result, called by the shell by name. */
  payBack?: (result: unknown) => void;
  /** After a date-pad pick. */
  setDateBack?: () => void;
  /** After a date-pad pick on the input "bookseatdate", with the picked day. */
  initDate?: (date: Date) => void;
  /** A screen's own confirm of an edited field. */
  pubInputOK?: (input: HTMLInputElement) => void;
}

/** Camera picture sources, kept at device ready (the camera helpers and picture forms pass them). */
export const pictureSource = { PHOTOLIBRARY: 0, CAMERA: 1, SAVEDPHOTOALBUM: 2 } as const;
/** Camera result kinds; the runtime always asks for base64 data. */
export const destinationType = { DATA_URL: 0, FILE_URI: 1, NATIVE_URI: 2 } as const;

let offlineDialogShowing = false;

/** Network lost: one dialog at a time. */
function defaultCallOffline(): void {
  if (offlineDialogShowing) return;
  offlineDialogShowing = true;
  void showAlert('捉急，网络君卡壳了~重新连接后再试试哦', undefined, '网络断开', '确定').then(() => {
    offlineDialogShowing = false;
  });
}

const DEFAULT_HOOKS: Required<Omit<ScreenHooks, 'payBack' | 'setDateBack' | 'initDate' | 'readyFunc'>> = {
  onBackKeyDown: () => toHomePage(),
  onResume: () => {},
  onPause: () => {},
  onMenuKeyDown: () => {},
  onSearchKeyDown: () => {},
  onBatteryLow: () => {},
  onBatteryStatus: () => {},
  callOnline: () => {},
  callOffline: defaultCallOffline,
  pubInputOK: () => {},
};

const hooks: ScreenHooks = {};

/** The hook in force, or the runtime's default. */
function hook<K extends keyof typeof DEFAULT_HOOKS>(name: K): NonNullable<ScreenHooks[K]> {
  return (hooks[name] ?? DEFAULT_HOOKS[name]) as NonNullable<ScreenHooks[K]>;
}

/** Opens the entry screen without a target, which ends the feature at `main`. */
export function toHomePage(): void {
  openScreen('index');
}

/** Replaces some of the screen's hooks (router hosts re-point `onBackKeyDown` as their pages show). */
export function setHooks(next: ScreenHooks): void {
  Object.assign(hooks, next);
  // The shell calls the WeChat Pay result hook by its name on the page.
  if (next.payBack) (window as unknown as { payBack?: (result: unknown) => void }).payBack = next.payBack;
}

/** The hooks a screen has given (for the runtime's widgets that call them). */
export function screenHooks(): Readonly<ScreenHooks> {
  return hooks;
}

/** The hardware back key and the head's back buttons: the screen's hook in force, else home. */
export function onBackKeyDown(): void {
  hook('onBackKeyDown')();
}

/** The network's current type. */
export function checkConnection(): string {
  return platform().devices.networkType();
}

/** The current position at low accuracy; neither callback runs where the device has no position service. */
export function getLocation(
  success: (position: { latitude: number; longitude: number }) => void,
  failure?: (error: unknown) => void,
): void {
  const getPosition = platform().devices.getPosition;
  if (!getPosition) return;
  getPosition().then(success, (error: unknown) => failure?.(error));
}

/** The notification beep, `times` times. */
export function playBeep(times: number): void {
  platform().devices.beep(times);
}

/** Vibrates for `milliseconds`. */
export function vibrate(milliseconds: number): void {
  platform().devices.vibrate(milliseconds);
}

/** Opens an address from the web root; the transition is not used. */
export function toPage(url: string, _transition?: string): void {
  openScreen(url);
}

/** The callback of an exit confirm: button 1 ends the app. */
export function onBackKeyDownConfirm(button: number): void {
  if (button === 1) platform().exitApp();
}

/** Makes sure the push registration id is stored, asking the push client only when none is. */
export async function initJpushRegId(): Promise<void> {
  if (readProp(JPUSH_REGID_KEY)) return;
  const push = platform().devices.push;
  if (!push) return;
  try {
    saveProp(JPUSH_REGID_KEY, await push.registrationId());
  } catch {
    // no id this time; the next screen asks again
  }
}

/** The stored push registration id, or null. */
export function getJpushRegId(): string | null {
  return readProp(JPUSH_REGID_KEY);
}

/** Opens the screen that the notification which opened the app points at. */
async function routeOpeningNotification(): Promise<void> {
  const push = platform().devices.push;
  if (!push) return;
  let extras: string | undefined;
  try {
    extras = (await push.openingNotification())?.extras;
  } catch {
    return;
  }
  if (!extras) return;
  let kind: unknown;
  try {
    kind = (JSON.parse(extras) as { myapp_type?: unknown } | null)?.myapp_type;
  } catch {
    return;
  }
  if (kind === 'msg') openScreen('personal/mymsg');
  else if (kind === 'order') openScreen('order/orderList');
}

let readyDone = false;

/** Device ready: device id, event bindings, local tables, file system then `readyFunc`, push routing. */
export function onDeviceReady(): void {
  const device = platform();
  screenState.deviceID = device.deviceId();
  device.addEventListener('resume', () => hook('onResume')());
  device.addEventListener('pause', () => hook('onPause')());
  device.addEventListener('menubutton', () => hook('onMenuKeyDown')());
  device.addEventListener('searchbutton', () => hook('onSearchKeyDown')());
  device.addEventListener('backbutton', () => onBackKeyDown());
  device.addEventListener('batterylow', (info) => hook('onBatteryLow')(info as BatteryInfo));
  device.addEventListener('batterystatus', (info) => hook('onBatteryStatus')(info as BatteryInfo));
  // The local tables are for later work (their readers make them too): they never hold up the first draw.
  whenScreenReady(() => void initTables());
  const ready = () => {
    if (readyDone) return;
    readyDone = true;
    hooks.readyFunc?.();
    readyFuncDone();
  };
  device.devices.requestFileSystem().then(
    (fileSystem) => {
      screenState.m_fileSystem = fileSystem;
      screenState.rootDir = fileSystem.rootName;
      ready();
    },
    () => ready(),
  );
  void routeOpeningNotification();
}

let loaded = false;

/** The first call of every screen's start: network and device-ready handlers, the login guard, the hooks. */
export function onLoad(screenHooks: ScreenHooks = {}): void {
  setHooks(screenHooks);
  if (loaded) return;
  loaded = true;
  const device = platform();
  device.addEventListener('online', () => hook('callOnline')());
  device.addEventListener('offline', () => hook('callOffline')());
  // The guard reads the password, which the shell's secure store holds only once it is filled at device ready.
  const guard = () => device.secureStore.whenLoaded(guardScreen);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', guard);
  else guard();
  device.whenReady(onDeviceReady);
}
