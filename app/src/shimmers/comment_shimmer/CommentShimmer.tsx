// A comment's placeholder: a full-width box with a pulsing avatar circle.
import { useState } from 'react';

import { createCommentShimmerAnimations } from '../../app_support/animations';
import { Shape, shimmerColors } from '../shimmer_parts';

/**
 * Draws a box 100 px high with a 75 px circle centred in it: half the height less 37.5 leaves 12.5
 * px above and below.
 */
export function CommentShimmer() {
  // The factory is passed, not called, so React runs it once per mount.
  const [animations] = useState(createCommentShimmerAnimations);
  return (
    <div data-testid="CommentShimmer">
      <Shape animation={animations.containerOnPageLoadAnimation1} width="100%" height={100}>
        <Shape
          animation={animations.containerOnPageLoadAnimation2}
          width={75}
          height={75}
          color={shimmerColors.avatar}
          radius="50%"
          style={{ position: 'absolute', insetInlineStart: 16, top: 'calc(50% - 37.5px)' }}
        />
      </Shape>
    </div>
  );
}
