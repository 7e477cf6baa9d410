// The slider's placeholder: a panel with a title bar and five dots near its bottom.
import { useState } from 'react';

import { createHomeSliderCardsShimmerAnimations } from '../../app_support/animations';
import { barRadius, Shape, shimmerColors } from '../shimmer_parts';

/**
 * Stacks a title bar and a row of dots over a panel filling a box of fixed height. The outer 241
 * px matters, because the panel's own height is 100% and needs a definite parent height to resolve
 * against. The overlay is placed against the panel's relatively positioned fill, with its lower
 * edge 8 px above the panel's.
 */
export function HomeSliderCardsShimmer() {
  const [animations] = useState(createHomeSliderCardsShimmerAnimations);
  // Entries 1 and 2 belong to the panel and the title bar, so the dots start at 3. Together they
  // span 66 px: five of 10 and four gaps of 4.
  const dots = [
    animations.containerOnPageLoadAnimation3,
    animations.containerOnPageLoadAnimation4,
    animations.containerOnPageLoadAnimation5,
    animations.containerOnPageLoadAnimation6,
    animations.containerOnPageLoadAnimation7,
  ];
  return (
    <div data-testid="HomeSliderCardsShimmer" style={{ height: 241 }}>
      <Shape animation={animations.containerOnPageLoadAnimation1} width="100%" height="100%">
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            bottom: 8,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <Shape
            animation={animations.containerOnPageLoadAnimation2}
            width={100}
            height={30}
            color={shimmerColors.detail}
            radius={barRadius}
          />
          <div style={{ display: 'flex', gap: 4 }}>
            {dots.map((animation, index) => (
              <Shape
                key={index}
                animation={animation}
                width={10}
                height={10}
                color={shimmerColors.detail}
                radius="50%"
              />
            ))}
          </div>
        </div>
      </Shape>
    </div>
  );
}
