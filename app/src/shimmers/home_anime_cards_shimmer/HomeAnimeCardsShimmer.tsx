// The manga-with-anime page's placeholder: three grey circles.
import { useState } from 'react';

import { createHomeAnimeCardsShimmerAnimations } from '../../app_support/animations';
import { Shape } from '../shimmer_parts';

/**
 * Lays out one circle per animation, centred; all three fit on one row from 316 px (three of 100
 * and two gaps of 8), and wrap below that.
 */
export function HomeAnimeCardsShimmer() {
  // Kept in state so that a re-render reuses the same animations.
  const [animations] = useState(createHomeAnimeCardsShimmerAnimations);
  const circles = [
    animations.containerOnPageLoadAnimation1,
    animations.containerOnPageLoadAnimation2,
    animations.containerOnPageLoadAnimation3,
  ];
  return (
    <div
      data-testid="HomeAnimeCardsShimmer"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}
    >
      {circles.map((animation, index) => (
        <Shape key={index} animation={animation} width={100} height={100} radius="50%" />
      ))}
    </div>
  );
}
