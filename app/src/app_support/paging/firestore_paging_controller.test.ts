/*
 * Runs the paging controller against an in-memory map of pages, so a test decides which keys
 * answer and which fail. Each test calls `loadNext` or `refresh`, lets the pending promises
 * finish, then checks the items, the status and the keys requested in order.
 */
import { describe, expect, it } from 'vitest';

import { FirestorePagingController } from './firestore_paging_controller';

/**
 * A key absent from `pages` rejects the listener's promise, which the controller turns into status
 * 'error'. The listener appends its own page, since `loadNext` ignores what the promise resolves
 * to.
 */
function controllerWith(pages: Map<number | null, { items: string[]; next: number | null }>) {
  const controller = new FirestorePagingController<number, string>(null);
  const requested: (number | null)[] = [];
  controller.setPageRequestListener(async (key) => {
    requested.push(key);
    await Promise.resolve();
    const page = pages.get(key);
    if (page === undefined) throw new Error('offline');
    controller.appendPage(page.items, page.next);
  });
  return { controller, requested };
}

/**
 * A zero timeout fires after the queued promise callbacks, so both the append and the controller's
 * catch have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirestorePagingController', () => {
  it('appends pages until a page without a next key completes the list', async () => {
    const { controller, requested } = controllerWith(
      new Map([
        [null, { items: ['a', 'b'], next: 1 }],
        [1, { items: ['c'], next: null }],
      ]),
    );
    controller.loadNext();
    await settle();
    controller.loadNext();
    await settle();
    // The key is null again here, as it was before page one; only the 'completed' status stops a
    // second request for null.
    controller.loadNext();
    expect(controller.items).toEqual(['a', 'b', 'c']);
    expect(controller.status).toBe('completed');
    expect(requested).toEqual([null, 1]);
  });

  it('ends the wait when a page fails, and retries on the next request', async () => {
    const pages = new Map<number | null, { items: string[]; next: number | null }>([
      [null, { items: ['a'], next: 7 }],
    ]);
    const { controller, requested } = controllerWith(pages);
    controller.loadNext();
    await settle();
    controller.loadNext();
    await settle();
    expect(controller.status).toBe('error');
    expect(controller.items).toEqual(['a']);
    // The failure left the key at 7, and the map is read at request time, so the retry finds this
    // page.
    pages.set(7, { items: ['b'], next: null });
    controller.loadNext();
    await settle();
    expect(controller.items).toEqual(['a', 'b']);
    expect(requested).toEqual([null, 7, 7]);
  });

  it('refresh clears the list and asks for the first page again', async () => {
    const { controller, requested } = controllerWith(
      new Map([[null, { items: ['a'], next: null }]]),
    );
    controller.loadNext();
    await settle();
    const before = controller.generation;
    // `refresh` calls `loadNext` itself, after resetting the 'completed' status that would block
    // it.
    controller.refresh();
    await settle();
    expect(controller.generation).toBe(before + 1);
    expect(controller.items).toEqual(['a']);
    expect(requested).toEqual([null, null]);
  });

  it('does not request two pages at once and notifies subscribers', async () => {
    const { controller, requested } = controllerWith(new Map([[null, { items: ['a'], next: 2 }]]));
    let notified = 0;
    controller.subscribe(() => notified++);
    controller.loadNext();
    controller.loadNext();
    await settle();
    expect(requested).toEqual([null]);
    // One notification for 'loading', one for the appended page.
    expect(notified).toBeGreaterThanOrEqual(2);
  });
});
