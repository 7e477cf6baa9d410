// The circular progress indicator shown by a busy button.
import './buttons.css';

/** What a spinner says to a screen reader unless its place says more. */
export const busyLabel = 'جارٍ التحميل';

export function CircularSpinner({
  size,
  color,
  label = busyLabel,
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
