import { createShellPlatform, shellPresent } from './shell';
import { createStandInPlatform } from './standInFacade';
import type { Platform } from './types';

export type {
  BridgeCallback,
  DeviceEvent,
  DeviceServices,
  PersistentFileSystem,
  Platform,
  PushClient,
  SecureStore,
  SqlDatabase,
  SqlTransaction,
} from './types';

let current: Platform | undefined;

/** The platform of this page: the real shell when its bridge is present, else the browser stand-in. */
export function platform(): Platform {
  current ??= shellPresent() ? createShellPlatform() : createStandInPlatform();
  return current;
}

/** Puts another platform in place (unit tests install the recording fake). */
export function setPlatform(next: Platform | undefined): void {
  current = next;
}
