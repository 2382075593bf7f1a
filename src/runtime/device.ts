import { platform } from '../platform';
import type { PersistentFileSystem, PushClient, UploadOptions, UploadResult } from '../platform/types';

export type { PersistentFileSystem, PushClient };

/** The platform name as the device reports it ("Android", "iOS", "browser"). */
export function devicePlatformName(): string {
  return platform().platformName();
}

/** Whether the device's user agent names Android, in any letter case. */
export function isAndroid(): boolean {
  return /android/i.test(navigator.userAgent);
}

/** Whether the device reports itself as iOS. */
export function isIosDevice(): boolean {
  return devicePlatformName().toUpperCase().includes('IOS');
}

/** Calls the listener once the device is ready (at once when it already is). */
export function whenDeviceReady(listener: () => void): void {
  platform().whenReady(listener);
}

/** The app's persistent file system; rejects where the device has none. */
export function requestFileSystem(): Promise<PersistentFileSystem> {
  return platform().devices.requestFileSystem();
}

/** The push-notification client, where the device has one. */
export function pushClient(): PushClient | null {
  return platform().devices.push;
}

/** Posts a file as one multipart part to an address through the device's file transfer. */
export function uploadFile(url: string, file: Blob, options: UploadOptions): Promise<UploadResult> {
  return platform().devices.upload(url, file, options);
}
