// A row of five stars to choose whole stars from, by tapping a star or dragging across them.
import { faStar } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../icons/fa_icon';
import type { PointerEvent } from 'react';

import { starCount } from './RatingBarIndicator';
import { starLabel } from './rating_stars_texts';
import './rating_stars.css';

export interface RatingBarProps {
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly size: number;
  /** The accessible name of the group. */
  readonly label: string;
}

/**
 * The star is looked up by position, not taken from the event's target: a touch stays captured by
 * the star it began on, so the target would not change as the finger crosses the row. Null when
 * the point is over no star.
 */
function starUnder(event: PointerEvent): number | null {
  const element = document.elementFromPoint(event.clientX, event.clientY);
  const star = element?.closest<HTMLElement>('[data-star]');
  return star ? Number(star.dataset.star) : null;
}

export function RatingBar({ value, onChange, size, label }: RatingBarProps) {
  // A drag sends many moves over one star; with `value` 3, further moves over star 3 call nothing.
  // This relies on the parent passing the chosen value back.
  const choose = (star: number | null) => {
    if (star !== null && star !== value) onChange(star);
  };
  return (
    <div
      className="rating-bar"
      role="radiogroup"
      aria-label={label}
      style={{ fontSize: size }}
      onPointerMove={(event) => {
        // `buttons` is 0 while a mouse only hovers, so passing over the row chooses nothing.
        if (event.buttons !== 0) choose(starUnder(event));
      }}
    >
      {Array.from({ length: starCount }, (_, k) => k + 1).map((star) => (
        <button
          key={star}
          type="button"
          role="radio"
          aria-checked={star === value}
          aria-label={starLabel(star, starCount)}
          data-star={star}
          className={star <= value ? 'rating-bar__star on' : 'rating-bar__star'}
          onClick={() => choose(star)}
        >
          <FaIcon icon={faStar} />
        </button>
      ))}
    </div>
  );
}
