// The reading places as the screens see them: kept on the device for everyone, and for a
// signed-in reader also in their account, so that they follow the reader to another device.
// Account writes go out at most once per interval (the last place of each manga wins) and at
// once when the reader leaves; at sign-in the two sides are merged, the newer winning per manga.
import { debugLog } from '../../custom_code/device/debug_log';
import {
  type DevicePlaceStore,
  type MangaPlace,
  type ReadingPlace,
  type ReadingPlaceStore,
  isMangaPlace,
  mergeMangaPlaces,
} from './reading_place_store';

export interface AccountPlaces {
  list(uid: string): Promise<MangaPlace[]>;
  save(uid: string, place: MangaPlace): Promise<void>;
}

export interface SyncedPlacesOptions {
  /** Shortest time between two rounds of account writes. */
  readonly intervalMs: number;
  readonly now: () => number;
}

export class SyncedPlaces implements ReadingPlaceStore {
  #uid = '';
  #signIn: Promise<void> = Promise.resolve();
  readonly #listeners = new Set<() => void>();
  readonly #pending = new Map<string, { uid: string; place: MangaPlace }>();
  #timer: ReturnType<typeof setTimeout> | null = null;
  #lastSentAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly device: DevicePlaceStore,
    private readonly account: AccountPlaces,
    private readonly options: SyncedPlacesOptions,
  ) {}

  place(chapterId: number): Promise<ReadingPlace | null> {
    return this.device.place(chapterId);
  }

  /** The newest place of each manga, newest first. */
  mangaPlaces(): Promise<MangaPlace[]> {
    return this.device.mangaPlaces();
  }

  async mangaPlace(mangaId: number): Promise<MangaPlace | null> {
    return (await this.mangaPlaces()).find((place) => place.mangaId === mangaId) ?? null;
  }

  async save(place: ReadingPlace, options?: { readonly leaving?: boolean }): Promise<void> {
    await this.device.save(place);
    this.#changed();
    if (this.#uid !== '' && isMangaPlace(place)) {
      this.#pending.set(`${this.#uid}/${place.mangaId}`, { uid: this.#uid, place });
    }
    if (options?.leaving) this.flush();
    else this.#schedule();
  }

  /** Sends the waiting account writes now (the reader leaves, the app goes to the background). */
  flush(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    if (this.#pending.size === 0) return;
    this.#lastSentAt = this.options.now();
    const writes = [...this.#pending.values()];
    this.#pending.clear();
    for (const { uid, place } of writes) {
      this.account.save(uid, place).catch((error: unknown) => {
        debugLog(`Reading place not saved to the account: ${String(error)}`);
      });
    }
  }

  /** Follows the signed-in reader ("" when signed out); settles once a sign-in is merged. */
  signedIn(uid: string): Promise<void> {
    if (uid === this.#uid) return this.#signIn;
    // Places read under the previous reader still go to that reader's account.
    this.flush();
    this.#uid = uid;
    if (uid === '') return (this.#signIn = Promise.resolve());
    this.#signIn = this.#merge(uid).catch((error: unknown) => {
      debugLog(`Reading places not merged: ${String(error)}`);
    });
    return this.#signIn;
  }

  /** Calls `listener` after every change of the places; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async #merge(uid: string): Promise<void> {
    const [device, account] = await Promise.all([
      this.device.mangaPlaces(),
      this.account.list(uid),
    ]);
    const { toDevice, toAccount } = mergeMangaPlaces(device, account);
    if (toDevice.length > 0) {
      await this.device.mergeIn(toDevice);
      this.#changed();
    }
    await Promise.all(toAccount.map((place) => this.account.save(uid, place)));
  }

  #schedule(): void {
    if (this.#timer !== null || this.#pending.size === 0) return;
    const wait = Math.max(0, this.#lastSentAt + this.options.intervalMs - this.options.now());
    this.#timer = setTimeout(() => this.flush(), wait);
  }

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }
}
