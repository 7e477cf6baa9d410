// The grey shapes the loading placeholders are made of.
import type { CSSProperties, ReactNode } from 'react';

import type { AnimationInfo } from '../app_support/animations';
import { animateOnPageLoad } from '../app_support/animations';
import { themeColors } from '../app_support/theme';

/**
 * Supplies the colours, corner radii and the Shape component that the placeholders share. Shape
 * splits each piece in two: an outer box for size and place, and an inner fill for colour and
 * corners.
 */
export const shimmerColors = {
  tile: themeColors.customColor1,
  detail: '#424242',
  detailLight: '#454545',
  avatar: '#3b3b3b',
} as const;

export const tileRadius = 10;
export const barRadius = 8;

interface ShapeProps {
  readonly animation: AnimationInfo | undefined;
  readonly width?: number | string;
  readonly height: number | string;
  readonly color?: string;
  readonly radius?: number | string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** One animated grey shape; `animation` is the entry of the placeholder's map. */
export function Shape({
  animation,
  width,
  height,
  color = shimmerColors.tile,
  radius = tileRadius,
  style,
  children,
}: ShapeProps) {
  // The caller's style is spread last, so it can add a position or override the defaults above it.
  const box: CSSProperties = {
    width,
    maxWidth: '100%',
    height,
    flex: 'none',
    ...style,
  };
  // Relative positioning makes the fill the reference for absolutely placed children.
  const fill = (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: color,
        borderRadius: radius,
        position: 'relative',
      }}
    >
      {children}
    </div>
  );
  // Both branches get the same box, so a missing animation leaves the layout unchanged.
  return animation ? (
    <>{animateOnPageLoad(fill, animation, { style: box })}</>
  ) : (
    <div style={box}>{fill}</div>
  );
}
