// The header of a page opened on top of another: a back button at the start, then what the
// page shows beside it (its title, its controls, the logo). Each page keeps its own look.
import type { ReactNode } from 'react';

export interface BackHeaderProps {
  readonly className: string;
  readonly backClassName: string;
  /** The back button's accessible name. */
  readonly backLabel: string;
  readonly backIcon: ReactNode;
  /** Shown in the button after the icon. */
  readonly backText?: ReactNode;
  readonly backTestId?: string;
  readonly onBack: () => void;
  readonly children?: ReactNode;
}

export function BackHeader(props: BackHeaderProps) {
  return (
    <header className={props.className}>
      <button
        type="button"
        className={props.backClassName}
        aria-label={props.backLabel}
        data-testid={props.backTestId}
        onClick={props.onBack}
      >
        {props.backIcon}
        {props.backText}
      </button>
      {props.children}
    </header>
  );
}

/** The app's logo, as the headers show it. */
export function AppLogo({
  className,
  width,
  height,
}: {
  readonly className?: string;
  readonly width?: number;
  readonly height?: number;
}) {
  return (
    <img
      className={className}
      src="/assets/images/Asset_10.png"
      alt="Tazuri"
      width={width}
      height={height}
    />
  );
}
