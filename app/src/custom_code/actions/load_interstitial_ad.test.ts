/*
 * Tests the preloader with an engine whose promises are settled by hand, so loads can overlap and
 * finish in a chosen order. Each case calls `load`, settles one of the recorded loads, waits for
 * the handlers to run and then reads `state()`. The last case goes through the app's own loader
 * instead, which refuses to load outside a native platform.
 */
import { describe, expect, it, vi } from 'vitest';

import type { LoadedInterstitial } from './load_interstitial_ad';
import { createInterstitialLoader, loadInterstitialAd } from './load_interstitial_ad';

const units = { test: 'test-unit', production: 'prod-unit' };

/** An engine whose loads the test settles by hand. */
function manualEngine() {
  // One entry per engine call, in call order, so `loads[0]` is the oldest load even after a newer
  // one has started.
  const loads: {
    unit: string;
    succeed: () => void;
    fail: (error: unknown) => void;
  }[] = [];
  const engine = vi.fn(
    (unit: string) =>
      new Promise<LoadedInterstitial>((resolve, reject) => {
        loads.push({ unit, succeed: () => resolve({ adUnitId: unit }), fail: reject });
      }),
  );
  return { engine, loads };
}

/**
 * A zero timer fires after the queued promise callbacks, so the loader's success or failure
 * handler has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadInterstitialAd', () => {
  it('twice in a row starts one load; after it succeeded a third call starts none', async () => {
    const { engine, loads } = manualEngine();
    const loader = createInterstitialLoader(engine, units, vi.fn());
    loader.load(false);
    // Stopped by the pending unit; the third call below is stopped by the loaded advertisement
    // instead, as pending is null by then.
    loader.load(false);
    expect(engine).toHaveBeenCalledTimes(1);
    loads[0]?.succeed();
    await settle();
    expect(loader.state()).toEqual({ pendingUnit: null, loadedAd: { adUnitId: 'prod-unit' } });
    loader.load(false);
    expect(engine).toHaveBeenCalledTimes(1);
  });

  it('after a failure logs the error, clears the pending unit and a third call loads again', async () => {
    const { engine, loads } = manualEngine();
    const log = vi.fn();
    const loader = createInterstitialLoader(engine, units, log);
    loader.load(false);
    loader.load(false);
    // A plain object rather than an Error: the log line must still show its `message`.
    loads[0]?.fail({ code: 3, message: 'No fill.' });
    await settle();
    expect(log).toHaveBeenCalledWith('Interstitial ad failed to load: No fill.');
    expect(loader.state().pendingUnit).toBeNull();
    loader.load(false);
    expect(engine).toHaveBeenCalledTimes(2);
  });

  // Traced: `load(true)` makes test-unit pending, `load(false)` replaces it with prod-unit. When
  // test-unit then succeeds it no longer matches the pending unit, so it is not stored; prod-unit
  // matches, is stored and clears the pending unit.
  it('drops the test advertisement when the production unit was asked for meanwhile', async () => {
    const { engine, loads } = manualEngine();
    const loader = createInterstitialLoader(engine, units, vi.fn());
    loader.load(true);
    loader.load(false);
    expect(engine.mock.calls.map(([unit]) => unit)).toEqual(['test-unit', 'prod-unit']);
    loads[0]?.succeed();
    await settle();
    expect(loader.state()).toEqual({ pendingUnit: 'prod-unit', loadedAd: null });
    loads[1]?.succeed();
    await settle();
    expect(loader.state()).toEqual({ pendingUnit: null, loadedAd: { adUnitId: 'prod-unit' } });
  });

  // Clearing the pending unit here would let another `load(false)` start a second load of
  // prod-unit while the first is still running.
  it('a stale failure does not clear the newer pending unit', async () => {
    const { engine, loads } = manualEngine();
    const loader = createInterstitialLoader(engine, units, vi.fn());
    loader.load(true);
    loader.load(false);
    loads[0]?.fail(new Error('timeout'));
    await settle();
    expect(loader.state().pendingUnit).toBe('prod-unit');
  });

  it('on the web logs the failure and shows nothing', async () => {
    // The app's loader logs through `debugLog`, which ends in `console.debug`; the spy catches the
    // line and keeps it out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    loadInterstitialAd(true);
    await settle();
    expect(debug).toHaveBeenCalledWith(
      'Interstitial ad failed to load: Google Mobile Ads is not available on the web',
    );
    debug.mockRestore();
  });
});
