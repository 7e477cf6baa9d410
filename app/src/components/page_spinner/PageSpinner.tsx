// What a page shows until its first answer: the dark page with a ring of dots turning in the
// middle.
import { loadingLabel } from '../../app_support/common_texts';
import './page_spinner.css';

const dotCount = 12;

export function PageSpinner() {
  return (
    <div className="page-spinner" data-testid="page-spinner">
      <div className="page-spinner__ring" role="progressbar" aria-label={loadingLabel}>
        {Array.from({ length: dotCount }, (_, index) => (
          <span
            key={index}
            className="page-spinner__dot"
            style={{
              transform: `rotate(${(360 / dotCount) * index}deg)`,
              animationDelay: `${(-1200 / dotCount) * (dotCount - index)}ms`,
            }}
          />
        ))}
      </div>
    </div>
  );
}
