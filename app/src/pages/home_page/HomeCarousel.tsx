// The slider: five slides, starting on the third, looping both ways, the centre slide full
// size and its neighbours scaled down, advancing by itself until the reader touches it.
import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';

import { cubicBezier } from '../../app_support/animations/curves';

export const sliderOptions = {
  startIndex: 2,
  slideWidth: '85%',
  enlargeFactor: 0.25,
  autoPlayIntervalMs: 3500,
} as const;

// The enlarge factor eases out, as a carousel's enlarged centre does: a neighbour one slide away
// is drawn at about 0.91, so it still peeks in beside the centre slide.
const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The scale of a slide `slides` positions from the centre (0 to 1). */
export function slideScale(slides: number): number {
  return easeOut(1 - sliderOptions.enlargeFactor * Math.min(1, Math.abs(slides)));
}

function scaleSlides(api: EmblaCarouselType, nodes: readonly (HTMLElement | null)[]): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let distance = snap - progress;
      // A slide shown again on the other side of the loop is measured from that side.
      for (const point of engine.slideLooper.loopPoints) {
        const target = point.target();
        if (point.index !== slideIndex || target === 0) continue;
        distance = target < 0 ? snap - (1 + progress) : snap + (1 - progress);
      }
      const slides = Math.min(1, Math.abs(distance * snaps.length));
      const node = nodes[slideIndex];
      if (node) node.style.transform = `scale(${slideScale(slides)})`;
    }
  });
}

export function HomeCarousel({ slides }: { slides: readonly ReactNode[] }) {
  const [viewport, api] = useEmblaCarousel(
    {
      loop: true,
      direction: 'rtl',
      align: 'center',
      startIndex: sliderOptions.startIndex,
      // The slowest well-behaved setting: close to a one-second slide.
      duration: 45,
    },
    [
      Autoplay({
        delay: sliderOptions.autoPlayIntervalMs,
        // Paused while touched, and running again afterwards.
        stopOnInteraction: false,
      }),
    ],
  );
  const scaled = useRef<(HTMLElement | null)[]>([]);

  const rescale = useCallback((embla: EmblaCarouselType) => scaleSlides(embla, scaled.current), []);

  useEffect(() => {
    if (!api) return;
    rescale(api);
    api.on('scroll', rescale).on('reInit', rescale).on('slideFocus', rescale);
    return () => {
      api.off('scroll', rescale).off('reInit', rescale).off('slideFocus', rescale);
    };
  }, [api, rescale]);

  return (
    <div className="home-carousel" ref={viewport} dir="rtl" data-testid="home-carousel">
      <div className="home-carousel__track">
        {slides.map((slide, index) => (
          <div className="home-carousel__slide" key={index}>
            <div
              ref={(node) => {
                scaled.current[index] = node;
              }}
              style={{ height: '100%', transition: 'transform 60ms linear' }}
            >
              {slide}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
