// A read-only row of five stars; a fractional rating fills its last star in part.
import { faStar } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../icons/fa_icon';

import './rating_stars.css';

export interface RatingBarIndicatorProps {
  /** From 0 to 5; values outside are clamped. */
  readonly rating: number;
  readonly size: number;
  /** The accessible name, which also says the rating. */
  readonly label: string;
}

export const starCount = 5;

/** How much of each of the five stars is filled, from 0 to 1. */
export function starFills(rating: number): number[] {
  const value = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), starCount) : 0;
  return Array.from({ length: starCount }, (_, k) => Math.min(Math.max(value - k, 0), 1));
}

export function RatingBarIndicator({ rating, size, label }: RatingBarIndicatorProps) {
  return (
    <div className="rating-stars" role="img" aria-label={label} style={{ fontSize: size }}>
      {starFills(rating).map((fill, k) => (
        <span key={k} className="rating-stars__star">
          <FaIcon icon={faStar} />
          <span className="rating-stars__fill" style={{ width: `${fill * 100}%` }}>
            <FaIcon icon={faStar} />
          </span>
        </span>
      ))}
    </div>
  );
}
