import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './onDemand';

describe('code on demand', () => {
  it('fetches once, keeps the code, and fetches again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = onDemand(load);
    code.prefetch();
    await expect(code.get()).rejects.toThrow('offline');
    expect(code.loaded).toBeNull();
    await expect(code.get()).resolves.toBe('code');
    await expect(code.get()).resolves.toBe('code');
    expect(code.loaded).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
