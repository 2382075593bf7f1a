import { platform } from '../platform';
import { openScreen } from './navigation';

/** The hooks a screen may give; the runtime calls the one in force at each event. */
export interface ScreenHooks {
  /** Device-dependent set-up, once per screen after device ready. */
  readyFunc?: () => void;
  /** Hardware back key and the head's back button; default goes home. */
  onBackKeyDown?: () => void;
}

const hooks: ScreenHooks = {};

/** Opens the entry screen without a target, which ends the feature at `main`. */
export function toHomePage(): void {
  openScreen('index');
}

/** Replaces some of the screen's hooks (router hosts re-point `onBackKeyDown` as their pages show). */
export function setHooks(next: ScreenHooks): void {
  Object.assign(hooks, next);
}

/** The hardware back key and the head's back buttons: the screen's hook in force, else home. */
export function onBackKeyDown(): void {
  (hooks.onBackKeyDown ?? toHomePage)();
}

/** Runs once when the device is ready: binds the device events, then the screen's `readyFunc`. */
export function onDeviceReady(): void {
  const device = platform();
  device.addEventListener('backbutton', () => onBackKeyDown());
  hooks.readyFunc?.();
}

/** The first call of every screen's start: registers its hooks and waits for the device. */
export function onLoad(screenHooks: ScreenHooks = {}): void {
  setHooks(screenHooks);
  platform().whenReady(onDeviceReady);
}
