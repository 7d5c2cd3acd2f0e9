/*
 * Pins the contract of `loadOnce`: callers share one load, a failure is not kept, and a callback
 * can get the value in two ways. `use` starts the load itself when needed, while `whenLoaded` only
 * waits for a load that something else starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller and keeps what came', async () => {
    const load = vi.fn(async () => 'code');
    const code = loadOnce(load);
    expect(code.now()).toBeNull();
    // Both calls are made before the load settles, so the count of one below shows that they share
    // the pending load too, not just its result.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect([a, b, code.now()]).toEqual(['code', 'code', 'code']);
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing of a failed load: the next use tries again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const code = loadOnce(load);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.now()).toBeNull();
    // If the rejected promise were kept, this call would fail as well and the count would stay at
    // one.
    await expect(code.load()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs a use in the same turn once loaded, and after the load before that', async () => {
    const code = loadOnce(async () => 'code');
    const ran: string[] = [];
    const first = code.use((value) => ran.push(`first ${value}`));
    expect(ran).toEqual([]);
    await first;
    // Not awaited on purpose: the next check passes only if the callback ran synchronously.
    void code.use((value) => ran.push(`then ${value}`));
    expect(ran).toEqual(['first code', 'then code']);
  });

  it('runs a wait for the load only once something else has asked for it', async () => {
    const load = vi.fn(async () => 'code');
    const code = loadOnce(load);
    const ran: string[] = [];
    code.whenLoaded((value) => ran.push(`waited ${value}`));
    // Gives a load or callback queued by mistake a turn to show itself before the check for none.
    await Promise.resolve();
    expect([load.mock.calls.length, ran]).toEqual([0, []]);
    await code.load();
    await Promise.resolve();
    code.whenLoaded((value) => ran.push(`at once ${value}`));
    expect(ran).toEqual(['waited code', 'at once code']);
  });
});
