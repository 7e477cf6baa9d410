// The base of every page and component model: a plain class that owns a screen's state.
// A rebuild is an explicit event (safeSetState, an app-wide update, rebuild()); the model counts
// them, and `onBuild` runs once per build so "on every build" work is keyed to that count
// rather than to React renders.
import { ChangeNotifier } from './change_notifier';

/** App-wide changes that rebuild every screen on show (the app hands over FFAppState). */
export interface AppChanges {
  subscribe(listener: () => void): () => void;
}

export class PageModel extends ChangeNotifier {
  initialized = false;
  disposeWithOwner = true;
  onOwnerUpdate: () => void = () => undefined;

  #attached = false;
  #disposed = false;
  #releasePending = false;
  #stopAppState: (() => void) | null = null;

  /** How many rebuilds the screen has had; 0 for its first build. */
  get rebuildCount(): number {
    return this.version;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** True while the screen is in the view. */
  get mounted(): boolean {
    return this.#attached && !this.#disposed && !this.#releasePending;
  }

  /** The model's own set-up (controllers, child models). Runs once, does no I/O. */
  initModel(): void {}

  /** Runs once when the screen is first shown: start actions go here. */
  protected onAttach(): void {}

  /** Runs once per build: for the first build and after every rebuild. */
  protected onBuild(_rebuildCount: number): void {}

  /** Releases what the model owns. */
  protected onDispose(): void {}

  /** The screen is in the view, rebuilt on every one of `appChanges`. Safe to call again. */
  attach(appChanges: AppChanges | null = null): void {
    this.#releasePending = false;
    if (this.#attached || this.#disposed) return;
    this.#attached = true;
    this.#stopAppState = appChanges?.subscribe(() => this.rebuild()) ?? null;
    this.onAttach();
    this.onBuild(this.rebuildCount);
  }

  /**
   * The screen left the view. Disposal waits a microtask so that React's development
   * remount (cleanup then setup in the same commit) keeps the same model.
   */
  release(): void {
    this.#releasePending = true;
    queueMicrotask(() => {
      if (this.#releasePending && this.disposeWithOwner) this.dispose();
    });
  }

  /** Rebuilds the screen (also used on return from a sheet or dialog). */
  rebuild(): void {
    if (this.#disposed) return;
    this.notifyListeners();
    this.onBuild(this.rebuildCount);
  }

  /** Runs `change` and rebuilds, unless the screen has already left the view. */
  safeSetState(change: () => void = () => undefined): void {
    if (this.#disposed) return;
    change();
    this.rebuild();
  }

  /** Kept machinery: a component's change that its page hears of; no component uses it yet. */
  updatePage(change: () => void): void {
    change();
    this.onOwnerUpdate();
  }

  /** Kept machinery: a component's disposal with its owner; no component uses it yet. */
  maybeDispose(): void {
    if (this.disposeWithOwner) this.dispose();
  }

  /** Safe to call twice. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#releasePending = false;
    this.#stopAppState?.();
    this.#stopAppState = null;
    this.removeAllListeners();
    this.onDispose();
  }
}

/** Makes a new model and runs its set-up once. */
export function createModel<M extends PageModel>(build: () => M): M {
  const model = build();
  if (!model.initialized) {
    model.initModel();
    model.initialized = true;
  }
  return model;
}
