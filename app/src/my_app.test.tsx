/*
 * Renders the whole app root with a hand-driven auth source and a faked clock, to pin down when
 * the splash ends. Two things must both have happened, in either order: the 1000 ms timer has run
 * out and a user value has arrived. Each test fixes one order, sending values through the listener
 * that MyApp registers when it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppStateNotifier } from './app_state';
import type { AuthUserListener } from './auth/auth_user_source';
import { MyApp } from './my_app';
import { account } from './test_support/accounts';

// The auth source is Firebase's; here the test hands out the user values itself.
const auth = vi.hoisted(() => ({ listener: null as AuthUserListener | null }));
// The reader documents never emit, so push-token registration gets no reader to work on. The
// subscription only stores the listener, which leaves the moment of each user value to the test.
vi.mock('./auth/auth_user_source', async () => {
  const { NEVER } = await import('rxjs');
  return {
    followSignedInReader: () => () => undefined,
    readerDocuments: () => NEVER,
    subscribeToAuthUsers: (listener: AuthUserListener) => {
      auth.listener = listener;
      return () => {
        auth.listener = null;
      };
    },
  };
});

const reader = account('u1');

beforeEach(() => {
  vi.useFakeTimers();
  // The notifier is one shared instance and the router reads the browser's address, so both are
  // put back or a test would start where the last one ended.
  AppStateNotifier.reset();
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  vi.useRealTimers();
});

const splashShown = () => screen.queryByTestId('splash') !== null;

describe('MyApp splash', () => {
  it('ends at 1000 ms when the user value came earlier', () => {
    render(<MyApp />);
    act(() => auth.listener?.(reader));
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(splashShown()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(splashShown()).toBe(false);
    expect(document.querySelector('.nav-bar-page')).not.toBeNull();
  });

  it('ends when a late user value arrives', async () => {
    render(<MyApp />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(splashShown()).toBe(true);
    // Null means nobody is signed in, yet it counts as an arrived value: the splash ends and the
    // login page follows.
    act(() => auth.listener?.(null));
    expect(splashShown()).toBe(false);
    // The login page's code loads on its first showing.
    await vi.waitFor(
      () => expect(document.querySelector('[data-route="LoginPage"]')).not.toBeNull(),
      { timeout: 10_000 },
    );
  });

  it('lays the app out right to left in Arabic', () => {
    const { container } = render(<MyApp />);
    const root = container.querySelector('.app-root');
    expect(root?.getAttribute('dir')).toBe('rtl');
    expect(root?.getAttribute('lang')).toBe('ar');
  });
});
