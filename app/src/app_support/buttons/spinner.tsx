// The circular progress indicator shown by a busy button.
import { loadingLabel } from '../common_texts';
import './buttons.css';

/**
 * The ring is an eighth of the size thick, rounded, and at least 2: size 20 gives 3, size 8 gives
 * 2. Screen readers announce `label`.
 */
export function CircularSpinner({
  size,
  color,
  label = loadingLabel,
}: {
  size: number;
  color: string;
  label?: string;
}) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      className="ff-spinner"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        color,
        borderWidth: Math.max(2, Math.round(size / 8)),
      }}
    />
  );
}
