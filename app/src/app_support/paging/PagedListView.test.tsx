/*
 * Renders the paged list and grid over a real controller, with the server and the browser's layout
 * under the test's control. Requests wait in `pending` until the test answers them, and a cell
 * counts as in view only when `showAll` says so. Rendering alone sends the request for page 1;
 * each later page needs the trigger cell to be shown first. A typical test therefore renders,
 * answers `pending[0]`, calls `showAll` and answers the next entry. The pull tests fire touch
 * events on the scroll area and watch the spinner. The fake observers sit in one static set, which
 * is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageRequest } from './catalogue_paging_controller';
import {
  ApiPagingParams,
  CataloguePagingController,
  waitForOnePageForGridView,
} from './catalogue_paging_controller';
import { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import { PagedGridView } from './PagedGridView';
import { PagedListView } from './PagedListView';

// jsdom has no layout: this stands in for the browser's IntersectionObserver, and the test
// says which cells come into view.
class FakeIntersectionObserver {
  /**
   * Observers at work now. A disconnect takes its observer out, so a list with no trigger cell
   * leaves the set empty.
   */
  static live = new Set<FakeIntersectionObserver>();
  readonly elements = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(element: Element) {
    this.elements.add(element);
    FakeIntersectionObserver.live.add(this);
  }
  disconnect() {
    FakeIntersectionObserver.live.delete(this);
  }
  static observed(): Element[] {
    return [...FakeIntersectionObserver.live].flatMap((o) => [...o.elements]);
  }
  static showAll() {
    // Loops over a copy, because a callback may lead to observers being added or removed, and a
    // Set loop would also visit those added midway.
    for (const observer of [...FakeIntersectionObserver.live]) {
      const entries = [...observer.elements].map(
        (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
      );
      observer.callback(entries, observer as unknown as IntersectionObserver);
    }
  }
}

interface Pending {
  key: ApiPagingParams;
  answer: (ids: number[]) => Promise<void>;
}

/** A request function whose answers the test gives, page by page. */
function pagedServer() {
  // Answered entries stay in the list, so an index is the request's place in the order of asking,
  // not a page number.
  const pending: Pending[] = [];
  const request: PageRequest<unknown> = (key) =>
    new Promise((resolve) => {
      pending.push({
        key,
        // Resolves inside `act` and gives up one microtask, so the controller's new state is drawn
        // before the test goes on to look at the screen.
        answer: (ids) =>
          act(async () => {
            const results = ids.map((id) => ({ id }));
            resolve(new CatalogueResponse({ results }, 200, { results }));
            await Promise.resolve();
          }),
      });
    });
  return { request, pending };
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function renderList(
  controller: CataloguePagingController,
  extra: { emptyView?: React.ReactNode } = {},
) {
  // Each card shows its item as JSON, which lets a test tell by text which item a card or trigger
  // cell holds.
  return render(
    <PagedListView
      controller={controller}
      renderItem={(item) => <div data-testid="card">{JSON.stringify(item)}</div>}
      firstPagePlaceholder={<div data-testid="first-placeholder" />}
      nextPagePlaceholder={<div data-testid="next-placeholder" />}
      {...extra}
    />,
  );
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  FakeIntersectionObserver.live.clear();
});

