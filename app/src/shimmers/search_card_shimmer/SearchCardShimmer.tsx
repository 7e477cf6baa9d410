// The search results' placeholder: one card with a bar at its top and a pulsing bar at its bottom.
import { useState } from 'react';

import { createSearchCardShimmerAnimations } from '../../app_support/animations';
import { barRadius, Shape, shimmerColors } from '../shimmer_parts';

/**
 * Places two bars inside one card by absolute position, the lower one centred by starting half its
 * 100 px width before the middle: in a 360 px card, 180 less 50 is 130. Both use the inline start,
 * so they follow the text direction.
 */
export function SearchCardShimmer() {
  // The initialiser runs on mount only, so later renders get the same animation objects.
  const [animations] = useState(createSearchCardShimmerAnimations);
  return (
    <div
      data-testid="SearchCardShimmer"
      style={{ height: '100vh', padding: '12px 16px 0', boxSizing: 'border-box' }}
    >
      <Shape animation={animations.containerOnPageLoadAnimation1} width={360} height={241}>
        <Shape
          animation={animations.containerOnPageLoadAnimation2}
          width={60}
          height={25}
          color={shimmerColors.detail}
          radius={barRadius}
          style={{ position: 'absolute', top: 12, insetInlineStart: 12 }}
        />
        <Shape
          animation={animations.containerOnPageLoadAnimation3}
          width={100}
          height={30}
          color={shimmerColors.detail}
          radius={barRadius}
          style={{ position: 'absolute', bottom: 12, insetInlineStart: 'calc(50% - 50px)' }}
        />
      </Shape>
    </div>
  );
}
