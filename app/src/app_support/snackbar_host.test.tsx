/*
 * Renders `SnackBarHost` and drives it through the snack bar store, checking replacement, timing,
 * colours and the action. Time is faked, and each store change or clock step runs inside `act` so
 * that React has rendered the result before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { hideSnackBar, showSnackBar } from './snackbar';
import { SnackBarHost } from './snackbar_host';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The store lives at module level and outlasts the rendered host, so a bar left showing would
  // appear in the next case. It is hidden while the host is still mounted, hence the `act`.
  act(() => hideSnackBar());
  cleanup();
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows one bar at a time: a new bar replaces the current one', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'اهلا بالغالي' }));
    act(() => showSnackBar({ message: 'لا يوجد اتصال بالانترنت.' }));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar').textContent).toBe('لا يوجد اتصال بالانترنت.');
  });

  it('hides a bar after its own duration; the replaced bar does not cut the new one short', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'first', durationMs: 3000 }));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // The second bar starts at 2000 ms. The check at 3500 ms is past the first bar's end at 3000,
    // and the second is due to go at 5000.
    act(() => showSnackBar({ message: 'second', durationMs: 3000 }));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByTestId('snackbar').textContent).toBe('second');
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('lasts 4000 ms unless told otherwise', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'x' }));
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    // At 3999 ms the bar must still be there, and one more millisecond removes it.
    expect(screen.queryByTestId('snackbar')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('draws the given colours and runs its action once, closing the bar', () => {
    const onPress = vi.fn();
    render(<SnackBarHost />);
    act(() =>
      showSnackBar({
        message: 'سجل دخولك',
        backgroundColor: '#181a1a',
        textColor: '#ffe000',
        action: { label: 'تسجيل الدخول', onPress },
      }),
    );
    const bar = screen.getByTestId('snackbar');
    // The style reads back as rgb rather than hex: 18, 1a and 1a in hex are 24, 26 and 26.
    expect(bar.style.background).toBe('rgb(24, 26, 26)');
    expect(screen.getByText('سجل دخولك').style.color).toBe('rgb(255, 224, 0)');
    // No time is advanced after the click, so the bar's disappearance comes from the action and
    // not from its timer.
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
