import type { DeviceEvent, DeviceServices } from '../types';
import { webRoot } from '../webRoot';
import { standInDevices } from './devices';
import { dialogOpen, nativeDialog } from './dialog';
import { callService, registerService } from './services';
import './account';
import './pay';
import './sheets';

/** What the stand-in gives the thin platform once loaded. */
export interface StandIn {
  exec(service: string, action: string, args: unknown[]): Promise<unknown>;
  dialog(message: string, title: string, buttons: string[]): Promise<number>;
  goHome(): void;
  devices: DeviceServices;
}

/** The stand-in home menu, which plays the shell's native menu. */
export function homeAddress(): string {
  return new URL('shell/home.html', webRoot()).href;
}

/** Starts the browser stand-in of the shell on this page: device events, dialogs and the bridge services. */
export function installStandIn(context: { emit(event: DeviceEvent, detail?: unknown): void }): StandIn {
  const goHome = () => location.assign(homeAddress());
  registerService('AppZorvane', { close: () => goHome() });

  document.addEventListener('keydown', (event) => {
    // Escape is the hardware back key, unless it is closing a stand-in dialog.
    if (event.key !== 'Escape' || dialogOpen() || event.defaultPrevented) return;
    // A dialog that the back key opens must not take this same key as its own dismissal.
    event.preventDefault();
    context.emit('backbutton');
  });
  window.addEventListener('online', () => context.emit('online'));
  window.addEventListener('offline', () => context.emit('offline'));
  document.addEventListener('visibilitychange', () =>
    context.emit(document.visibilityState === 'hidden' ? 'pause' : 'resume'),
  );

  return { exec: callService, dialog: nativeDialog, goHome, devices: standInDevices() };
}
