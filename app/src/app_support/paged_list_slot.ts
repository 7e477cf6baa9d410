// A page model's hold on one paged list: the controller made on first use, the latest
// request function, and the refresh that waits for the first page again.
import type {
  PageRequest,
  PagingControllerOptions,
  WaitEnding,
} from './paging/catalogue_paging_controller';
import {
  CataloguePagingController,
  waitForOnePageForGridView,
} from './paging/catalogue_paging_controller';

export class PagedListSlot<Item> {
  #controller: CataloguePagingController<Item> | null = null;

  constructor(
    /** True once the list's screen has gone. */
    private readonly isClosed: () => boolean,
    private readonly options: PagingControllerOptions = {},
  ) {}

  /** Stores `request` as the one the next page uses; makes the controller if there is none. */
  set(request: PageRequest<Item>): CataloguePagingController<Item> {
    this.#controller ??= new CataloguePagingController<Item>(this.options);
    this.#controller.setRequest(request);
    return this.#controller;
  }

  /** Starts over at page 1 and waits until it has arrived, the list has ended or the screen gone. */
  refreshAndWait(): Promise<WaitEnding> {
    const controller = this.#controller;
    if (controller === null) return Promise.resolve('completed');
    controller.refresh();
    return waitForOnePageForGridView(controller, { isClosed: this.isClosed });
  }

  dispose(): void {
    this.#controller?.dispose();
  }
}
