// The reading mode picked for each manga, kept on this device. The account carries the mode
// beside the reader's place in the manga, so the newer of the two choices is the manga's mode.
import { debugLog } from '../debug_log';
import type { PreferencesStore } from '../preferences_store';
import { type ChosenMode, isReadingMode, newerChoice, placeChoice } from './reading_mode';

export const readingModesKey = 'ff_readingModes';
/** Manga remembered; the oldest choices are forgotten first. */
export const readingModesLimit = 300;

type Choices = ReadonlyMap<number, ChosenMode>;

/** Reads the stored text; anything unreadable counts as no choice rather than an error. */
export function parseChoices(text: string | null): Map<number, ChosenMode> {
  const choices = new Map<number, ChosenMode>();
  if (text === null) return choices;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return choices;
  }
  if (!Array.isArray(value)) return choices;
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { mangaId, mode, chosenAt } = entry as Record<string, unknown>;
    if (!Number.isSafeInteger(mangaId) || !isReadingMode(mode)) continue;
    if (typeof chosenAt !== 'number' || !Number.isFinite(chosenAt)) continue;
    const id = mangaId as number;
    const known = choices.get(id);
    if (!known || chosenAt > known.chosenAt) choices.set(id, { mode, chosenAt });
  }
  return choices;
}

function choicesText(choices: Choices, limit: number): string {
  const newestFirst = [...choices]
    .sort(([, a], [, b]) => b.chosenAt - a.chosenAt)
    .slice(0, limit)
    .map(([mangaId, { mode, chosenAt }]) => ({ mangaId, mode, chosenAt }));
  return JSON.stringify(newestFirst);
}

export interface ReadingModeStore {
  /** The manga's mode: the newer of the device's choice and the one beside `place`. */
  mode(mangaId: number, place: unknown): Promise<ChosenMode | null>;
  choose(mangaId: number, choice: ChosenMode): Promise<void>;
}

/** The store over the device preferences; `prefs` gives null while no store is open. */
export function preferencesModeStore(
  prefs: () => PreferencesStore | null,
  limit = readingModesLimit,
): ReadingModeStore {
  let choices: Promise<Map<number, ChosenMode>> | null = null;
  // Writes run one after another so that a slow write never overwrites a newer one.
  let writing: Promise<void> = Promise.resolve();

  const load = (): Promise<Map<number, ChosenMode>> =>
    (choices ??= (async () => {
      try {
        return parseChoices((await prefs()?.getString(readingModesKey)) ?? null);
      } catch {
        return new Map<number, ChosenMode>();
      }
    })());

  return {
    async mode(mangaId, place) {
      return newerChoice((await load()).get(mangaId) ?? null, placeChoice(place));
    },
    choose(mangaId, choice) {
      const done = writing.then(async () => {
        const known = new Map(await load()).set(mangaId, choice);
        const text = choicesText(known, limit);
        choices = Promise.resolve(parseChoices(text));
        await prefs()?.setString(readingModesKey, text);
      });
      writing = done.catch((error: unknown) =>
        debugLog(`Reading mode not saved: ${String(error)}`),
      );
      return done;
    },
  };
}
