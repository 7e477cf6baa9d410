/*
 * Checks the tap behaviour of the text and icon buttons, the shrinking of long labels and the swap
 * of a two-state icon, all rendered in jsdom. Actions are promises that the test settles by hand,
 * that never settle, or that reject at once, which lets each case look at a button before, during
 * or after its action. A spinner is found by its `progressbar` role. jsdom has no layout, so the
 * label cases replace the width getters on the element prototype and put them back afterwards.
 */
import { faHeart as faHeartRegular } from '@fortawesome/free-regular-svg-icons';
import { faHeart, faPaperPlane } from '@fortawesome/free-solid-svg-icons';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fontFamily } from '../theme';
import { fontAwesomeIcon } from './button_icon';
import type { FFButtonOptions } from './button_options';
import { insets } from './button_options';
import { FFButton } from './FFButton';
import { FFIconButton } from './FFIconButton';
import { ToggleIcon } from './ToggleIcon';

// `screen` searches the whole document, so a button left mounted by an earlier test would make
// `getByRole` find two and throw.
afterEach(cleanup);

const options: FFButtonOptions = {
  textStyle: { fontFamily, fontWeight: 500, fontSize: 16, color: '#000000' },
  elevation: 2,
  height: 40,
  padding: insets(0, 0, 0, 0),
  color: '#ffe000',
};

