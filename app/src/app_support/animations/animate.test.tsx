/*
 * Checks when the animation helpers start and cancel animations, not how they look.
 * Element.prototype.animate is replaced by a recorder that notes the element and returns an object
 * with a cancel spy, so the length of `played` is the number of starts so far. The page-load cases
 * go through Card, the triggered ones through Heart.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { animateOnActionTrigger, animateOnPageLoad, useScreenAnimations } from './animate';
import type { AnimationInfo } from './animation_info';
import { fade, onPageLoad } from './animation_info';
import { createMangaInfoPageAnimations } from './screen_animations';

afterEach(cleanup);

interface Played {
  readonly element: Element;
  readonly animation: { cancel: ReturnType<typeof vi.fn> };
}

let played: Played[] = [];

beforeEach(() => {
  played = [];
  // A `function` and not an arrow, because `this` has to be the element being animated.
  Element.prototype.animate = vi.fn(function (this: Element) {
    const animation = { cancel: vi.fn() };
    played.push({ element: this, animation });
    return animation as unknown as Animation;
  });
});

afterEach(() => {
  // Takes the recorder off the shared prototype; the cast is there because TypeScript only lets
  // optional properties be deleted.
  delete (Element.prototype as Partial<Element>).animate;
});

const entrance = onPageLoad([fade(0, 600)]);

function Card({ label, info = entrance }: { label: string; info?: AnimationInfo }) {
  return <>{animateOnPageLoad(<span>{label}</span>, info)}</>;
}

describe('animateOnPageLoad', () => {
  it('plays once when first built; a rebuild does not restart it', () => {
    const view = render(<Card label="a" />);
    expect(played).toHaveLength(1);
    // The info is a new object with equal content, so a new identity alone must not restart the
    // animation; the label "b" proves that the rebuild did happen.
    view.rerender(<Card label="b" info={onPageLoad([fade(0, 600)])} />);
    expect(played).toHaveLength(1);
    expect(view.getByText('b')).toBeTruthy();
  });

  it('gives each wrapper its own clock: a card shown later starts when it appears', () => {
    const view = render(<Card label="first" />);
    // React treats an unkeyed outermost fragment as its list of children, so the first card keeps
    // its position and stays mounted. Only the second one adds a start, making two.
    view.rerender(
      <>
        <Card label="first" />
        <Card label="later" />
      </>,
    );
    expect(played).toHaveLength(2);
    expect(played[1]?.element.textContent).toBe('later');
  });

  it('stops a running animation when the element leaves the screen', () => {
    const view = render(<Card label="a" />);
    view.unmount();
    expect(played[0]?.animation.cancel).toHaveBeenCalled();
  });
});

function Heart({ onReady }: { onReady: (start: () => void) => void }) {
  const animations = useScreenAnimations(createMangaInfoPageAnimations);
  const heart = animations.iconOnActionTriggerAnimation;
  // Every render hands the test a fresh start function; nothing plays until the test calls it.
  onReady(() => heart.controller?.forward());
  return <>{animateOnActionTrigger(<span>♥</span>, heart)}</>;
}

describe('animateOnActionTrigger', () => {
  it('shows the begin values and waits for its handler; a second start restarts it', () => {
    let start = () => undefined as void;
    const view = render(<Heart onReady={(s) => (start = s)} />);
    // The begin values sit on the wrapper around the heart, hence the parent element.
    const box = view.getByText('♥').parentElement;
    expect(box?.style.transform).toBe('translate(0px, 0px) scale(0, 0)');
    expect(played).toHaveLength(0);
    act(() => start());
    expect(played).toHaveLength(1);
    act(() => start());
    expect(played).toHaveLength(2);
    // The second start cancels the first animation, so two never run together on one element.
    expect(played[0]?.animation.cancel).toHaveBeenCalled();
  });

  it('stops the clock with the screen', () => {
    let start = () => undefined as void;
    const view = render(<Heart onReady={(s) => (start = s)} />);
    act(() => start());
    view.unmount();
    expect(played[0]?.animation.cancel).toHaveBeenCalled();
  });
});
