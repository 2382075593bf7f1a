/** A bridge callback with the one value the shell hands back. */
export type BridgeCallback = (value?: unknown) => void;

/** Device events the shell raises on the document. */
export type DeviceEvent =
  'backbutton' | 'menubutton' | 'searchbutton' | 'pause' | 'resume' | 'batterystatus' | 'online' | 'offline';

/** Storage for secrets (password, login code): the shell's secure store; synchronous to read. */
export interface SecureStore {
  get(name: string): string | null;
  set(name: string, value: string): void;
  remove(name: string): void;
}

/** Everything the phone and the native shell give the screens. */
export interface Platform {
  readonly kind: 'shell' | 'browser' | 'fake';
  /** One bridge call: service, action, arguments; one success or one failure callback, either may be missing. */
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
}