/** An action that completes when the test says so. */
function deferred() {
  // These placeholders satisfy the compiler. The promise executor runs synchronously, so both are
  // replaced before the object is returned.
  let finish: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

/**
 * `queryByRole` gives null when nothing matches, where `getByRole` would throw, so absence can be
 * checked too.
 */
const spinner = () => screen.queryByRole('progressbar');

describe('FFButton', () => {
  it('runs its action once for two quick taps and shows the spinner meanwhile', async () => {
    const run = deferred();
    const action = vi.fn(() => run.promise);
    render(<FFButton text="تعديل" onPressed={action} options={options} showLoadingIndicator />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The first action is still pending here, so this tap has to be dropped, not queued.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    // The async `act` lets the code awaiting the promise run and React redraw before the next
    // check.
    await act(async () => run.finish());
    expect(spinner()).toBeNull();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps its width while busy: the label stays laid out under the spinner', () => {
    render(
      <FFButton text="تعديل" onPressed={() => new Promise(() => undefined)} options={options} />,
    );
    // The action's promise never settles, so the button stays busy for the checks below.
    fireEvent.click(screen.getByRole('button'));
    const label = screen.getByText('تعديل');
    expect(label.parentElement?.style.visibility).toBe('hidden');
    expect(spinner()?.style.width).toBe('23px');
  });

  it.each([
    ['the colour of the text style', '#000000', 'rgb(0, 0, 0)'],
    ['white when the style has no colour', undefined, 'rgb(255, 255, 255)'],
  ])('draws the spinner in %s', (_, color, expected) => {
    // An undefined `color` still overwrites the one from the spread, which gives a style without a
    // colour. The expected values are in `rgb()` form because jsdom rewrites hex colours that way.
    const textStyle = { ...options.textStyle, color };
    render(
      <FFButton
        text="ارسال"
        onPressed={() => new Promise(() => undefined)}
        options={{ ...options, textStyle }}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(spinner()?.style.color).toBe(expected);
  });

  it('is tappable again after its action failed', async () => {
    // The failure is expected to surface as an unhandled rejection, not to be swallowed. Both
    // listeners write to this one list, which should end with one error per tap.
    const errors: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent) => {
      errors.push(event.reason);
      event.preventDefault();
    };
    const onNodeRejection = (reason: unknown) => errors.push(reason);
    process.on('unhandledRejection', onNodeRejection);
    window.addEventListener('unhandledrejection', onRejection);
    const action = vi.fn(() => Promise.reject(new Error('offline')));
    render(<FFButton text="ارسال" onPressed={action} options={options} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      // A zero timer fires after the pending promise callbacks, giving the rejection time to pass
      // through the button and be reported.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(spinner()).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
    // The second rejection needs the same wait; taking the listeners off earlier would lose it
    // from the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    process.off('unhandledRejection', onNodeRejection);
    window.removeEventListener('unhandledrejection', onRejection);
    expect(errors).toHaveLength(2);
  });

  describe('a long label on a narrow button', () => {
    // jsdom does no layout: a label is as wide as its letters at half the font size each.
    const widthOf = (element: HTMLElement) =>
      (element.textContent?.length ?? 0) * parseFloat(element.style.fontSize) * 0.5;
    // Does nothing until `layOut` has run, so the hook below can call it in any case.
    let restore: () => void = () => undefined;

    afterEach(() => restore());

    // Mimics a clipped line: `scrollWidth` is the full text width, while `clientWidth` stops at
    // `available`. The two differ exactly when the text is too wide, the condition on which
    // FitLabel keeps shrinking. Both getters sit on the shared prototype and would affect later
    // tests if not restored.
    function layOut(available: number) {
      const scroll = vi
        .spyOn(HTMLElement.prototype, 'scrollWidth', 'get')
        .mockImplementation(function (this: HTMLElement) {
          // A plain function is used because an arrow function would not receive the measured
          // element as `this`.
          return widthOf(this);
        });
      const client = vi
        .spyOn(HTMLElement.prototype, 'clientWidth', 'get')
        .mockImplementation(function (this: HTMLElement) {
          return Math.min(widthOf(this), available);
        });
      restore = () => {
        scroll.mockRestore();
        client.mockRestore();
      };
    }

    // The first text has 15 characters: 105 wide at size 14, 97.5 at 13, so it stops at 13. The
    // second has 36 and is still 216 wide at the minimum of 12. The third has 5 and takes 40 at
    // the full 16.
    it.each([
      ['shrinks step by step until it fits', 'رجاءً سجل دخولك', 100, '13px'],
      [
        'stops at 12 and leaves the rest to the ellipsis',
        'رجاءً سجِّل دخولك لتتمكّن من التعليق',
        100,
        '12px',
      ],
      ['keeps its size when it fits', 'ارسال', 100, '16px'],
    ])('%s', (_, text, available, expected) => {
      layOut(available);
      render(<FFButton text={text} onPressed={() => undefined} options={options} />);
      const label = screen.getByText(text);
      expect(label.style.fontSize).toBe(expected);
      expect(label.style.whiteSpace).toBe('nowrap');
      expect(label.style.textOverflow).toBe('ellipsis');
    });
  });
});

describe('FFIconButton', () => {
  const send = fontAwesomeIcon(faPaperPlane, 20, '#ffe000');

  it('without the indicator shows no spinner but still drops a second tap', async () => {
    const run = deferred();
    const action = vi.fn(() => run.promise);
    render(
      <FFIconButton
        icon={send}
        onPressed={action}
        buttonSize={40}
        borderRadius={20}
        borderWidth={1}
        showLoadingIndicator={false}
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    // No spinner appears, yet the action is still running, so the dropped tap does not depend on
    // the indicator being drawn.
    expect(spinner()).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => run.finish());
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with the indicator ignores touches while busy and shows a spinner of the icon size', () => {
    render(
      <FFIconButton
        icon={send}
        onPressed={() => new Promise(() => undefined)}
        buttonSize={40}
        borderRadius={20}
        borderWidth={1}
        showLoadingIndicator
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // `fireEvent` dispatches straight to the element whatever its `pointer-events` say, so the
    // style itself is checked.
    expect(button.style.pointerEvents).toBe('none');
    expect(spinner()?.style.width).toBe('20px');
    expect(spinner()?.style.color).toBe('rgb(255, 224, 0)');
  });
});

describe('ToggleIcon', () => {
  // ToggleIcon is given its value from outside; this owner holds the state and flips it on each
  // tap.
  function Owner() {
    const [liked, setLiked] = useState(true);
    return (
      <ToggleIcon
        value={liked}
        onPressed={() => setLiked(!liked)}
        onIcon={fontAwesomeIcon(faHeart, 24, '#ff0000')}
        offIcon={fontAwesomeIcon(faHeartRegular, 24)}
      />
    );
  }

  it('shows onIcon while true and offIcon after the owner flips the value', () => {
    const { container } = render(<Owner />);
    // A function, so the icon is looked up afresh after the redraw. Font Awesome marks solid icons
    // `fas` and regular ones `far`.
    const glyph = () => container.querySelector('svg')?.getAttribute('data-prefix');
    expect(glyph()).toBe('fas');
    fireEvent.click(screen.getByRole('button'));
    expect(glyph()).toBe('far');
  });
});
