// The slider's first frame, drawn without the carousel's library: the five slides where the
// carousel puts them when it starts (the third centred, its neighbours scaled down beside it),
// so that the slides show with the rest of the page and nothing moves when the carousel,
// loaded once the first screen has settled, takes over.
import type { ReactNode } from 'react';

import { sliderOptions, slideScale } from './slider_geometry';

export function StillSlider({ slides }: { slides: readonly ReactNode[] }) {
  const width = sliderOptions.slideWidthFraction;
  // Right to left, slide k starts k widths from the right edge; the start slide is centred.
  const shift = (sliderOptions.startIndex + 0.5) * width - 0.5;
  return (
    <div className="home-carousel home-carousel--still" dir="rtl" data-testid="home-carousel">
      <div
        className="home-carousel__still-track"
        style={{ transform: `translateX(${shift * 100}%)` }}
      >
        {slides.map((slide, index) => (
          <div key={index} className="home-carousel__slide" style={{ width: `${width * 100}%` }}>
            <div
              className="home-carousel__scaled"
              style={{ transform: `scale(${slideScale(index - sliderOptions.startIndex)})` }}
            >
              {slide}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
