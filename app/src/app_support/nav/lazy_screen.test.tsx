/*
 * Checks a lazily loaded screen in both orders: code that arrives before the first render, and
 * code still missing when the page is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { lazyScreen } from './lazy_screen';

function Page({ name }: { name: string }) {
  return <p>{name}</p>;
}

describe('lazyScreen', () => {
  it('draws a screen whose code is here in its first render, without the fallback', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Page));
    Screen.preload();
    // Lets the preload's promise settle, so the render below finds the code ready.
    await act(async () => undefined);
    render(<Screen name="home" />);
    expect(screen.getByText('home')).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('holds the layout with a blank page until the code arrives, and retries a failed load', async () => {
    let attempts = 0;
    const Screen = lazyScreen(() =>
      ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page),
    );
    Screen.preload();
    await act(async () => undefined);
    const view = render(<Screen name="reader" />);
    expect(view.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(await screen.findByText('reader')).toBeTruthy();
    // The failed preload was the first attempt; drawing the screen made the second.
    expect(attempts).toBe(2);
  });
});
