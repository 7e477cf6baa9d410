// A filled text button that shows a spinner while its action runs and drops taps meanwhile.
import type { CSSProperties } from 'react';

import { themeColors } from '../theme';
import type { FFButtonOptions } from './button_options';
import { defaultButtonRadius } from './button_options';
import { radiusCss, shadowFor, splashCss } from './button_style';
import { FitLabel } from './fit_label';
import { CircularSpinner } from './spinner';
import type { ButtonAction } from './use_busy_action';
import { useBusyAction } from './use_busy_action';

export interface FFButtonProps {
  readonly text: string;
  readonly onPressed: ButtonAction;
  readonly options: FFButtonOptions;
  /**
   * When false the label stays visible during the action; taps still go through `useBusyAction`.
   */
  readonly showLoadingIndicator?: boolean;
}

/**
 * In pixels and independent of the button's height. The spinner is positioned absolutely, so this
 * size never stretches the button.
 */
const spinnerSize = 23;

export function FFButton({ text, onPressed, options, showLoadingIndicator = true }: FFButtonProps) {
  const [busy, tap] = useBusyAction(onPressed);
  const showSpinner = busy && showLoadingIndicator;
  const { width, padding, borderSide } = options;
  // The spinner takes the label's colour, as it sits on the same fill in the label's place.
  const spinnerColor = options.textStyle.color ?? themeColors.primaryBtnText;

  // `width` has three cases: undefined sizes the button to its content, `Infinity` fills the
  // parent, and a number is a pixel width capped by `maxWidth`. With `border-box`, padding and
  // border count inside the width and height. Keys from the spread radius and splash styles
  // replace equal keys above them, while `cursor` and `margin` come later and win.
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: width === Infinity ? 'flex' : 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: options.height,
    width: width === undefined ? undefined : width === Infinity ? '100%' : width,
    maxWidth: '100%',
    paddingInlineStart: padding.start,
    paddingInlineEnd: padding.end,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    background: options.color,
    boxShadow: shadowFor(options.elevation),
    border: borderSide ? `${borderSide.width}px solid ${borderSide.color}` : 'none',
    ...radiusCss(options.borderRadius ?? defaultButtonRadius),
    ...splashCss(options.splashColor),
    cursor: 'pointer',
    margin: 0,
  };

  // `type="button"` keeps a tap from submitting a surrounding form. No `disabled` attribute is set
  // while busy, so ignoring repeated taps rests on the hook.
  return (
    <button type="button" className="ff-pressable" style={style} onClick={() => void tap()}>
      {/* The label stays laid out (hidden) under the spinner, so the button keeps its width. */}
      <span style={{ position: 'relative', display: 'block', minWidth: 0, maxWidth: '100%' }}>
        <span style={{ display: 'block', visibility: showSpinner ? 'hidden' : 'visible' }}>
          <FitLabel text={text} style={options.textStyle} />
        </span>
        {showSpinner && (
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularSpinner size={spinnerSize} color={spinnerColor} />
          </span>
        )}
      </span>
    </button>
  );
}
