/*
 * Checks the shell's secure store over a mocked bridge: its waiters stay held through page start
 * and device ready until `getAll` answers. A failed answer releases them too, with null as the
 * value read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createShellPlatform } from './shell';

type Exec = (
  success: (value: unknown) => void,
  failure: (error: unknown) => void,
  ...rest: unknown[]
) => void;

afterEach(() => {
  delete (window as { cordova?: unknown }).cordova;
});

describe('the shell secure store', () => {
  it.each([
    ['answers its values', true, 'secret'],
    ['cannot be read', false, null],
  ])('lets its waiters go only once device ready has come and the store %s', (_case, answers, read) => {
    // The mock never calls back by itself, so the test decides when the store answers, by taking
    // the two callbacks from the recorded call.
    const exec = vi.fn<Exec>();
    (window as { cordova?: unknown }).cordova = { exec };
    const store = createShellPlatform().secureStore;
    // Reading inside the waiter proves that the values are in place before it is released.
    const loaded = vi.fn(() => store.get('passWord'));
    store.whenLoaded(loaded);
    expect(exec).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    expect(exec).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      'SecureStore',
      'getAll',
      [],
    );
    expect(loaded).not.toHaveBeenCalled();
    const [success, failure] = exec.mock.calls[0] ?? [];
    if (answers) success?.({ passWord: 'secret' });
    else failure?.('no store');
    expect(loaded).toHaveReturnedWith(read);
    // A waiter that comes later runs at once.
    const later = vi.fn();
    store.whenLoaded(later);
    expect(later).toHaveBeenCalledOnce();
  });
});
