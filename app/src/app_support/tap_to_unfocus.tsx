// The wrapper of every page: a tap that no control takes moves the focus to the page itself,
// so an open keyboard closes.
import { useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';

const controls = 'input, textarea, select, button, a, [contenteditable], [role="button"]';

const pageStyle: CSSProperties = { outline: 'none', minHeight: '100%' };
// For a page whose own list scrolls: exactly the height it is given.
const fillStyle: CSSProperties = { outline: 'none', height: '100%' };

export function TapToUnfocus({
  children,
  fill = false,
}: {
  readonly children: ReactNode;
  readonly fill?: boolean;
}) {
  const pageFocus = useRef<HTMLDivElement>(null);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(controls)) return;
    const page = pageFocus.current;
    if (page) page.focus({ preventScroll: true });
    else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div ref={pageFocus} tabIndex={-1} style={fill ? fillStyle : pageStyle} onClick={onClick}>
      {children}
    </div>
  );
}
