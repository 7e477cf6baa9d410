import { useSyncExternalStore } from 'react';

import type { CataloguePagingController, PagingState } from './catalogue_paging_controller';

/** The controller's current state; the component redraws on every change. */
export function usePagingState<Item>(
  controller: CataloguePagingController<Item>,
): PagingState<Item> {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
