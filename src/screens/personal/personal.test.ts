/*
 * Loads the screen before the device is ready and expects silence, then makes it ready and expects
 * one toUserCenter call, no navigation and an empty body, both without a query and with login
 * values in it.
 */
import { describe, expect, it } from 'vitest';
import { loadScreen } from '../../../test/kit/screen';

describe("member's own page", () => {
  it.each(['', 'fromStr=login&fromstr=x'])(
    'with the query "%s" only asks the shell for its user centre',
    async (query) => {
      const screen = await loadScreen('personal/personal', { query, ready: false });
      expect(screen.platform.calls).toEqual([]);
      screen.platform.makeReady();
      await screen.settle();
      expect(screen.platform.calls.filter((call) => call.service === 'PhoneGapPlugins')).toEqual([
        { service: 'PhoneGapPlugins', action: 'toUserCenter', args: [] },
      ]);
      expect(screen.navigations()).toEqual([]);
      expect(document.body.textContent?.trim()).toBe('');
    },
  );
});
