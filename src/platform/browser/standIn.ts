import type { DeviceServices } from '../types';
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
  /** Whether one of its dialogs is open (the back key then closes it). */
  dialogOpen(): boolean;
  goHome(): void;
  devices: DeviceServices;
}

/** The stand-in home menu, which plays the shell's native menu. */
export function homeAddress(): string {
  return new URL('shell/home.html', webRoot()).href;
}

/** Starts the browser stand-in of the shell on this page: dialogs and the bridge services. */
export function installStandIn(): StandIn {
  const goHome = () => location.assign(homeAddress());
  registerService('AppZorvane', { close: () => goHome() });
  return { exec: callService, dialog: nativeDialog, dialogOpen, goHome, devices: standInDevices() };
}
