// The app's one snack bar: a new bar replaces the one on screen. The host component renders it.

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  readonly message: string;
  /**
   * `showSnackBar` fills in `defaultSnackBarDurationMs` when this is left out.
   */
  readonly durationMs?: number;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly action?: SnackBarAction;
}

export interface SnackBar extends SnackBarOptions {
  readonly id: number;
  readonly durationMs: number;
}

export const defaultSnackBarDurationMs = 4000;

type Listener = (bar: SnackBar | null) => void;

/**
 * Replaced as a whole and never changed in place, so `currentSnackBar` returns the same object
 * until a bar is shown or hidden, as `useSyncExternalStore` requires.
 */
let current: SnackBar | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener(current);
}

export function showSnackBar(options: SnackBarOptions): void {
  current = {
    ...options,
    id: nextId++,
    durationMs: options.durationMs ?? defaultSnackBarDurationMs,
  };
  emit();
}

export function hideSnackBar(id?: number): void {
  // With an id, only that bar is hidden: a late call for bar 1 leaves bar 2 on screen. Without
  // one, whichever bar is showing goes.
  if (current === null || (id !== undefined && current.id !== id)) return;
  current = null;
  emit();
}

export function currentSnackBar(): SnackBar | null {
  return current;
}

export function subscribeToSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
