// A square icon button; while its action runs it drops taps, and may show a spinner instead.
import { themeColors } from '../theme';
import type { ButtonIcon } from './button_icon';
import { IconGlyph } from './button_icon';
import { splashCss } from './button_style';
import { CircularSpinner } from './spinner';
import type { ButtonAction } from './use_busy_action';
import { useBusyAction } from './use_busy_action';

export interface FFIconButtonProps {
  readonly icon: ButtonIcon;
  readonly onPressed: ButtonAction;
  /**
   * The outer size, border included: 40 with a 1 px border leaves 38 px for the icon.
   */
  readonly buttonSize: number;
  readonly borderRadius: number;
  readonly fillColor?: string;
  readonly borderColor?: string;
  /**
   * Takes up space even without `borderColor`, because a transparent border is drawn then; adding
   * a colour does not shift the icon.
   */
  readonly borderWidth: number;
  readonly showLoadingIndicator: boolean;
  /** The accessible name of the button. */
  readonly label?: string;
}

export function FFIconButton(props: FFIconButtonProps) {
  const { icon, buttonSize, borderRadius, fillColor, borderColor, borderWidth } = props;
  const [busy, tap] = useBusyAction(props.onPressed);
  // Set on the button itself, from which the glyph inherits it; only the spinner needs a fallback
  // when the icon has no colour.
  const iconColor = icon.color;
  const iconSize = icon.size;
  // Drives both the swap to the spinner and `pointerEvents`. That style blocks only the pointer,
  // so keyboard activation still reaches `tap`.
  const showSpinner = busy && props.showLoadingIndicator;

  // The spinner can replace the icon outright, with no hidden copy kept for layout, because
  // `buttonSize` fixes both dimensions.
  return (
    <button
      type="button"
      aria-label={props.label}
      className="ff-pressable"
      onClick={() => void tap()}
      style={{
        boxSizing: 'border-box',
        width: buttonSize,
        height: buttonSize,
        padding: 0,
        margin: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        background: fillColor ?? 'transparent',
        border: `${borderWidth}px solid ${borderColor ?? 'transparent'}`,
        borderRadius,
        color: iconColor,
        cursor: 'pointer',
        pointerEvents: showSpinner ? 'none' : undefined,
        ...splashCss('transparent'),
      }}
    >
      {showSpinner ? (
        <CircularSpinner size={iconSize} color={iconColor ?? themeColors.primaryBtnText} />
      ) : (
        <IconGlyph icon={icon} />
      )}
    </button>
  );
}
