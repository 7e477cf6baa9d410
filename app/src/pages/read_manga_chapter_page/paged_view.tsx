// The paged modes: one page filling the area, on a track that slides a page at a time in the
// mode's direction. Only the pages in the image window are there, each sized before its image
// arrives. Tap zones, swipes and arrow keys turn; a pinch or a double tap on the middle
// zooms, and while the page is zoomed nothing turns, so that a drag pans it.
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { maxZoom } from '../../app_support/expanded_image_view/ExpandedImageView';
import { placeholderPageRatio, type ReaderPage } from './chapter_view';
import { isSpread, keyStep, swipeStep, towards, type PagedMode, type TurnStep } from './page_turn';
import type { PageRange } from './page_window';
import { readerTexts } from './reader_texts';
import './paged_view.css';

/** A second tap on the middle within this time is a double tap: it zooms, the bars stay. */
const doubleTapMs = 250;
const turnZoneClass = 'reader-zone--turn';

// Only the pages of the image window are laid out, each at its own place along the track.
function windowPages(pages: readonly ReaderPage[], range: PageRange) {
  return pages
    .slice(range.first, range.last + 1)
    .map((page, offset) => ({ page, index: range.first + offset }));
}

interface SlideProps {
  readonly page: ReaderPage;
  readonly index: number;
  readonly current: boolean;
  readonly urgent: boolean;
}

const Slide = memo(function Slide({ page, index, current, urgent }: SlideProps) {
  // Only for a page the server gave no size: the picture's own proportions once it is known.
  const [naturalRatio, setNaturalRatio] = useState<number | null>(null);
  const ratio = page.ratio ?? naturalRatio ?? placeholderPageRatio;
  return (
    <div
      className="reader-slide"
      data-testid="reader-slide"
      data-index={index}
      data-current={current || undefined}
      data-spread={isSpread(ratio) || undefined}
      aria-hidden={!current}
      style={{ insetInlineStart: `${index * 100}%` }}
    >
      <img
        className="reader-slide__image"
        src={page.url}
        alt={readerTexts.pageImage(index + 1)}
        decoding="async"
        fetchPriority={urgent ? 'high' : 'low'}
        draggable={false}
        style={{ '--ratio': String(ratio) } as CSSProperties}
        onLoad={(event) => {
          const image = event.currentTarget;
          image.dataset.loaded = 'true';
          if (page.ratio === null && image.naturalHeight > 0) {
            setNaturalRatio(image.naturalWidth / image.naturalHeight);
          }
        }}
      />
    </div>
  );
});

export interface PagedViewProps {
  readonly mode: PagedMode;
  readonly pages: readonly ReaderPage[];
  readonly range: PageRange;
  readonly current: number;
  /** Arrow keys turn only while nothing is open over the reader. */
  readonly keysActive: boolean;
  readonly onTurn: (step: TurnStep) => void;
  readonly onToggleBars: () => void;
}

export const PagedView = memo(function PagedView({
  mode,
  pages,
  range,
  current,
  keysActive,
  onTurn,
  onToggleBars,
}: PagedViewProps) {
  const area = useRef<HTMLDivElement>(null);
  const [zoomed, setZoomed] = useState(false);
  const swipe = useRef<{ readonly id: number; readonly x: number; readonly y: number } | null>(
    null,
  );
  // A mouse drag that turned the page also clicks the zone it ended on.
  const swiped = useRef(false);
  const barsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!keysActive || zoomed) return;
    const onKey = (event: KeyboardEvent) => {
      const step = keyStep(mode, event.key);
      // A reader under another page keeps its listener but is not on screen.
      if (step === null || event.defaultPrevented || !area.current?.checkVisibility()) return;
      event.preventDefault();
      onTurn(step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [keysActive, mode, onTurn, zoomed]);

  useEffect(
    () => () => {
      if (barsTimer.current !== null) clearTimeout(barsTimer.current);
    },
    [],
  );

  const onPointerDown = (event: PointerEvent) => {
    swiped.current = false;
    // A second finger is a pinch, not a swipe.
    swipe.current =
      event.isPrimary && !zoomed
        ? { id: event.pointerId, x: event.clientX, y: event.clientY }
        : null;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (start === null || start.id !== event.pointerId || zoomed) return;
    const step = swipeStep(mode, event.clientX - start.x, event.clientY - start.y);
    if (step === null) return;
    swiped.current = true;
    onTurn(step);
  };
  const turnBy = (step: TurnStep) => () => {
    if (swiped.current) swiped.current = false;
    else onTurn(step);
  };
  const onMiddleTap = useCallback(() => {
    if (barsTimer.current !== null) {
      clearTimeout(barsTimer.current);
      barsTimer.current = null;
      return;
    }
    barsTimer.current = setTimeout(() => {
      barsTimer.current = null;
      onToggleBars();
    }, doubleTapMs);
  }, [onToggleBars]);

  const forwardSide = towards(mode);
  const side = (step: TurnStep) =>
    step === 1 ? forwardSide : forwardSide === 'left' ? 'right' : 'left';
  const zone = (step: TurnStep) => (
    <button
      type="button"
      className={`reader-zone ${turnZoneClass} reader-zone--${side(step)}`}
      data-testid={step === 1 ? 'next-page' : 'previous-page'}
      aria-label={step === 1 ? readerTexts.nextPage : readerTexts.previousPage}
      onClick={turnBy(step)}
    />
  );

  return (
    <div
      ref={area}
      className="reader-paged"
      data-testid="reader-paged"
      data-mode={mode}
      data-zoomed={zoomed || undefined}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = null)}
    >
      <TransformWrapper
        minScale={1}
        maxScale={maxZoom}
        initialScale={1}
        doubleClick={{ mode: 'toggle', step: 1, excluded: [turnZoneClass] }}
        panning={{ disabled: !zoomed }}
        wheel={{ activationKeys: ['Control'] }}
        onTransform={(_, state) => setZoomed(state.scale > 1.001)}
      >
        <TransformComponent wrapperClass="reader-paged__zoom" contentClass="reader-paged__content">
          <div
            className="reader-paged__track"
            dir={mode}
            style={{ transform: `translateX(${(mode === 'rtl' ? 1 : -1) * current * 100}%)` }}
          >
            {windowPages(pages, range).map(({ page, index }) => (
              <Slide
                key={`${index}:${page.url}`}
                page={page}
                index={index}
                current={index === current}
                urgent={Math.abs(index - current) <= 1}
              />
            ))}
          </div>
          {!zoomed && (
            <div className="reader-zones">
              {zone(-1)}
              <button
                type="button"
                className="reader-zone reader-zone--middle"
                data-testid="toggle-bars"
                aria-label={readerTexts.toggleBars}
                onClick={onMiddleTap}
              />
              {zone(1)}
            </div>
          )}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
});
