/*
 * Checks that a chosen mode survives a restart, that choices made together are written in order
 * and trimmed to the limit, and that the newer of the device's and the place's choice wins. A
 * restart is played by building a second store over the same raw map: its cache starts empty, so
 * its answers come from the stored text.
 */
import { describe, expect, it } from 'vitest';

import { memoryRawPreferences, preferencesOver } from '../preferences_store';
import { type ChosenMode, placeChoice } from './reading_mode';
import { preferencesModeStore, readingModesKey } from './reading_mode_store';

const rtlAt = (chosenAt: number): ChosenMode => ({ mode: 'rtl', chosenAt });

describe('preferencesModeStore', () => {
  it('finds a manga’s mode again after a restart, and none for another manga', async () => {
    const raw = memoryRawPreferences();
    await preferencesModeStore(() => preferencesOver(raw)).choose(4, rtlAt(10));
    const afterRestart = preferencesModeStore(() => preferencesOver(raw));
    expect(await afterRestart.mode(4, null)).toEqual(rtlAt(10));
    expect(await afterRestart.mode(5, null)).toBeNull();
  });

  it('keeps the last of quick choices and forgets the oldest manga beyond its limit', async () => {
    const raw = memoryRawPreferences();
    // With a limit of 2 the last write sorts manga 3 (at 4), 2 (at 3) and 1 (at 2) and cuts manga
    // 1.
    const store = preferencesModeStore(() => preferencesOver(raw), 2);
    // Nothing is awaited between the calls; the store queues them in call order, so each one
    // builds on the choices the one before it left.
    await Promise.all([
      store.choose(1, rtlAt(1)),
      store.choose(1, { mode: 'ltr', chosenAt: 2 }),
      store.choose(2, rtlAt(3)),
      store.choose(3, rtlAt(4)),
    ]);
    const afterRestart = preferencesModeStore(() => preferencesOver(raw));
    expect(await afterRestart.mode(1, null)).toBeNull();
    expect(await afterRestart.mode(3, null)).toEqual(rtlAt(4));
    // The writing store forgets manga 1 too, because it replaces its cache with what it reads back
    // from the trimmed text.
    expect(await store.mode(1, null)).toBeNull();
  });

  it.each([
    ['no choice on either side', null, null, null],
    ['the device’s only', rtlAt(5), null, rtlAt(5)],
    ['the account’s only', null, { mode: 'ltr', updatedAt: 7 }, { mode: 'ltr', chosenAt: 7 }],
    ['the newer device choice', rtlAt(9), { mode: 'ltr', updatedAt: 7 }, rtlAt(9)],
    [
      'the newer account place',
      rtlAt(5),
      { mode: 'ltr', updatedAt: 7 },
      { mode: 'ltr', chosenAt: 7 },
    ],
    ['the device over a place without a mode', rtlAt(5), { page: 2, updatedAt: 7 }, rtlAt(5)],
    [
      'the device over a place with a strange mode',
      rtlAt(5),
      { mode: 'up', updatedAt: 7 },
      rtlAt(5),
    ],
  ] as const)('picks %s', async (_, device, place, expected) => {
    const store = preferencesModeStore(() => preferencesOver(memoryRawPreferences()));
    // A null device choice leaves the store empty, so only the place can answer.
    if (device) await store.choose(8, device);
    expect(await store.mode(8, place)).toEqual(expected);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', JSON.stringify({ 1: 'rtl' })],
    [
      'strangers',
      JSON.stringify([
        { mangaId: '1', mode: 'rtl', chosenAt: 1 },
        { mangaId: 1, mode: 'x', chosenAt: 1 },
      ]),
    ],
    ['a value of another type', 'true'],
  ])('reads %s as no choice and still saves', async (_, text) => {
    // The text lies under the key as it stands, so `getString` rejects it: `{` does not parse, and
    // the others parse to something other than a string. `load` turns that into an empty map,
    // which lets the later choice be written.
    const raw = memoryRawPreferences({ [readingModesKey]: text });
    const store = preferencesModeStore(() => preferencesOver(raw));
    expect(await store.mode(1, null)).toBeNull();
    await store.choose(1, rtlAt(2));
    expect(await preferencesModeStore(() => preferencesOver(raw)).mode(1, null)).toEqual(rtlAt(2));
  });

  it('chooses nothing while no preferences store is open', async () => {
    // Without preferences the write is skipped, but the choice stays in this store's cache and is
    // answered from there.
    const store = preferencesModeStore(() => null);
    await store.choose(1, rtlAt(1));
    expect(await store.mode(1, null)).toEqual(rtlAt(1));
  });
});

describe('placeChoice', () => {
  it.each([
    [undefined, null],
    ['rtl', null],
    [
      { mode: 'strip', updatedAt: 3 },
      { mode: 'strip', chosenAt: 3 },
    ],
    [{ mode: 'strip' }, null],
  ])('reads %j as %j', (place, expected) => {
    expect(placeChoice(place)).toEqual(expected);
  });
});
