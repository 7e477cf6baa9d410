// What a dialog and a bottom sheet share: a barrier whose tap closes them, a modal region named
// for assistive technology, and a tap inside that no control takes closing the keyboard. Inside
// a routed page the layer stays in that page's box, so a page pushed over it (a notification, a
// deep link) is not covered by it.
import { type ReactNode, useContext } from 'react';
import { createPortal } from 'react-dom';

import { InsideRoutedPage } from '../../app_support/nav/page_overlay';

const controls = 'input, textarea, select, button, a, [role="button"], [role="slider"]';

export interface ModalLayerProps {
  readonly children: ReactNode;
  readonly label: string | undefined;
  readonly onBarrierTap: () => void;
  readonly barrierClass: string;
  readonly contentClass: string;
  readonly barrierTestId: string;
}

export function ModalLayer(props: ModalLayerProps) {
  const inPage = useContext(InsideRoutedPage);
  const layer = (
    <div
      role="presentation"
      className={props.barrierClass}
      data-testid={props.barrierTestId}
      onClick={(event) => {
        if (event.target === event.currentTarget) props.onBarrierTap();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        className={props.contentClass}
        onClick={(event) => {
          if (event.target instanceof Element && event.target.closest(controls)) return;
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        {props.children}
      </div>
    </div>
  );
  return inPage ? layer : createPortal(layer, document.body);
}
