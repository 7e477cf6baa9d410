// An icon button that shows one of two icons; the owner keeps the value and flips it.
import type { ButtonIcon } from './button_icon';
import { IconGlyph } from './button_icon';

export interface ToggleIconProps {
  readonly value: boolean;
  readonly onPressed: () => unknown;
  readonly onIcon: ButtonIcon;
  readonly offIcon: ButtonIcon;
  readonly label?: string;
}

export function ToggleIcon({ value, onPressed, onIcon, offIcon, label }: ToggleIconProps) {
  const icon = value ? onIcon : offIcon;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={value}
      onClick={() => void onPressed()}
      style={{
        background: 'transparent',
        border: 'none',
        padding: 8,
        margin: 0,
        display: 'inline-flex',
        cursor: 'pointer',
      }}
    >
      <IconGlyph icon={icon} color={icon.color} />
    </button>
  );
}
