import { useSyncExternalStore } from 'react';

import type { PagingController, PagingState } from '../../app_support/paging';

/** The controller's current state; the component redraws on every change. */
export function usePagingState(controller: PagingController): PagingState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
