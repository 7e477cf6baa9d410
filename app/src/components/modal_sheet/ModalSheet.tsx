// A modal bottom sheet over the page: a tap on the barrier closes it, and a tap inside it that
// no control takes closes the keyboard. It is drawn inside its page, so that it is hidden with
// the page when another page covers it.
import type { ReactNode } from 'react';

import './modal_sheet.css';

export interface ModalSheetProps {
  readonly children: ReactNode;
  readonly label: string;
  readonly onBarrierTap: () => void;
  /** A barrier that does not darken the page. */
  readonly clearBarrier?: boolean;
}

export function ModalSheet({
  children,
  label,
  onBarrierTap,
  clearBarrier = false,
}: ModalSheetProps) {
  return (
    <div
      role="presentation"
      data-testid="sheet-barrier"
      className={clearBarrier ? 'modal-sheet modal-sheet--clear' : 'modal-sheet'}
      onClick={(event) => {
        if (event.target === event.currentTarget) onBarrierTap();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className="modal-sheet__content"
        onClick={(event) => {
          if (event.target instanceof Element && event.target.closest('button, input, textarea'))
            return;
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        {children}
      </div>
    </div>
  );
}
