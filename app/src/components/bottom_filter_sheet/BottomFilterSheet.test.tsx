/*
 * Renders the real sort sheet and works it through clicks and pointer events. The sheet builds its
 * own collaborators, so the cases watch it through the global app state and a replaced analytics
 * sink, both set up afresh before each case. They check the order of the choices, what a choice
 * writes and logs, and each way of closing. Gestures that must leave the sheet open are tried as
 * well.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FFAppState } from '../../app_state';
import { setAnalyticsSink } from '../../backend/analytics/analytics';
import { BottomFilterSheet } from './BottomFilterSheet';

/**
 * Replaced by a new array before each case; the sink reads the variable at every event, so it
 * fills the current one.
 */
let events: string[];

beforeEach(() => {
  FFAppState.reset();
  events = [];
  setAnalyticsSink((name) => events.push(name));
  // jsdom has no pointer capture.
  HTMLElement.prototype.setPointerCapture = vi.fn();
});
// Unmounts the sheet, which is drawn into the document body, so that the next case finds only its
// own dialog.
afterEach(() => {
  cleanup();
  FFAppState.reset();
});

/**
 * The panel is found by its dialog role, as the sheet lies outside the container that `render`
 * returns.
 */
function sheet() {
  const onClose = vi.fn();
  render(<BottomFilterSheet onClose={onClose} />);
  return { onClose, panel: screen.getByRole('dialog') };
}

/**
 * Pulls the panel from 700 by the given distance, with one move halfway: 120 passes through 760
 * and ends at 820.
 */
function drag(panel: HTMLElement, distance: number) {
  fireEvent.pointerDown(panel, { pointerId: 1, clientY: 700 });
  fireEvent.pointerMove(panel, { pointerId: 1, clientY: 700 + distance / 2 });
  fireEvent.pointerUp(panel, { pointerId: 1, clientY: 700 + distance });
}

describe('BottomFilterSheet', () => {
  it('shows the title and the three orderings in their order', () => {
    sheet();
    expect(screen.getByText('الترتيب حسبَ')).toBeTruthy();
    const choices = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('data-ordering'))
      .filter((ordering) => ordering !== null);
    // The close button has no `data-ordering`, so the filter above drops it from the list.
    expect(choices).toEqual(['-favorites', '-released_at', '-avg_rating']);
  });

  it('a choice writes the ordering without notifying, logs its events and closes', () => {
    const { onClose } = sheet();
    // Subscribed before the click, so a notification sent by the write itself would be caught.
    const notified = vi.fn();
    FFAppState.instance.subscribe(notified);
    fireEvent.click(screen.getByRole('button', { name: 'رتّب حسب الأحدث' }));
    expect(FFAppState.instance.libraryOrdering).toBe('-released_at');
    expect(notified).not.toHaveBeenCalled();
    expect(events).toEqual([
      'BOTTOM_FILTER_SHEET_SortByDate_ON_TAP',
      'SortByDate_update_app_state',
      'SortByDate_bottom_sheet',
    ]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Only the close button goes through the model and logs; the other two ways call `onClose`
  // directly, hence their empty event lists.
  it.each([
    [
      'its close button',
      () => fireEvent.click(screen.getByRole('button', { name: 'إغلاق' })),
      ['BOTTOM_FILTER_SHEET_clear_rounded_ICN_ON', 'IconButton_bottom_sheet'],
    ],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('filter-sheet-barrier')), []],
    ['a drag down', () => drag(screen.getByRole('dialog'), 120), []],
  ])('closes by %s, the ordering left as it was', async (_, close, logged) => {
    const { onClose } = sheet();
    close();
    // Gives promise callbacks already queued a turn to run before the checks.
    await Promise.resolve();
    expect(onClose).toHaveBeenCalledOnce();
    expect(events).toEqual(logged);
    // `name` is the ordering that the reset before each case leaves in place.
    expect(FFAppState.instance.libraryOrdering).toBe('name');
  });

  // The click bubbles from the panel to the barrier, which must ignore it, and a pull of 30 stays
  // under the 60 needed to close.
  it('a tap on the panel or a short drag keeps it open', () => {
    const { onClose, panel } = sheet();
    fireEvent.click(panel);
    drag(panel, 30);
    expect(onClose).not.toHaveBeenCalled();
  });
});
