// A modal dialog over the page: centred, with a transparent frame, no elevation and no inset;
// a tap on the barrier around it closes it.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface ModalDialogProps {
  readonly children: ReactNode;
  readonly onBarrierTap: () => void;
  readonly label?: string;
}

export function ModalDialog({ children, onBarrierTap, label }: ModalDialogProps) {
  return createPortal(
    <div
      role="presentation"
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onBarrierTap();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 900,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ background: 'transparent' }}
        onClick={(event) => {
          // A tap on the content, not on one of its controls, closes the keyboard.
          if (event.target instanceof Element && event.target.closest('button, input, textarea'))
            return;
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
