// The page stack, kept in step with the session history: every pushed page is one history
// entry holding the whole stack, so the browser's and Android's back button pop a page and a
// reload restores the stack. A deep link becomes the root plus that page.
import { ChangeNotifier } from '../change_notifier';
import type { HistoryPort } from './history';
import { withoutNulls } from '../utils';
import type { RouterState } from './params';
import { pathOf, type RouteName } from './routes';

/** One page of the stack; `key` is its own, so the same location pushed twice gives two pages. */
export interface PageEntry {
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
}

export interface NavigateOptions {
  readonly queryParameters?: Readonly<Record<string, string | null | undefined>>;
  readonly extra?: Readonly<Record<string, unknown>>;
}

const rootKey = 'root';
const stackStateKey = 'tazuriStack';
// If a history move never lands (it always should), the stack resyncs after this long.
const moveTimeoutMs = 1000;

let keyCounter = 0;
function newKey(): string {
  keyCounter += 1;
  return `${Date.now().toString(36)}-${keyCounter}`;
}

function isPageEntry(value: unknown): value is PageEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.pathname === 'string' &&
    typeof entry.search === 'string'
  );
}

function storedStack(state: unknown): PageEntry[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const stack: unknown = (state as Record<string, unknown>)[stackStateKey];
  if (!Array.isArray(stack) || stack.length === 0 || !stack.every(isPageEntry)) return null;
  return stack;
}

function splitLocation(location: string): { pathname: string; search: string } {
  const url = new URL(location, 'http://localhost');
  return { pathname: url.pathname, search: url.search };
}

function urlOf(entry: PageEntry): string {
  return `${entry.pathname}${entry.search}`;
}

function isRootPath(pathname: string): boolean {
  return pathname === '/' || pathname === '';
}

/** The location of a named route with its query ("/mangaInfoPage?mangaID=12"). */
export function namedLocation(
  name: RouteName,
  queryParameters: Readonly<Record<string, string | null | undefined>> = {},
): string {
  const query = new URLSearchParams(withoutNulls(queryParameters)).toString();
  return query === '' ? pathOf(name) : `${pathOf(name)}?${query}`;
}

/** What the router reads of the app's sign-in and splash state (the app's AppStateNotifier). */
export interface RouterNotifier {
  readonly subscribe: ChangeNotifier['subscribe'];
  readonly getVersion: ChangeNotifier['getVersion'];
  /** Null until the first user value has arrived. */
  readonly latestUser: unknown;
  readonly loggedIn: boolean;
  readonly showsSplash: boolean;
  readonly shouldRedirect: boolean;
  readonly pendingLocation: string | null;
  notifyOnUserChange: boolean;
  clearRedirectLocation(): void;
}

