// The manga page's placeholder: a skeleton of the page whose 22 parts fade in from the top down.
import type { CSSProperties } from 'react';
import { useState } from 'react';

import { createMangaPageShimmerAnimations } from '../../app_support/animations';
import { barRadius, Shape, shimmerColors } from '../shimmer_parts';

/**
 * Builds the manga page's skeleton from numbered parts, each number picking its entry in one
 * animation map made when the placeholder mounts. Plain bars go through a small helper, while the
 * cover, the circle and the last three tiles use Shape directly. The numbers rise in the order the
 * parts stand in the markup, which keeps the fade moving down the page; the tests check that the
 * delays never fall in that order.
 */
const row: CSSProperties = { display: 'flex', gap: 12, alignItems: 'flex-start' };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8 };

export function MangaPageShimmer() {
  const [animations] = useState(createMangaPageShimmerAnimations);
  // Turns 5 into the key containerOnPageLoadAnimation5. A number with no entry gives undefined,
  // which Shape draws as a still shape.
  const part = (n: number) => animations[`containerOnPageLoadAnimation${n}`];
  const bar = (n: number, width: number | string, height: number, style?: CSSProperties) => (
    <Shape
      animation={part(n)}
      width={width}
      height={height}
      color={shimmerColors.detail}
      radius={barRadius}
      {...(style ? { style } : {})}
    />
  );
  // Where row or column is spread, the overrides must come after it, since the later key wins:
  // spreading row and then setting gap 8 gives 8, not row's 12.
  return (
    <div
      data-testid="MangaPageShimmer"
      style={{ ...column, gap: 12, padding: '40px 16px 0', boxSizing: 'border-box' }}
    >
      <Shape animation={part(1)} width={360} height={360}>
        <div style={{ ...row, position: 'absolute', top: 12, insetInline: 12 }}>
          {bar(2, 80, 25)}
          <Shape
            animation={part(3)}
            width={20}
            height={20}
            color={shimmerColors.detailLight}
            radius="50%"
          />
          {bar(4, 80, 25)}
        </div>
      </Shape>
      <div style={{ ...row, gap: 8 }}>
        {bar(5, 60, 30)}
        {bar(6, 60, 30)}
        {bar(7, 60, 30)}
      </div>
      {bar(8, 150, 30)}
      <div style={row}>
        <div style={column}>
          {bar(9, 80, 25)}
          {bar(10, 150, 30)}
        </div>
        <div style={column}>
          {bar(11, 80, 30)}
          {bar(12, 150, 25)}
        </div>
      </div>
      {bar(13, '100%', 2)}
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <div style={column}>
          {bar(14, 80, 25)}
          {bar(15, 150, 30)}
        </div>
        {bar(16, 100, 40)}
      </div>
      <div style={{ ...row, gap: 8 }}>
        {bar(17, 100, 30)}
        {bar(18, 160, 30)}
        {bar(19, 70, 30)}
      </div>
      <div style={{ ...row, gap: 8, overflow: 'hidden' }}>
        <Shape animation={part(20)} width={120} height={192} />
        <Shape animation={part(21)} width={120} height={192} />
        <Shape animation={part(22)} width={120} height={192} />
      </div>
    </div>
  );
}
