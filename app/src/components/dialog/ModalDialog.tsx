// A modal dialog over the page: centred, with a transparent frame, no elevation and no inset;
// a tap on the barrier around it closes it.
import type { ReactNode } from 'react';

import { ModalLayer } from './ModalLayer';
import './modal_dialog.css';

export interface ModalDialogProps {
  readonly children: ReactNode;
  readonly onBarrierTap: () => void;
  readonly label?: string;
}

export function ModalDialog({ children, onBarrierTap, label }: ModalDialogProps) {
  return (
    <ModalLayer
      label={label}
      onBarrierTap={onBarrierTap}
      barrierClass="modal-dialog__barrier"
      contentClass="modal-dialog"
      barrierTestId="dialog-barrier"
    >
      {children}
    </ModalLayer>
  );
}
