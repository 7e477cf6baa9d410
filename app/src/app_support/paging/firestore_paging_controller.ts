// A list that is fed page by page: its items, the key of the next page and where it stands.
// React-free: the model that owns it subscribes; the screen calls loadNext() near the end.
import { ChangeNotifier } from '../change_notifier';

export type FirestorePagingStatus = 'idle' | 'loading' | 'completed' | 'error';

export type PageRequestListener<K> = (pageKey: K | null) => Promise<unknown>;

export class FirestorePagingController<K, T> extends ChangeNotifier {
  private itemList: readonly T[] = [];
  private key: K | null;
  private state: FirestorePagingStatus = 'idle';
  private failure: unknown = null;
  private requestListener: PageRequestListener<K> | undefined;
  private gen = 0;
  private disposed = false;

  constructor(private readonly firstPageKey: K | null = null) {
    super();
    this.key = firstPageKey;
  }

  get items(): readonly T[] {
    return this.itemList;
  }

  /** Replaces the listed items (live updates of listed documents). */
  set items(items: readonly T[]) {
    this.itemList = items;
    this.notifyListeners();
  }

  /** The key of the next page; null before the first page and once the list is complete. */
  get nextPageKey(): K | null {
    return this.key;
  }

  get status(): FirestorePagingStatus {
    return this.state;
  }

  /** Why the last page request failed (status 'error'). */
  get error(): unknown {
    return this.failure;
  }

  /** Changes with every refresh, so that a page requested before it can be recognised. */
  get generation(): number {
    return this.gen;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setPageRequestListener(listener: PageRequestListener<K>): void {
    this.requestListener = listener;
  }

  /** Requests the next page unless one is loading or the list is complete; retries after an error. */
  loadNext(): void {
    const listener = this.requestListener;
    if (this.disposed || listener === undefined) return;
    if (this.state === 'loading' || this.state === 'completed') return;
    this.state = 'loading';
    this.failure = null;
    this.notifyListeners();
    const generation = this.gen;
    listener(this.key).catch((error: unknown) => {
      if (this.disposed || generation !== this.gen) return;
      // A failed page ends the wait: the list shows what it has and may retry.
      this.state = 'error';
      this.failure = error;
      this.notifyListeners();
    });
  }

  /** Adds a page; a null next key means the list is complete. */
  appendPage(items: readonly T[], nextPageKey: K | null): void {
    if (this.disposed) return;
    this.itemList = [...this.itemList, ...items];
    this.key = nextPageKey;
    this.state = nextPageKey === null ? 'completed' : 'idle';
    this.notifyListeners();
  }

  /** Clears the list and requests the first page again. */
  refresh(): void {
    if (this.disposed) return;
    this.gen++;
    this.itemList = [];
    this.key = this.firstPageKey;
    this.state = 'idle';
    this.failure = null;
    this.loadNext();
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.removeAllListeners();
    this.requestListener = undefined;
  }
}
