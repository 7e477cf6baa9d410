// The app's one set of reading modes: the device's choice per manga, or the one the account
// carries beside the manga's place, whichever is newer.
import { FFAppState } from './app_state';
import { readingPlaces } from './app_reading_places';
import type { ChosenMode } from './app_support/reading_mode/reading_mode';
import { preferencesModeStore } from './app_support/reading_mode/reading_mode_store';

const deviceModes = preferencesModeStore(() => FFAppState.instance.prefs);

export const readingModes = {
  async mode(mangaId: number): Promise<ChosenMode | null> {
    const place: unknown = await readingPlaces.mangaPlace(mangaId).catch(() => null);
    return deviceModes.mode(mangaId, place);
  },
  choose: (mangaId: number, choice: ChosenMode): Promise<void> =>
    deviceModes.choose(mangaId, choice),
};
