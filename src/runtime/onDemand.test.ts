/*
 * Drives `onDemand` with a loader that fails once and then delivers, which shows when a fetch is
 * shared, forgotten or kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './onDemand';

describe('code on demand', () => {
  it('fetches once, keeps the code, and fetches again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = onDemand(load);
    // The prefetch starts the first fetch and the `get` after it joins the same promise, so both
    // meet one failure; the second fetch succeeds and serves the two later calls, hence two loads
    // in all.
    code.prefetch();
    await expect(code.get()).rejects.toThrow('offline');
    expect(code.loaded).toBeNull();
    await expect(code.get()).resolves.toBe('code');
    await expect(code.get()).resolves.toBe('code');
    expect(code.loaded).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs a use at once when the code is in, after its fetch when not, and tells a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = onDemand(load);
    const used: string[] = [];
    const failed = vi.fn();
    code.run((loaded) => used.push(loaded), failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    code.run((loaded) => used.push(`later ${loaded}`), failed);
    expect(used).toEqual([]);
    await vi.waitFor(() => expect(used).toEqual(['later code']));
    // With the code in, `run` calls the use synchronously, so the next check needs no waiting.
    code.run((loaded) => used.push(`at once ${loaded}`), failed);
    expect(used).toEqual(['later code', 'at once code']);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
