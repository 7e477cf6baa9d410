// The reading places as the screens see them: the signed-in reader's own (or, signed out, the
// ones read signed out), kept on the device per reader, and for a signed-in reader also in their
// account, so that they follow the reader to another device. Account writes go out at most once
// per interval (the last place of each manga wins) and at once when the reader leaves. At
// sign-in the places read signed out move to the reader, and the device and account sides are
// merged, the newer winning per manga. Another reader's places never show or travel.
import { debugLog } from '../debug_log';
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
    /** The device's places of a reader; '' gives the signed-out set. */
    private readonly devices: (uid: string) => DevicePlaceStore,
    private readonly account: AccountPlaces,
    private readonly options: SyncedPlacesOptions,
  ) {}

  place(chapterId: number): Promise<ReadingPlace | null> {
    return this.#device().place(chapterId);
  }

  /** The newest place of each manga, newest first. */
  mangaPlaces(): Promise<MangaPlace[]> {
    return this.#device().mangaPlaces();
  }

  async mangaPlace(mangaId: number): Promise<MangaPlace | null> {
    return (await this.mangaPlaces()).find((place) => place.mangaId === mangaId) ?? null;
  }

  async save(place: ReadingPlace, options?: { readonly leaving?: boolean }): Promise<void> {
    const uid = this.#uid;
    await this.devices(uid).save(place);
    this.#changed();
    if (uid !== '' && isMangaPlace(place)) {
      this.#pending.set(`${uid}/${place.mangaId}`, { uid, place });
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
    this.#changed();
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
    const reader = this.devices(uid);
    const signedOut = this.devices('');
    const readSignedOut = await signedOut.all();
    if (readSignedOut.length > 0) {
      // They move once: the next reader to sign in on this device does not get them too.
      await reader.mergeIn(readSignedOut);
      await signedOut.clear();
      this.#changed();
    }
    const [device, account] = await Promise.all([reader.mangaPlaces(), this.account.list(uid)]);
    const { toDevice, toAccount } = mergeMangaPlaces(device, account);
    if (toDevice.length > 0) {
      await reader.mergeIn(toDevice);
      this.#changed();
    }
    await Promise.all(toAccount.map((place) => this.account.save(uid, place)));
  }

  #device(): DevicePlaceStore {
    return this.devices(this.#uid);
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
