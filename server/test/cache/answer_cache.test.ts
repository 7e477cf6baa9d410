/*
 * Checks when a cached answer may be reused and when it must be loaded again, with the clock and
 * the outside change counter held in a plain object that tests set by hand. Each load returns the
 * running number of loads, so a repeated number means the answer came from memory and a higher one
 * means the loader ran again.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeWatch } from '../../src/db/changes.js';
import { AnswerCache } from '../../src/cache/answer_cache.js';
import { Freshness } from '../../src/cache/freshness.js';

function setup(maxEntries = 10) {
  const state = { now: 0, elsewhere: 0 as number | null, loads: 0 };
  const watch: ChangeWatch = { version: () => state.elsewhere, close: () => Promise.resolve() };
  const freshness = new Freshness(watch);
  const cache = new AnswerCache<number>(freshness, {
    ttlMs: 1000,
    maxEntries,
    now: () => state.now,
  });
  const read = (key = 'a') => cache.get(key, () => Promise.resolve((state.loads += 1)));
  return { state, freshness, read };
}

describe('AnswerCache', () => {
  it('shares one load between requests for the same answer', async () => {
    const { state, read } = setup();
    expect(await Promise.all([read(), read(), read()])).toEqual([1, 1, 1]);
    expect(await read('b')).toBe(2);
    expect(state.loads).toBe(2);
  });

  it.each([
    ['this process wrote', (s: ReturnType<typeof setup>) => s.freshness.changed()],
    ['another connection committed', (s: ReturnType<typeof setup>) => (s.state.elsewhere = 1)],
    ['the answer outlived its time', (s: ReturnType<typeof setup>) => (s.state.now = 1000)],
  ])('loads again once %s', async (_, change) => {
    const s = setup();
    expect(await s.read()).toBe(1);
    // 999 is one short of `ttlMs`, so the answer is still kept; the expiry case then moves to
    // 1000, which already counts as too old.
    s.state.now = 999;
    expect(await s.read()).toBe(1);
    change(s);
    expect(await s.read()).toBe(2);
  });

  it('keeps nothing while changes made elsewhere cannot be seen', async () => {
    const s = setup();
    s.state.elsewhere = null;
    expect([await s.read(), await s.read()]).toEqual([1, 2]);
    s.state.elsewhere = 3;
    expect([await s.read(), await s.read()]).toEqual([3, 3]);
  });

  it('does not keep a failed load', async () => {
    const { freshness } = setup();
    const cache = new AnswerCache<number>(freshness, { ttlMs: 1000, maxEntries: 10 });
    await expect(cache.get('a', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(await cache.get('a', () => Promise.resolve(7))).toBe(7);
  });

  it('drops the oldest answer beyond its size', async () => {
    const { state, read } = setup(2);
    await read('a');
    await read('b');
    await read('c');
    // The evicted key is read last on purpose: loading `a` again, as load 4, pushes out another
    // entry, so reading it first could disturb the checks on `c` and `b`.
    expect([await read('c'), await read('b'), await read('a')]).toEqual([3, 2, 4]);
    expect(state.loads).toBe(4);
  });
});
