// A one-line label that shrinks by steps of 1 down to size 12 and then ends in an ellipsis.
import type { CSSProperties } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import type { ButtonTextStyle } from './button_options';
import { textCss } from './button_style';

export const minimumLabelSize = 12;

const lineStyle: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
  maxWidth: '100%',
};

export function FitLabel({ text, style }: { text: string; style: ButtonTextStyle }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(style.fontSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let size = style.fontSize;
      element.style.fontSize = `${size}px`;
      while (size > minimumLabelSize && element.scrollWidth > element.clientWidth) {
        size = Math.max(minimumLabelSize, size - 1);
        element.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    const parent = element.parentElement;
    if (typeof ResizeObserver === 'undefined' || !parent) {
      fit();
      return;
    }
    // The observer's first call comes once the browser has laid the label out, before it
    // paints: measuring here would lay out the whole page once more, in the middle of a commit.
    const observer = new ResizeObserver(fit);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [text, style.fontSize]);

  return (
    <span ref={ref} style={{ ...lineStyle, ...textCss(style, fontSize) }}>
      {text}
    </span>
  );
}
