// The slider: five slides, starting on the third, looping both ways, the centre slide full
// size and its neighbours scaled down, advancing by itself until the reader touches it.
import 'swiper/css';

import { type ReactNode, useEffect, useState } from 'react';
import type { Swiper as SwiperApi } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import { sliderOptions, slideScale } from './slider_geometry';

type ScaledSlide = HTMLElement & { progress?: number };

function scaleSlides(swiper: SwiperApi): void {
  for (const slide of swiper.slides as ScaledSlide[]) {
    const inner = slide.firstElementChild;
    if (inner instanceof HTMLElement) {
      inner.style.transform = `scale(${slideScale(slide.progress ?? 0)})`;
    }
  }
}

// The slides scale on the same clock as the track moves: instant while dragged, linear otherwise.
function timeSlides(swiper: SwiperApi, durationMs: number): void {
  for (const slide of swiper.slides) {
    const inner = slide.firstElementChild;
    if (inner instanceof HTMLElement) inner.style.transitionDuration = `${durationMs}ms`;
  }
}

/** Advances every interval; a touch stops it, and letting go starts the interval afresh. */
export function useAutoPlay(swiper: SwiperApi | null): void {
  useEffect(() => {
    if (!swiper) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      timer = setInterval(
        () => swiper.slideNext(sliderOptions.slideMs),
        sliderOptions.autoPlayIntervalMs,
      );
    };
    swiper.on('touchStart', stop);
    swiper.on('touchEnd', start);
    start();
    return () => {
      stop();
      swiper.off('touchStart', stop);
      swiper.off('touchEnd', start);
    };
  }, [swiper]);
}

export function HomeCarousel({ slides }: { slides: readonly ReactNode[] }) {
  const [swiper, setSwiper] = useState<SwiperApi | null>(null);
  useAutoPlay(swiper);

  return (
    <div className="home-carousel" dir="rtl" data-testid="home-carousel">
      <Swiper
        dir="rtl"
        loop
        centeredSlides
        slidesPerView={1 / sliderOptions.slideWidthFraction}
        initialSlide={sliderOptions.startIndex}
        speed={sliderOptions.slideMs}
        watchSlidesProgress
        onSwiper={setSwiper}
        onProgress={scaleSlides}
        onSetTransition={timeSlides}
        onAfterInit={scaleSlides}
      >
        {slides.map((slide, index) => (
          <SwiperSlide key={index} className="home-carousel__slide">
            <div className="home-carousel__scaled">{slide}</div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
