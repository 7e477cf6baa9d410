// The paged modes: one page filling the area, on a track that slides a page at a time in the
// mode's direction. Only the pages in the image window are there, each sized before its image
// arrives. Tap zones, swipes and arrow keys turn; a pinch or a double tap on the middle
// zooms, and while the page is zoomed nothing turns, so that a drag pans it. In the guided
// mode the page on screen shows whole, then its image is drawn larger until the panel fills
// the area; there a double tap on the middle shows the whole page, and another the panel.
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type RefObject,
} from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { reducedMotion } from '../../app_support/animations/play';
import { maxZoom } from '../../app_support/expanded_image_view/ExpandedImageView';
import type { PanelBox } from './chapter_panels';
import { placeholderPageRatio, type ReaderPage } from './chapter_view';
import {
  isSpread,
  keyStep,
  pageDirection,
  swipeStep,
  towards,
  type PagedMode,
  type TurnStep,
} from './page_turn';
import type { PageRange } from './page_window';
import { panelTransform, transformCss, type AreaSize } from './panel_focus';
import { readerTexts } from './reader_texts';
import './paged_view.css';

/** A second tap on the middle within this time is a double tap: it zooms, the bars stay. */
const doubleTapMs = 250;
const turnZoneClass = 'reader-zone--turn';
/** The track's slide (paged_view.css): a page that comes in shows whole until it is in place. */
const slideMs = 200;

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
  /** The panel drawn to fill the area, and that area; null: the page shows whole. */
  readonly focus: { readonly panel: PanelBox; readonly area: AreaSize } | null;
}

const Slide = memo(function Slide({ page, index, current, urgent, focus }: SlideProps) {
  // Only for a page the server gave no size: the picture's own proportions once it is known.
  const [naturalRatio, setNaturalRatio] = useState<number | null>(null);
  const ratio = page.ratio ?? naturalRatio ?? placeholderPageRatio;
  const transform = focus && transformCss(panelTransform(focus.area, ratio, focus.panel));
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
        style={{ '--ratio': String(ratio), transform: transform ?? undefined } as CSSProperties}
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
  /** The guided mode's panel on the current page; null in the other modes. */
  readonly panel: number | null;
  /** The guided mode shows the current page whole for now. */
  readonly wholePage: boolean;
  /** Arrow keys turn only while nothing is open over the reader. */
  readonly keysActive: boolean;
  readonly onTurn: (step: TurnStep) => void;
  readonly onToggleBars: () => void;
  readonly onToggleWholePage: () => void;
}

export const PagedView = memo(function PagedView({
  mode,
  pages,
  range,
  current,
  panel,
  wholePage,
  keysActive,
  onTurn,
  onToggleBars,
  onToggleWholePage,
}: PagedViewProps) {
  const area = useRef<HTMLDivElement>(null);
  const [zoomed, setZoomed] = useState(false);
  const guided = panel !== null;
  const areaSize = useAreaSize(area, guided);
  const arrived = useArrived(current, guided);
  const panelBox = panel === null ? undefined : pages[current]?.panels?.[panel];
  const focus =
    panelBox && areaSize && arrived && !wholePage ? { panel: panelBox, area: areaSize } : null;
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
      if (guided) onToggleWholePage();
      return;
    }
    barsTimer.current = setTimeout(() => {
      barsTimer.current = null;
      onToggleBars();
    }, doubleTapMs);
  }, [onToggleBars, guided, onToggleWholePage]);

  const zoneLabels: Record<TurnStep, string> = guided
    ? { 1: readerTexts.nextPanel, [-1]: readerTexts.previousPanel }
    : { 1: readerTexts.nextPage, [-1]: readerTexts.previousPage };
  const forwardSide = towards(mode);
  const side = (step: TurnStep) =>
    step === 1 ? forwardSide : forwardSide === 'left' ? 'right' : 'left';
  const zone = (step: TurnStep) => (
    <button
      type="button"
      className={`reader-zone ${turnZoneClass} reader-zone--${side(step)}`}
      data-testid={step === 1 ? 'next-page' : 'previous-page'}
      aria-label={zoneLabels[step]}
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
        // In the guided mode a double tap shows the whole page instead.
        doubleClick={{ disabled: guided, mode: 'toggle', step: 1, excluded: [turnZoneClass] }}
        panning={{ disabled: !zoomed }}
        wheel={{ activationKeys: ['Control'] }}
        onTransform={(_, state) => setZoomed(state.scale > 1.001)}
      >
        <TransformComponent wrapperClass="reader-paged__zoom" contentClass="reader-paged__content">
          <div
            className="reader-paged__track"
            dir={pageDirection(mode)}
            style={{
              transform: `translateX(${(pageDirection(mode) === 'rtl' ? 1 : -1) * current * 100}%)`,
            }}
          >
            {windowPages(pages, range).map(({ page, index }) => (
              <Slide
                key={`${index}:${page.url}`}
                page={page}
                index={index}
                current={index === current}
                urgent={Math.abs(index - current) <= 1}
                focus={index === current ? focus : null}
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

/** The area's size while the guided mode needs it; null before it is laid out. */
function useAreaSize(area: RefObject<HTMLElement | null>, active: boolean): AreaSize | null {
  const [size, setSize] = useState<AreaSize | null>(null);
  useEffect(() => {
    const box = area.current;
    if (!active || !box) return;
    const resized = new ResizeObserver(() => {
      const { clientWidth: width, clientHeight: height } = box;
      // A reader under another page has no size: the last one holds.
      if (width === 0 || height === 0) return;
      setSize((known) =>
        known?.width === width && known.height === height ? known : { width, height },
      );
    });
    resized.observe(box);
    return () => resized.disconnect();
  }, [area, active]);
  return size;
}

/** True once the page `current` has slid into place (at once with reduced motion). */
function useArrived(current: number, active: boolean): boolean {
  const [arrivedAt, setArrivedAt] = useState<number | null>(null);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setArrivedAt(current), reducedMotion() ? 0 : slideMs);
    return () => clearTimeout(timer);
  }, [current, active]);
  return arrivedAt === current;
}
