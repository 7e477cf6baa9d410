export type { ButtonIcon } from './button_icon';
export { fontAwesomeIcon, IconGlyph } from './button_icon';
export type {
  BorderSide,
  ButtonTextStyle,
  CornerRadii,
  DirectionalInsets,
  FFButtonOptions,
} from './button_options';
export { insets } from './button_options';
export type { FFButtonProps } from './FFButton';
export { FFButton } from './FFButton';
export type { FFIconButtonProps } from './FFIconButton';
export { FFIconButton } from './FFIconButton';
export type { ToggleIconProps } from './ToggleIcon';
export { ToggleIcon } from './ToggleIcon';
