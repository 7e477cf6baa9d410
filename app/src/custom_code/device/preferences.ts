// The device's key-value preferences store (Capacitor Preferences; localStorage on the web).
import { preferencesOver, type PreferencesStore } from '../../app_support/preferences_store';

/** The device's store through Capacitor Preferences (localStorage on the web). */
export async function openDevicePreferences(): Promise<PreferencesStore> {
  const { Preferences } = await import('@capacitor/preferences');
  return preferencesOver({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  });
}
