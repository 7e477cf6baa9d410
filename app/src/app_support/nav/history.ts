// The session history the page stack rides on: the browser's (the WebView's, whose back
// button walks it) or an in-memory one for tests and Node.

export interface HistoryPort {
  /** The current location's path and query ("?a=1" or ""). */
  location(): { readonly pathname: string; readonly search: string };
  state(): unknown;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Moves `delta` entries; the move lands later, announced through `listen`. */
  go(delta: number): void;
  /** Calls `onPop` whenever a move lands (back, forward, go); returns the stop function. */
  listen(onPop: () => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    location: () => ({ pathname: window.location.pathname, search: window.location.search }),
    state: () => window.history.state as unknown,
    push: (state, url) => window.history.pushState(state, '', url),
    replace: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    listen: (onPop) => {
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

interface MemoryEntry {
  readonly url: string;
  readonly state: unknown;
}

/** A history kept in memory; moves land on a later task, like the browser's. */
export function memoryHistory(initialUrl = '/'): HistoryPort & { readonly length: () => number } {
  let entries: MemoryEntry[] = [{ url: initialUrl, state: null }];
  let index = 0;
  const listeners = new Set<() => void>();
  const current = (): MemoryEntry => entries[index] ?? { url: '/', state: null };
  return {
    location: () => {
      const url = new URL(current().url, 'http://localhost');
      return { pathname: url.pathname, search: url.search };
    },
    state: () => current().state,
    push: (state, url) => {
      entries = [...entries.slice(0, index + 1), { url, state }];
      index = entries.length - 1;
    },
    replace: (state, url) => {
      entries[index] = { url, state };
    },
    go: (delta) => {
      setTimeout(() => {
        const next = Math.max(0, Math.min(entries.length - 1, index + delta));
        if (next === index) return;
        index = next;
        for (const listener of [...listeners]) listener();
      }, 0);
    },
    listen: (onPop) => {
      listeners.add(onPop);
      return () => listeners.delete(onPop);
    },
    length: () => entries.length,
  };
}
