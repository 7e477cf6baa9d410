// The paged grids' placeholder: one pulsing tile in the first cell of a three-column grid.
import { useState } from 'react';

import { createMangaOrChatersShimmerAnimations } from '../../app_support/animations';
import { Shape } from '../shimmer_parts';

export function MangaOrChatersShimmer() {
  const [animations] = useState(createMangaOrChatersShimmerAnimations);
  return (
    <div
      data-testid="MangaOrChatersShimmer"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}
    >
      <div style={{ aspectRatio: '0.65', paddingInlineEnd: 8 }}>
        <Shape animation={animations.containerOnPageLoadAnimation} width="100%" height="100%" />
      </div>
    </div>
  );
}
