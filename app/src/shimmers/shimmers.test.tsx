/*
 * Renders placeholders with Element.prototype.animate replaced by a recorder, then checks the
 * delays, repeat counts and cancellations it noted. The list of started parts is shared by all the
 * tests and emptied before each.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MangaOrChatersShimmer, MangaPageShimmer } from '.';

afterEach(cleanup);

interface Started {
  readonly element: Element;
  readonly delay: number;
  readonly iterations: number | undefined;
  readonly cancel: ReturnType<typeof vi.fn>;
}

const started: Started[] = [];

beforeEach(() => {
  // Emptied in place, since the stub and the tests hold this same array.
  started.length = 0;
  // A function expression, not an arrow, because "this" must be the element being animated.
  Element.prototype.animate = vi.fn(function (this: Element, _frames, options) {
    const timing = typeof options === 'object' ? options : {};
    const cancel = vi.fn();
    started.push({
      element: this,
      delay: Number(timing.delay ?? 0),
      iterations: timing.iterations,
      cancel,
    });
    return { cancel } as unknown as Animation;
  });
});

/** The started parts in the order they stand on the page, top down. */
const inPageOrder = () =>
  [...started].sort((a, b) =>
    a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  );

afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

describe('placeholders', () => {
  it('the grid placeholder shows one pulsing tile, not a row of three', () => {
    render(<MangaOrChatersShimmer />);
    expect(started.map((part) => part.iterations)).toEqual([Infinity]);
  });

  it('the manga page placeholder fades in from the top down, one part pulsing until it goes', () => {
    const view = render(<MangaPageShimmer />);
    const delays = inPageOrder().map((part) => part.delay);
    // Compares the delays with a sorted copy, so equal neighbours pass and any drop fails.
    expect(delays).toEqual([...delays].sort((a, b) => a - b));
    expect(started.filter((part) => part.iterations === Infinity)).toHaveLength(1);
    view.unmount();
    // Lists the parts never cancelled, so a failure shows which ones outlived the unmount.
    expect(started.filter((part) => part.cancel.mock.calls.length === 0)).toEqual([]);
  });

  it('starts its fades again each time it is shown', () => {
    const first = render(<MangaOrChatersShimmer />);
    first.unmount();
    render(<MangaOrChatersShimmer />);
    // One start per mount; unmounting does not clear the list, so two showings make two.
    expect(started).toHaveLength(2);
  });
});
