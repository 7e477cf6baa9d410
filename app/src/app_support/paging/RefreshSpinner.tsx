// The pull-to-refresh indicator: an arc that grows with the pull and spins while refreshing.
import { loadingLabel } from '../common_texts';

const radius = 9;
const circumference = 2 * Math.PI * radius;

interface RefreshSpinnerProps {
  /** 0 to 1 while pulling; ignored while spinning. */
  readonly progress: number;
  readonly spinning: boolean;
  readonly color: string;
}

export function RefreshSpinner({ progress, spinning, color }: RefreshSpinnerProps) {
  const arc = spinning ? 0.3 : Math.min(progress, 1) * 0.8;
  return (
    <svg
      role="progressbar"
      aria-label={loadingLabel}
      aria-busy={spinning}
      className={spinning ? 'paged-list-spinner spinning' : 'paged-list-spinner'}
      viewBox="0 0 24 24"
      width={24}
      height={24}
    >
      <circle
        cx={12}
        cy={12}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={`${arc * circumference} ${circumference}`}
      />
    </svg>
  );
}
