// A modal dialog over the page: centred, with a transparent frame, no elevation and no inset;
// a tap on the barrier around it closes it. Inside a routed page it stays in that page's box,
// so a page pushed over it (a notification, a deep link) is not covered by it.
import { type ReactNode, useContext } from 'react';
import { createPortal } from 'react-dom';

import { InsideRoutedPage } from '../../app_support/nav/page_overlay';
import './modal_dialog.css';

export interface ModalDialogProps {
  readonly children: ReactNode;
  readonly onBarrierTap: () => void;
  readonly label?: string;
}

export function ModalDialog({ children, onBarrierTap, label }: ModalDialogProps) {
  const inPage = useContext(InsideRoutedPage);
  const dialog = (
    <div
      role="presentation"
      className="modal-dialog__barrier"
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onBarrierTap();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className="modal-dialog"
        onClick={(event) => {
          // A tap on the content, not on one of its controls, closes the keyboard.
          if (event.target instanceof Element && event.target.closest('button, input, textarea'))
            return;
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        {children}
      </div>
    </div>
  );
  return inPage ? dialog : createPortal(dialog, document.body);
}
