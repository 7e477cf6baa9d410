// A network image that shows its fallback picture when its own does not load, and may fade
// in once loaded.
import type { ImgHTMLAttributes } from 'react';
import { useState } from 'react';

interface FallbackImageProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'onError' | 'onLoad'
> {
  readonly src: string;
  readonly fallback: string;
  readonly alt: string;
  /** Fades in over 500 ms once loaded. */
  readonly fadeIn?: boolean;
}

export function FallbackImage({
  src,
  fallback,
  fadeIn = false,
  style,
  ...img
}: FallbackImageProps) {
  // Keyed by address: a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = failed === src ? fallback : src;
  return (
    <img
      {...img}
      src={shown}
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
