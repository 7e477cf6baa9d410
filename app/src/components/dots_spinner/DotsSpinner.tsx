// A ring of dots that turns once per cycle, the app's loading spinner.
import type { CSSProperties } from 'react';

import './dots_spinner.css';

const dots = 8;

export interface DotsSpinnerProps {
  readonly size: number;
  readonly color: string;
  readonly cycleMs?: number;
  /** The accessible name of what is loading. */
  readonly label: string;
}

export function DotsSpinner({ size, color, cycleMs = 1200, label }: DotsSpinnerProps) {
  const ring = { width: size, height: size, color, animationDuration: `${cycleMs}ms` };
  return (
    <div className="dots-spinner" role="progressbar" aria-label={label} style={ring}>
      {Array.from({ length: dots }, (_, index) => (
        <span
          key={index}
          className="dots-spinner__dot"
          style={{ '--dot-turn': `${(index * 360) / dots}deg` } as CSSProperties}
        />
      ))}
    </div>
  );
}
