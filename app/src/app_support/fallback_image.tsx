// A network image that shows its fallback picture when its own does not load, and may fade
// in once loaded.
import type { ImgHTMLAttributes } from 'react';
import { useState } from 'react';
import type { PictureLayout } from './pictures/renditions';
import { usePicture } from './pictures/use_picture';

interface FallbackImageProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'onError' | 'onLoad'
> {
  readonly src: string;
  readonly fallback: string;
  readonly alt: string;
  /** Fades in over 500 ms once loaded. */
  readonly fadeIn?: boolean;
  /** The width it is drawn at: its renditions are offered for that width. */
  readonly layout: PictureLayout;
}

export function FallbackImage({
  src,
  fallback,
  fadeIn = false,
  layout,
  style,
  ...img
}: FallbackImageProps) {
  const sources = usePicture(src, layout);
  // Keyed by address: a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = failed === src ? fallback : sources.src;
  return (
    <img
      {...img}
      src={shown}
      srcSet={shown === fallback ? undefined : sources.srcSet}
      sizes={shown === fallback ? undefined : sources.sizes}
      data-fallback={shown === fallback ? '' : undefined}
      style={
        fadeIn
          ? { ...style, opacity: loaded === shown ? 1 : 0, transition: 'opacity 500ms' }
          : style
      }
      onLoad={() => setLoaded(shown)}
      onError={() => {
        if (shown !== fallback) setFailed(src);
      }}
    />
  );
}
