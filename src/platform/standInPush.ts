import type { PushClient } from './types';

/** Keys under which the home menu hands the stand-in push client its state. */
export const PUSH_OPENING_KEY = 'standin.push.opening';
const PUSH_REGID_KEY = 'standin.push.regid';
const PUSH_STOPPED_KEY = 'standin.push.stopped';

/** The stand-in's push client: its state is a few storage keys, so it answers without the rest of the stand-in. */
export function standInPushClient(): PushClient {
  return {
    async openingNotification() {
      // The home menu leaves the notification that "opened the app"; the first screen that asks takes it.
      const extras = localStorage.getItem(PUSH_OPENING_KEY);
      if (extras === null) return null;
      localStorage.removeItem(PUSH_OPENING_KEY);
      return { extras };
    },
    async registrationId() {
      let id = localStorage.getItem(PUSH_REGID_KEY);
      if (!id) {
        id = `standin-${crypto.randomUUID().slice(0, 8)}`;
        localStorage.setItem(PUSH_REGID_KEY, id);
      }
      return id;
    },
    isStopped: async () => localStorage.getItem(PUSH_STOPPED_KEY) === '1',
    stop: async () => localStorage.setItem(PUSH_STOPPED_KEY, '1'),
    resume: async () => localStorage.removeItem(PUSH_STOPPED_KEY),
  };
}
