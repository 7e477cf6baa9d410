// The circular progress indicator shown by a busy button.
import './buttons.css';

export function CircularSpinner({ size, color }: { size: number; color: string }) {
  return (
    <span
      role="progressbar"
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
