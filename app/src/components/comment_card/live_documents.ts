// Live documents looked up by reference while a list is on screen: each is followed from its
// first look until the owner is disposed, and every change redraws the owner.
import type { DocumentReference } from 'firebase/firestore';
import type { Observable, Subscription } from 'rxjs';

export type LiveDocument<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly record: T }
  /** Deleted, never written, or unreadable: it will not arrive. */
  | { readonly status: 'missing' };

const loading = { status: 'loading' } as const;
const missing = { status: 'missing' } as const;

interface Entry<T> {
  state: LiveDocument<T>;
  subscription: Subscription | null;
}

export class LiveDocuments<T> {
  readonly #entries = new Map<string, Entry<T>>();
  #disposed = false;

  constructor(
    /** null: the document does not exist (yet); it is still followed. */
    private readonly watch: (reference: DocumentReference) => Observable<T | null>,
    private readonly onChange: () => void,
  ) {}

  /** The document as last seen; the first look starts following it. */
  stateOf(reference: DocumentReference | null): LiveDocument<T> {
    if (reference === null) return missing;
    const known = this.#entries.get(reference.path);
    if (known !== undefined) return known.state;
    const entry: Entry<T> = { state: loading, subscription: null };
    this.#entries.set(reference.path, entry);
    if (this.#disposed) return loading;
    // Changes are reported after the current render, never inside it.
    const changed = (state: LiveDocument<T>) => {
      entry.state = state;
      queueMicrotask(() => {
        if (!this.#disposed) this.onChange();
      });
    };
    entry.subscription = this.watch(reference).subscribe({
      next: (record) => changed(record === null ? missing : { status: 'ready', record }),
      error: () => changed(missing),
    });
    return entry.state;
  }

  dispose(): void {
    this.#disposed = true;
    for (const entry of this.#entries.values()) entry.subscription?.unsubscribe();
    this.#entries.clear();
  }
}
