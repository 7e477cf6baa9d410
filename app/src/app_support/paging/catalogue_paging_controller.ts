// Lists fed page by page from the catalogue server: the page key, the paging controller
// and the two waits that a refresh or a reload uses.
import type { CallAnswer } from '../call_answer';
import { ChangeNotifier } from '../change_notifier';

/** The key of the next page: the page to ask for is `nextPageNumber + 1`. */
export class ApiPagingParams {
  static readonly first = new ApiPagingParams(0, 0, null);

  constructor(
    /** Pages loaded so far. */
    readonly nextPageNumber: number,
    /** Items loaded so far. */
    readonly numItems: number,
    readonly lastResponse: CallAnswer | null,
  ) {}

  toString(): string {
    const response = this.lastResponse === null ? 'null' : this.lastResponse.toString();
    return `PagingParams(nextPageNumber: ${this.nextPageNumber}, numItems: ${this.numItems}, lastResponse: ${response},)`;
  }
}

/** Replaced as a whole on every change. */
export interface PagingState<Item = unknown> {
  /** null until the first page has arrived. */
  readonly itemList: readonly Item[] | null;
  /** null once the list is complete. */
  readonly nextPageKey: ApiPagingParams | null;
}

export type CataloguePagingStatus =
  'loadingFirstPage' | 'moreToCome' | 'completed' | 'completedEmpty';

export function pagingStatus({ itemList, nextPageKey }: PagingState): CataloguePagingStatus {
  if (itemList === null) return 'loadingFirstPage';
  if (nextPageKey !== null) return 'moreToCome';
  return itemList.length === 0 ? 'completedEmpty' : 'completed';
}

const firstState: PagingState<never> = { itemList: null, nextPageKey: ApiPagingParams.first };

/** A page's answer, decoded by its call: the items are its `results`. */
export interface PagedResponse<Item> extends CallAnswer {
  readonly data: { readonly results: readonly Item[] };
}

/** Asks the server for the page `key.nextPageNumber + 1`. */
export type PageRequest<Item> = (key: ApiPagingParams) => Promise<PagedResponse<Item>>;

export interface PagingControllerOptions {
  /** For endpoints without a page number: complete after the first answer. */
  readonly onePage?: boolean;
}

/**
 * Drives one paged list. The view asks for the next page through `loadNextPage`, which
 * starts at most one request per state; answers to requests made before the latest
 * `refresh` are dropped.
 */
export class CataloguePagingController<Item = unknown> extends ChangeNotifier {
  private _state: PagingState<Item> = firstState;
  private request: PageRequest<Item> | null = null;
  private askedIn: PagingState<Item> | null = null;
  private generation = 0;
  private _disposed = false;
  private readonly onePage: boolean;

  constructor({ onePage = false }: PagingControllerOptions = {}) {
    super();
    this.onePage = onePage;
  }

  get state(): PagingState<Item> {
    return this._state;
  }

  readonly getState = (): PagingState<Item> => this._state;

  get status(): CataloguePagingStatus {
    return pagingStatus(this._state);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The request function of the latest build; the next page request uses it. */
  setRequest(request: PageRequest<Item>): void {
    this.request = request;
  }

  /** Requests the page of the current key, unless one is already under way for this state. */
  loadNextPage(): void {
    const state = this._state;
    const key = state.nextPageKey;
    const request = this.request;
    if (this._disposed || key === null || request === null || this.askedIn === state) return;
    this.askedIn = state;
    void this.fetchPage(request, key, this.generation);
  }

  /** Starts over from the first key; the view then asks for page 1 again. */
  refresh(): void {
    if (this._disposed) return;
    this.generation++;
    this.askedIn = null;
    // A new object even when the list is already loading its first page, so views ask again.
    this.setState({ ...firstState });
  }

  dispose(): void {
    this._disposed = true;
    this.generation++;
    this.removeAllListeners();
  }

  private async fetchPage(
    request: PageRequest<Item>,
    key: ApiPagingParams,
    generation: number,
  ): Promise<void> {
    let response: PagedResponse<Item> | null = null;
    let items: readonly Item[] = [];
    try {
      response = await request(key);
      items = response.data.results;
    } catch {
      // A failed page is an empty one: the list ends with what it has.
    }
    if (this._disposed || generation !== this.generation) return;
    const done = items.length === 0 || this.onePage;
    this.setState({
      itemList: [...(this._state.itemList ?? []), ...items],
      nextPageKey: done
        ? null
        : new ApiPagingParams(key.nextPageNumber + 1, key.numItems + items.length, response),
    });
  }

  private setState(state: PagingState<Item>): void {
    this._state = state;
    this.notifyListeners();
  }
}

/** How a wait ended. */
export type WaitEnding = 'loaded' | 'completed' | 'closed' | 'timedOut';

export interface WaitOptions {
  /** True once the screen has gone (for example `() => model.disposed`). */
  readonly isClosed?: () => boolean;
  readonly timeoutMs?: number;
}

const waitPollMs = 50;
const waitLimitMs = 30_000;

function pollUntil(
  check: () => WaitEnding | null,
  { isClosed, timeoutMs = waitLimitMs }: WaitOptions,
): Promise<WaitEnding> {
  return new Promise((resolve) => {
    let waited = 0;
    const timer = setInterval(() => {
      waited += waitPollMs;
      const ending =
        (isClosed?.() ? 'closed' : check()) ?? (waited >= timeoutMs ? 'timedOut' : null);
      if (ending === null) return;
      clearInterval(timer);
      resolve(ending);
    }, waitPollMs);
  });
}

/**
 * After a refresh: ends once the list has a loaded first page again, or when the list is
 * complete (an empty or one-page list), its screen closes or 30 s have passed.
 */
export function waitForOnePageForGridView(
  controller: CataloguePagingController<unknown>,
  options: WaitOptions = {},
): Promise<WaitEnding> {
  return pollUntil(() => {
    if (controller.disposed) return 'closed';
    const { itemList, nextPageKey } = controller.state;
    if (nextPageKey !== null) return nextPageKey.nextPageNumber > 0 ? 'loaded' : null;
    return itemList === null ? null : 'completed';
  }, options);
}

/** A screen's cached request, which knows when it has completed (with an answer or an error). */
export class CachedRequest<T> {
  private _completed = false;

  constructor(readonly promise: Promise<T>) {
    const complete = () => {
      this._completed = true;
    };
    void promise.then(complete, complete);
  }

  get isCompleted(): boolean {
    return this._completed;
  }
}

/**
 * After dropping a screen's cached request: ends once the request made anew has completed,
 * or when the screen closes or 30 s have passed.
 */
export function waitForApiRequestCompleted(
  cachedRequest: () => { readonly isCompleted: boolean } | null,
  options: WaitOptions = {},
): Promise<WaitEnding> {
  return pollUntil(() => (cachedRequest()?.isCompleted ? 'loaded' : null), options);
}
