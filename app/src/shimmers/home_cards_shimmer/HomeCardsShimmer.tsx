// A card strip's placeholder: three tiles, the third pulsing.
import { useState } from 'react';

import { createHomeCardsShimmerAnimations } from '../../app_support/animations';
import { Shape } from '../shimmer_parts';

/**
 * Lays three tiles in a row that needs 391 px (three of 125 and two gaps of 8); Shape forbids
 * shrinking, so a narrower strip cuts off the end.
 */
export function HomeCardsShimmer() {
  // Made once per mount, not on each render.
  const [animations] = useState(createHomeCardsShimmerAnimations);
  const tiles = [
    animations.containerOnPageLoadAnimation1,
    animations.containerOnPageLoadAnimation2,
    animations.containerOnPageLoadAnimation3,
  ];
  return (
    <div data-testid="HomeCardsShimmer" style={{ display: 'flex', gap: 8, overflow: 'hidden' }}>
      {tiles.map((animation, index) => (
        <Shape key={index} animation={animation} width={125} height={197} />
      ))}
    </div>
  );
}