describe('PagedListView', () => {
  it('shows the first-page placeholder and asks for page 1', () => {
    const { request, pending } = pagedServer();
    const controller = new CataloguePagingController();
    controller.setRequest(request);
    renderList(controller);
    expect(screen.getByTestId('first-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('card')).toBeNull();
    // No cell has been shown yet: the first request comes from the view's own effect, not from the
    // observer.
    expect(pending.map((p) => p.key)).toEqual([ApiPagingParams.first]);
  });

  it('60 items: asks at the third card from the end, ends with no placeholder', async () => {
    const { request, pending } = pagedServer();
    const controller = new CataloguePagingController();
    controller.setRequest(request);
    renderList(controller);
    await pending[0]?.answer(ids(1, 25));
    expect(screen.getAllByTestId('card')).toHaveLength(25);
    expect(screen.getByTestId('next-placeholder')).toBeTruthy();
    // The trigger sits at index max(0, 25 - 3) = 22, which holds id 23.
    expect(FakeIntersectionObserver.observed().map((e) => e.textContent)).toEqual(['{"id":23}']);
    expect(pending).toHaveLength(1);
    act(() => FakeIntersectionObserver.showAll());
    // Showing the cell again while page 2 is still loading must not ask twice: the state has not
    // changed, and the controller starts one request per state.
    act(() => FakeIntersectionObserver.showAll());
    expect(pending.map((p) => p.key.nextPageNumber)).toEqual([0, 1]);
    await pending[1]?.answer(ids(26, 25));
    act(() => FakeIntersectionObserver.showAll());
    await pending[2]?.answer(ids(51, 10));
    // With 60 items the trigger index is 57, so id 58.
    expect(FakeIntersectionObserver.observed().map((e) => e.textContent)).toEqual(['{"id":58}']);
    act(() => FakeIntersectionObserver.showAll());
    // The third page held only 10 items and still did not end the list; the empty fourth answer
    // does.
    await pending[3]?.answer([]);
    // Keys count pages from 0 and the server from 1, hence the + 1.
    expect(pending.map((p) => p.key.nextPageNumber + 1)).toEqual([1, 2, 3, 4]);
    expect(screen.getAllByTestId('card')).toHaveLength(60);
    expect(screen.queryByTestId('next-placeholder')).toBeNull();
    expect(FakeIntersectionObserver.observed()).toEqual([]);
  });

  it('a refresh while the first page is loading asks for page 1 again; only its answer shows', async () => {
    const { request, pending } = pagedServer();
    const controller = new CataloguePagingController();
    controller.setRequest(request);
    renderList(controller);
    // The status is `loadingFirstPage` before and after this refresh, so the view asks again only
    // because its effect also depends on the state object.
    act(() => controller.refresh());
    expect(pending.map((p) => p.key.nextPageNumber)).toEqual([0, 0]);
    // Answered newest first, so the older answer arrives last and would replace item 2 if it were
    // not dropped.
    await pending[1]?.answer([2]);
    await pending[0]?.answer([1]);
    expect(screen.getAllByTestId('card').map((card) => card.textContent)).toEqual(['{"id":2}']);
  });

  it('with 2 items loaded, the first card asks for the next page', async () => {
    const { request, pending } = pagedServer();
    const controller = new CataloguePagingController();
    controller.setRequest(request);
    renderList(controller);
    await pending[0]?.answer([1, 2]);
    // 2 - 3 is below zero, so the trigger index is held at 0.
    expect(FakeIntersectionObserver.observed().map((e) => e.textContent)).toEqual(['{"id":1}']);
  });

  it('a first page with no items shows the two-line notice and no placeholder', async () => {
    const { request, pending } = pagedServer();
    const controller = new CataloguePagingController();
    controller.setRequest(request);
    renderList(controller);
    await pending[0]?.answer([]);
    expect(screen.getByText('No items found')).toBeTruthy();
    expect(screen.getByText('The list is currently empty.')).toBeTruthy();
    expect(screen.queryByTestId('first-placeholder')).toBeNull();
    expect(screen.queryByTestId('next-placeholder')).toBeNull();
  });

  it("shows the list's own empty view when it has one", async () => {
    const { request, pending } = pagedServer();
    const controller = new CataloguePagingController();
    controller.setRequest(request);
    renderList(controller, { emptyView: <p>لا توجد مانجا</p> });
    await pending[0]?.answer([]);
    expect(screen.getByText('لا توجد مانجا')).toBeTruthy();
    expect(screen.queryByText('No items found')).toBeNull();
  });

  it('a one-page list of 25 shows 25 cards and asks nothing more', async () => {
    const { request, pending } = pagedServer();
    const controller = new CataloguePagingController({ onePage: true });
    controller.setRequest(request);
    renderList(controller);
    await pending[0]?.answer(ids(1, 25));
    // A complete list renders no trigger cell, so there is no observer left to call and no second
    // request.
    act(() => FakeIntersectionObserver.showAll());
    expect(screen.getAllByTestId('card')).toHaveLength(25);
    expect(screen.queryByTestId('next-placeholder')).toBeNull();
    expect(pending).toHaveLength(1);
  });
});

describe('PagedGridView', () => {
  it('puts the next-page placeholder in the cell after the last item', async () => {
    const { request, pending } = pagedServer();
    const controller = new CataloguePagingController();
    controller.setRequest(request);
    const { container } = render(
      <PagedGridView
        controller={controller}
        crossAxisCount={3}
        renderItem={(item) => <span>{JSON.stringify(item)}</span>}
        firstPagePlaceholder={<div data-testid="first-placeholder" />}
        nextPagePlaceholder={<div data-testid="next-placeholder" />}
      />,
    );
    await pending[0]?.answer([1, 2, 3, 4]);
    const grid = container.querySelector('.paged-list-items') as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    // Four items and the placeholder. The trigger wraps its item in a single div, so it still
    // fills just one grid cell.
    expect(grid.children).toHaveLength(5);
    expect(grid.lastElementChild?.querySelector('[data-testid="next-placeholder"]')).toBeTruthy();
  });
});

describe('pull-to-refresh', () => {
  // The three events may run before a redraw, which is why the component measures the pull from a
  // ref and not from its drawn state.
  function pullDown(distance: number) {
    const area = document.querySelector('.paged-list') as HTMLElement;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(area, { touches: [] });
  }
  // The `spinning` class is there only while refreshing; the arc drawn during a pull does not
  // match.
  const spinner = () => document.querySelector('.paged-list-spinner.spinning');

  it('keeps its spinner until the refreshed first page is in', async () => {
    vi.unstubAllGlobals(); // every card counts as laid out
    const { request, pending } = pagedServer();
    const controller = new CataloguePagingController();
    controller.setRequest(request);
    const waits: Promise<unknown>[] = [];
    render(
      <PagedListView
        controller={controller}
        renderItem={(item) => <div data-testid="card">{JSON.stringify(item)}</div>}
        firstPagePlaceholder={<div data-testid="first-placeholder" />}
        nextPagePlaceholder={<div data-testid="next-placeholder" />}
        onRefresh={() => {
          controller.refresh();
          const wait = waitForOnePageForGridView(controller);
          waits.push(wait);
          return wait;
        }}
      />,
    );
    // With no observer the trigger asks as soon as it is rendered, so `pending[1]` exists without
    // a call to `showAll`.
    await pending[0]?.answer([1]);
    await pending[1]?.answer([]);
    expect(controller.status).toBe('completed');

    // 120 px is past the 64 px needed to refresh and below the 160 px cap.
    act(() => pullDown(120));
    expect(spinner()).toBeTruthy();
    expect(screen.getByTestId('first-placeholder')).toBeTruthy();
    expect(pending.at(-1)?.key).toBe(ApiPagingParams.first);
    // Real time, long enough for the wait to look more than once (every 50 ms) and find no page
    // yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(spinner()).toBeTruthy();
    // Item 7 becomes the trigger and asks for page 2 at once. That request stays unanswered, so
    // the next key below still has page number 1, and the wait has to end without it.
    await pending.at(-1)?.answer([7, 8]);
    // Awaited inside `act` so that the spinner's removal, which follows the promise, is drawn
    // before the check.
    await act(() => waits[0]);
    expect(spinner()).toBeNull();
    expect(String(controller.state.nextPageKey ?? '')).toMatch(/^PagingParams\(nextPageNumber: 1/);
  });

  it('a short pull does not refresh', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const controller = new CataloguePagingController();
    render(
      <PagedListView
        controller={controller}
        renderItem={() => null}
        firstPagePlaceholder={null}
        nextPagePlaceholder={null}
        onRefresh={onRefresh}
      />,
    );
    // 30 px is short of the 64 px limit.
    act(() => pullDown(30));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });
});
