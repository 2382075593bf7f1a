import type { BridgeCall } from './bridgeMap';

/** A bridge callback with the one value the shell hands back. */
export type BridgeCallback = (value?: unknown) => void;

/** Device events the shell raises on the document. */
export type DeviceEvent =
  | 'backbutton'
  | 'menubutton'
  | 'searchbutton'
  | 'pause'
  | 'resume'
  | 'batterylow'
  | 'batterystatus'
  | 'online'
  | 'offline';

/** Storage for secrets (password, login code): the shell's secure store; synchronous to read. */
export interface SecureStore {
  get(name: string): string | null;
  set(name: string, value: string): void;
  remove(name: string): void;
  /** Runs `then` once the store holds its values (at once where it always does; the shell's fills at device ready). */
  whenLoaded(then: () => void): void;
}

/** Everything the phone and the native shell give the screens. */
export interface Platform {
  readonly kind: 'shell' | 'browser' | 'fake';
  /**
   * One bridge call typed by the bridge map: answers the success value, or rejects with a `BridgeFailure`
   * holding the shell's message. The only way above the platform to reach the shell.
   */
  readonly call: BridgeCall;
  /** The callback form underneath `call`, for the platform itself: one success or one failure callback, either may be missing. */
  exec(
    service: string,
    action: string,
    args: unknown[],
    success?: BridgeCallback,
    failure?: BridgeCallback,
  ): void;
  /** Calls the listener once the device is ready (at once when it already is). */
  whenReady(listener: () => void): void;
  /** Listens to a device event; listeners live as long as the page. */
  addEventListener(event: DeviceEvent, listener: (detail?: unknown) => void): void;
  /** The native alert; resolves when the user closes it. */
  alert(message: string, title: string, buttonName: string): Promise<void>;
  /** The native confirm; resolves with the chosen button's number from 1, or 0 when dismissed. */
  confirm(message: string, title: string, buttonLabels: string[]): Promise<number>;
  /** Ends the app. */
  exitApp(): void;
  /** The device identifier (known once the device is ready). */
  deviceId(): string;
  /** The platform name as the device reports it ("Android", "iOS", "browser"). */
  platformName(): string;
  /** Opens an absolute address: a new history entry, or in place of the current one. */
  navigate(url: string, replace: boolean): void;
  readonly secureStore: SecureStore;
  /** File system, push, position, beep, vibration, network type, the local database, camera and file transfer. */
  readonly devices: DeviceServices;
}

/** The app's persistent file system (paths are relative to its root, folders separated by "/"). */
export interface PersistentFileSystem {
  /** The file system's own name. */
  readonly name: string;
  /** The name of its root folder. */
  readonly rootName: string;
  /** A file's content, or null when it is not there. */
  readFile(path: string): Promise<Blob | null>;
  /** Writes a file, making its folders. */
  writeFile(path: string, data: Blob): Promise<void>;
  /** Removes a file; a missing file is no failure. */
  removeFile(path: string): Promise<void>;
  /** A local address under which the file can be shown in a picture, or null when it is not there. */
  fileUrl(path: string): Promise<string | null>;
  /** The names of the files in a folder, made when missing. */
  listFolder(path: string): Promise<string[]>;
}

/** The push-notification client. */
export interface PushClient {
  /** The notification that opened the app (reported once), as its extra data text; null when none. */
  openingNotification(): Promise<{ extras?: string } | null>;
  /** The registration id of this device. */
  registrationId(): Promise<string>;
  isStopped(): Promise<boolean>;
  stop(): Promise<void>;
  resume(): Promise<void>;
}

/** A position on the earth. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** One SQL statement's result: its rows as records. */
export interface SqlResult {
  rows: Array<Record<string, unknown>>;
}

/** A transaction of the local SQL database: statements run in the order asked. */
export interface SqlTransaction {
  executeSql(sql: string, params?: unknown[]): Promise<SqlResult>;
}

/** The local SQL database. */
export interface SqlDatabase {
  /** Runs the body in one transaction; it fails (and rolls back) when any statement fails. */
  transaction(body: (tx: SqlTransaction) => Promise<void>): Promise<void>;
}

/** Where the camera service takes a picture from: a new photo, the photo library, or the saved album. */
export type PictureSource = 'camera' | 'library' | 'album';

/** What the camera service is asked for; the size, when given, is the box the picture is scaled into. */
export interface PictureOptions {
  /** JPEG quality from 0 to 100. */
  quality: number;
  sourceType: PictureSource;
  width?: number;
  height?: number;
  /** Whether the phone's picker may let the user edit the picture first. */
  allowEdit: boolean;
}

/** How a file travels in an upload: the multipart field name, the file name and its type. */
export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
}

/** What an upload answers: the HTTP status, the answer text and the bytes sent. */
export interface UploadResult {
  responseCode: number;
  response: string;
  bytesSent: number;
}

/** A failed file transfer, with the file-transfer service's code (1 no file, 2 bad address, 3 connection or HTTP failure). */
export class TransferError extends Error {
  constructor(
    readonly code: number,
    readonly httpStatus?: number,
  ) {
    super(`file transfer failed: code ${code}${httpStatus ? `, HTTP ${httpStatus}` : ''}`);
  }
}

/** The phone's devices beyond the bridge. */
export interface DeviceServices {
  /** The persistent file system; fails when the platform gives none. */
  requestFileSystem(): Promise<PersistentFileSystem>;
  /** The push client, or null where there is none. */
  readonly push: PushClient | null;
  /** The current position at low accuracy; null when the platform has no position service. */
  readonly getPosition: (() => Promise<Position>) | null;
  /** The notification beep, `times` times. */
  beep(times: number): void;
  /** Vibrates for `milliseconds`. */
  vibrate(milliseconds: number): void;
  /** The current network type ("wifi", "4g", "none", ...). */
  networkType(): string;
  /** Opens (creating when needed) the local SQL database. */
  openDatabase(name: string, version: string, displayName: string, size: number): Promise<SqlDatabase>;
  /** A picture from the camera or the library as base64 JPEG text without a data-address prefix; fails with the service's message. */
  getPicture(options: PictureOptions): Promise<string>;
  /** Up to `max` pictures from the multi-picture picker, as base64 JPEG texts. */
  pickPictures(max: number): Promise<string[]>;
  /** Posts a file as one multipart part to an address; fails with a `TransferError` (an HTTP failure status too). */
  upload(url: string, file: Blob, options: UploadOptions): Promise<UploadResult>;
  /** Downloads an address into a file of the persistent file system; fails with a `TransferError`. */
  download(url: string, path: string): Promise<void>;
}