export class AppRouter<N extends RouterNotifier = RouterNotifier> extends ChangeNotifier {
  #stack: readonly PageEntry[];
  readonly #extras = new Map<string, Readonly<Record<string, unknown>>>();
  readonly #queue: (() => void)[] = [];
  #afterMove: (() => void) | null = null;
  #moveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly notifier: N,
    private readonly history: HistoryPort,
  ) {
    super();
    this.#stack = this.#stackFromHistory();
  }

  /** Writes the stack into the history and follows its moves; returns the stop function. */
  start(): () => void {
    if (storedStack(this.history.state())) this.#setStack(this.#stackFromHistory());
    else this.#writeDeepLink(this.#stack);
    const stopHistory = this.history.listen(() => this.#onMove());
    const stopNotifier = this.notifier.subscribe(() => this.#onNotifier());
    return () => {
      stopHistory();
      stopNotifier();
    };
  }

  get stack(): readonly PageEntry[] {
    return this.#stack;
  }

  /** What a page's builder reads: its query and the extras it was pushed with. */
  routerState(entry: PageEntry): RouterState {
    const queryParameters: Record<string, string> = {};
    for (const [name, value] of new URLSearchParams(entry.search)) queryParameters[name] = value;
    return { pathParameters: {}, queryParameters, extra: this.#extras.get(entry.key) };
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  pushNamed(name: RouteName, options: NavigateOptions = {}): void {
    this.push(namedLocation(name, options.queryParameters), options.extra);
  }

  goNamed(name: RouteName, options: NavigateOptions = {}): void {
    this.go(namedLocation(name, options.queryParameters), options.extra);
  }

  /** Puts a page for `location` on top of the current one. */
  push(location: string, extra?: Readonly<Record<string, unknown>>): void {
    this.#run(() => {
      const entry = this.#newEntry(location, extra);
      this.#write([...this.#stack, entry], 'push');
    });
  }

  /** Replaces the whole stack: the root, with the page for `location` on top unless it is "/". */
  go(location: string, extra?: Readonly<Record<string, unknown>>): void {
    this.#run(() => {
      const { pathname, search } = splitLocation(location);
      const root: PageEntry = {
        key: rootKey,
        pathname: '/',
        search: isRootPath(pathname) ? search : '',
      };
      const target = isRootPath(pathname) ? [root] : [root, this.#newEntry(location, extra)];
      const land = () => {
        if (target.length === 1) {
          this.#write(target, 'replace');
        } else {
          this.history.replace({ [stackStateKey]: [root] }, urlOf(root));
          this.#write(target, 'push');
        }
      };
      const depth = this.#stack.length - 1;
      if (depth === 0) land();
      else this.#move(-depth, land);
    });
  }

  /** Back one page; nothing on the first page. */
  pop(): void {
    this.#run(() => {
      if (this.canPop()) this.#move(-1, () => undefined);
    });
  }

  /** Pops when there is a page to go back to, else goes to "/". */
  safePop(): void {
    if (this.canPop()) this.pop();
    else this.go('/');
  }

  /** After sign-in, sign-up or sign-out: go to `name` if the calling screen is still mounted. */
  goNamedAuth(name: RouteName, mounted: boolean, options: NavigateOptions = {}): void {
    if (!mounted || this.notifier.shouldRedirect) return;
    this.goNamed(name, options);
  }

  /** The coming sign-in, sign-up or sign-out must not rebuild the routes. */
  prepareAuthEvent(): void {
    this.notifier.notifyOnUserChange = false;
  }

  clearRedirectLocation(): void {
    this.notifier.clearRedirectLocation();
  }

  #newEntry(location: string, extra?: Readonly<Record<string, unknown>>): PageEntry {
    const entry: PageEntry = { key: newKey(), ...splitLocation(location) };
    if (extra) this.#extras.set(entry.key, extra);
    return entry;
  }

  #stackFromHistory(): PageEntry[] {
    const { pathname, search } = this.history.location();
    const stored = storedStack(this.history.state());
    const top = stored?.[stored.length - 1];
    if (stored && top && top.pathname === pathname && top.search === search) return stored;
    const root: PageEntry = {
      key: rootKey,
      pathname: '/',
      search: isRootPath(pathname) ? search : '',
    };
    return isRootPath(pathname) ? [root] : [root, { key: newKey(), pathname, search }];
  }

  #writeDeepLink(stack: readonly PageEntry[]): void {
    const [root, page] = stack;
    if (!root) return;
    this.history.replace({ [stackStateKey]: [root] }, urlOf(root));
    if (page) this.history.push({ [stackStateKey]: stack }, urlOf(page));
  }

  #write(next: readonly PageEntry[], mode: 'push' | 'replace'): void {
    const top = next[next.length - 1];
    if (!top) return;
    this.history[mode]({ [stackStateKey]: next }, urlOf(top));
    this.#setStack(next);
  }

  #setStack(next: readonly PageEntry[]): void {
    this.#stack = next;
    const live = new Set(next.map((entry) => entry.key));
    for (const key of this.#extras.keys()) if (!live.has(key)) this.#extras.delete(key);
    this.notifyListeners();
  }

  // Operations wait for a history move in flight, so "pop then push" lands in that order.
  #run(operation: () => void): void {
    if (this.#afterMove) this.#queue.push(operation);
    else operation();
  }

  #move(delta: number, then: () => void): void {
    this.#afterMove = then;
    this.#moveTimer = setTimeout(() => this.#onMove(), moveTimeoutMs);
    this.history.go(delta);
  }

  #onMove(): void {
    if (this.#moveTimer !== null) clearTimeout(this.#moveTimer);
    this.#moveTimer = null;
    const stored = storedStack(this.history.state());
    const next = stored ?? this.#stackFromHistory();
    const top = next[next.length - 1];
    if (!stored && top) this.history.replace({ [stackStateKey]: next }, urlOf(top));
    const then = this.#afterMove;
    this.#afterMove = null;
    this.#setStack(next);
    then?.();
    while (!this.#afterMove && this.#queue.length > 0) this.#queue.shift()?.();
  }

  #onNotifier(): void {
    const pending = this.notifier.pendingLocation;
    if (this.notifier.shouldRedirect && pending !== null) {
      this.notifier.clearRedirectLocation();
      this.go(pending);
    }
    this.notifyListeners();
  }
}
