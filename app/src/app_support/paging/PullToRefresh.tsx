// A scroll area that refreshes when pulled down from its top; the spinner stays until the
// refresh has finished.
import type { CSSProperties, ReactNode, RefObject, TouchEvent } from 'react';
import { useRef, useState } from 'react';

import { themeColors } from '../theme';
import { RefreshSpinner } from './RefreshSpinner';

/** How far (px) the finger must pull to refresh. */
const refreshDistance = 64;
const maxPull = 160;

interface PullToRefreshProps {
  readonly onRefresh: (() => Promise<unknown>) | undefined;
  readonly scrollArea: RefObject<HTMLDivElement | null>;
  readonly className: string;
  readonly style?: CSSProperties;
  readonly spinnerColor?: string;
  readonly children: ReactNode;
}

export function PullToRefresh({
  onRefresh,
  scrollArea,
  className,
  style,
  spinnerColor = themeColors.tertiary,
  children,
}: PullToRefreshProps) {
  const startY = useRef<number | null>(null);
  // Kept in a ref as well: the end of a touch may come before the last move is drawn.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const start = (event: TouchEvent) => {
    const atTop = (scrollArea.current?.scrollTop ?? 0) <= 0;
    startY.current = onRefresh && atTop && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const move = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (startY.current === null || y === undefined) return;
    pulled.current = Math.min(Math.max(0, y - startY.current), maxPull);
    setPull(pulled.current);
  };
  const end = () => {
    const farEnough = startY.current !== null && pulled.current >= refreshDistance;
    startY.current = null;
    pulled.current = 0;
    setPull(0);
    if (!farEnough || !onRefresh) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const showing = refreshing || pull > 0;
  return (
    <div
      ref={scrollArea}
      className={className}
      style={style}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {showing && (
        <div className="paged-list-refresh" style={{ top: refreshing ? 16 : pull / 4 }}>
          <RefreshSpinner
            progress={pull / refreshDistance}
            spinning={refreshing}
            color={spinnerColor}
          />
        </div>
      )}
      {children}
    </div>
  );
}
