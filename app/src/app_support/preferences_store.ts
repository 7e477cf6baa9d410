// What the app asks of a key-value preferences store. Values are kept as JSON text so that a key
// read with the wrong type is detected instead of silently misread.

/** The raw text store underneath (Capacitor Preferences on the device, a map in tests). */
export interface RawPreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface PreferencesStore {
  /** The text under `key`, null when absent; rejects when the key holds another type. */
  getString(key: string): Promise<string | null>;
  /** The bool under `key`, null when absent; rejects when the key holds another type. */
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

async function read(raw: RawPreferences, key: string): Promise<unknown> {
  const text = await raw.get(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

export function preferencesOver(raw: RawPreferences): PreferencesStore {
  return {
    async getString(key) {
      const value = await read(raw, key);
      if (value !== null && typeof value !== 'string') throw new TypeError(`${key} is not a text`);
      return value;
    },
    async getBool(key) {
      const value = await read(raw, key);
      if (value !== null && typeof value !== 'boolean') throw new TypeError(`${key} is not a bool`);
      return value;
    },
    setString: (key, value) => raw.set(key, JSON.stringify(value)),
    setBool: (key, value) => raw.set(key, JSON.stringify(value)),
  };
}

/** An in-memory raw store, for tests and for start-up when the device store is unavailable. */
export function memoryRawPreferences(initial: Record<string, string> = {}): RawPreferences & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: (key) => Promise.resolve(entries.get(key) ?? null),
    set: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
  };
}
