// The hero-like move: the full-screen image grows out of the element tagged with the same
// hero tag, and shrinks back into it on close.

/** The element of the page that carries `tag`, or null. */
export function heroSource(tag: string): Element | null {
  return document.querySelector(`[data-hero-tag="${CSS.escape(tag)}"]`);
}

type Box = Pick<DOMRectReadOnly, 'left' | 'top' | 'width' | 'height'>;

/**
 * The transform that lays the picture fitted and centred in `frame` over the picture shown at
 * `from` (same proportions): where the move starts.
 */
export function heroTransform(from: Box, frame: Box): string {
  if (from.width <= 0 || from.height <= 0 || frame.width <= 0 || frame.height <= 0) return 'none';
  const fittedWidth = Math.min(frame.width, (frame.height * from.width) / from.height);
  const scale = from.width / fittedWidth;
  const dx = from.left + from.width / 2 - (frame.left + frame.width / 2);
  const dy = from.top + from.height / 2 - (frame.top + frame.height / 2);
  return `translate(${dx}px, ${dy}px) scale(${scale})`;
}

/** Moves the picture framed by `target` between the frame and the source, over `durationMs`. */
export function heroMove(
  target: HTMLElement,
  source: Element | null,
  direction: 'in' | 'out',
  durationMs: number,
): Animation | null {
  if (!source || typeof target.animate !== 'function') return null;
  const from = heroTransform(source.getBoundingClientRect(), target.getBoundingClientRect());
  const frames = [{ transform: from }, { transform: 'none' }];
  return target.animate(direction === 'in' ? frames : frames.reverse(), {
    duration: durationMs,
    easing: 'ease-in-out',
  });
}
