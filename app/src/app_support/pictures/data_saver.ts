// The data saver: on, pictures come at the smallest size that stays sharp enough to read and the
// reader fetches fewer pages ahead. The reader's own choice is kept on the device; without one
// it follows what the browser says of the connection.
import { ChangeNotifier } from '../change_notifier';
import type { PreferencesStore } from '../preferences_store';

export const dataSaverKey = 'ff_dataSaver';

/** What the browser tells of the connection (the Network Information API, where there is one). */
export interface ConnectionHint {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

const slowConnections = new Set(['slow-2g', '2g', '3g']);

/** True when the browser asks to save data or the connection is 3g or slower. */
export function connectionAsksToSave(hint: ConnectionHint | undefined): boolean {
  if (hint === undefined) return false;
  return hint.saveData === true || slowConnections.has(hint.effectiveType ?? '');
}

function browserConnection(): ConnectionHint | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: ConnectionHint }).connection;
}

export class DataSaver extends ChangeNotifier {
  /** The reader's choice; null follows the connection. */
  #choice: boolean | null = null;
  #prefs: PreferencesStore | null = null;

  constructor(private readonly connection: () => ConnectionHint | undefined = browserConnection) {
    super();
  }

  /** Reads the stored choice; a value of another type counts as none. */
  async load(prefs: PreferencesStore): Promise<void> {
    this.#prefs = prefs;
    this.#choice = await prefs.getBool(dataSaverKey).catch(() => null);
    this.notifyListeners();
  }

  get on(): boolean {
    return this.#choice ?? connectionAsksToSave(this.connection());
  }

  /** The reader's choice, kept on the device. */
  set(on: boolean): void {
    this.#choice = on;
    this.#prefs?.setBool(dataSaverKey, on).catch(() => undefined);
    this.notifyListeners();
  }

  /** Pages the reader fetches ahead of the one on screen. */
  get pagesAhead(): number {
    return this.on ? 3 : 6;
  }
}

/** The app's one data saver. */
export const dataSaver = new DataSaver();
