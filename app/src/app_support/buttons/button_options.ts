// The look of an FFButton.
import type { TextStyle } from '../theme';

/** A text style whose colour may be left out (the spinner is then white). */
export type ButtonTextStyle = Omit<TextStyle, 'color'> & { readonly color?: string };

export interface DirectionalInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export interface CornerRadii {
  readonly topStart: number;
  readonly topEnd: number;
  readonly bottomStart: number;
  readonly bottomEnd: number;
}

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export interface FFButtonOptions {
  readonly textStyle: ButtonTextStyle;
  readonly elevation: number;
  readonly height: number;
  /** Pixels; `Infinity` stretches the button over the available width. */
  readonly width?: number;
  readonly padding: DirectionalInsets;
  readonly color: string;
  readonly splashColor?: string;
  /** 8 on every corner when left out. */
  readonly borderRadius?: number | CornerRadii;
  readonly borderSide?: BorderSide;
}

export const defaultButtonRadius = 8;

export function insets(start: number, top: number, end: number, bottom: number): DirectionalInsets {
  return { start, top, end, bottom };
}
