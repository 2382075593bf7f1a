import type { BridgeCallback, DeviceEvent, Platform } from './types';

/** One recorded bridge call. */
export interface RecordedCall {
  service: string;
  action: string;
  args: unknown[];
}

/** One recorded native dialog. */
export interface RecordedDialog {
  kind: 'alert' | 'confirm';
  message: string;
  title: string;
  buttons: string[];
}

/** A scripted bridge answer: a value for the success callback, or `{ fail }` for the failure callback. */
export type FakeAnswer = unknown | { fail: unknown };

/** The recording platform of unit tests. */
export interface FakePlatform extends Platform {
  readonly calls: RecordedCall[];
  readonly dialogs: RecordedDialog[];
  readonly navigations: Array<{ url: string; replace: boolean }>;
  readonly secrets: Map<string, string>;
  exited: boolean;
  /** Scripts the answer of a service action (default: success with no value). */
  answer(service: string, action: string, reply: (args: unknown[]) => FakeAnswer): void;
  /** Queues the button numbers that the next confirms answer (default 1). */
  confirmAnswers: number[];
  /** Makes the device ready (listeners run now). */
  makeReady(): void;
  /** Raises a device event. */
  emit(event: DeviceEvent, detail?: unknown): void;
}

/** Makes a fresh recording platform; it is not ready until `makeReady`. */
export function createFakePlatform(options: { platformName?: string; deviceId?: string } = {}): FakePlatform {
  const answers = new Map<string, (args: unknown[]) => FakeAnswer>();
  const listeners = new Map<DeviceEvent, Array<(detail?: unknown) => void>>();
  const waiting: Array<() => void> = [];
  let ready = false;
  const secrets = new Map<string, string>();
  const fake: FakePlatform = {
    kind: 'fake',
    calls: [],
    dialogs: [],
    navigations: [],
    secrets,
    exited: false,
    confirmAnswers: [],
    exec(
      service: string,
      action: string,
      args: unknown[],
      success?: BridgeCallback,
      failure?: BridgeCallback,
    ) {
      fake.calls.push({ service, action, args });
      const reply = answers.get(`${service}.${action}`)?.(args);
      queueMicrotask(() => {
        if (reply && typeof reply === 'object' && 'fail' in reply)
          failure?.((reply as { fail: unknown }).fail);
        else success?.(reply);
      });
    },
    whenReady(listener) {
      if (ready) listener();
      else waiting.push(listener);
    },
    addEventListener(event, listener) {
      const list = listeners.get(event) ?? [];
      list.push(listener);
      listeners.set(event, list);
    },
    async alert(message, title, buttonName) {
      fake.dialogs.push({ kind: 'alert', message, title, buttons: [buttonName] });
    },
    async confirm(message, title, buttons) {
      fake.dialogs.push({ kind: 'confirm', message, title, buttons });
      return fake.confirmAnswers.shift() ?? 1;
    },
    exitApp() {
      fake.exited = true;
    },
    deviceId: () => options.deviceId ?? 'fake-device',
    platformName: () => options.platformName ?? 'Android',
    navigate(url, replace) {
      fake.navigations.push({ url, replace });
    },
    secureStore: {
      get: (name) => secrets.get(name) ?? null,
      set: (name, value) => void secrets.set(name, value),
      remove: (name) => void secrets.delete(name),
    },
    answer(service, action, reply) {
      answers.set(`${service}.${action}`, reply);
    },
    makeReady() {
      ready = true;
      for (const listener of waiting.splice(0)) listener();
    },
    emit(event, detail) {
      for (const listener of listeners.get(event) ?? []) listener(detail);
    },
  };
  return fake;
}
