// A modal bottom sheet over the page: the content takes the height it needs at the bottom of
// the screen; a tap on the barrier above it dismisses it.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

import './modal_bottom_sheet.css';

export interface ModalBottomSheetProps {
  readonly children: ReactNode;
  readonly onDismiss: () => void;
  /** The accessible name of the sheet. */
  readonly label: string;
  /** A fully transparent barrier instead of the dimmed one. */
  readonly clearBarrier?: boolean;
}

const controls = 'input, textarea, select, button, a, [role="button"], [role="slider"]';

export function ModalBottomSheet({
  children,
  onDismiss,
  label,
  clearBarrier = false,
}: ModalBottomSheetProps) {
  return createPortal(
    <div
      role="presentation"
      data-testid="sheet-barrier"
      className={clearBarrier ? 'modal-sheet-barrier clear' : 'modal-sheet-barrier'}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className="modal-sheet"
        onClick={(event) => {
          // A tap on the sheet that no control takes closes the keyboard.
          if (event.target instanceof Element && event.target.closest(controls)) return;
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
