// A modal bottom sheet over the page: the content takes the height it needs at the bottom of
// the screen; a tap on the barrier above it dismisses it.
import type { ReactNode } from 'react';

import { ModalLayer } from '../dialog/ModalLayer';
import './modal_bottom_sheet.css';

export interface ModalBottomSheetProps {
  readonly children: ReactNode;
  readonly onDismiss: () => void;
  /** The accessible name of the sheet. */
  readonly label: string;
  /** A fully transparent barrier instead of the dimmed one. */
  readonly clearBarrier?: boolean;
}

export function ModalBottomSheet({
  children,
  onDismiss,
  label,
  clearBarrier = false,
}: ModalBottomSheetProps) {
  return (
    <ModalLayer
      label={label}
      onBarrierTap={onDismiss}
      barrierClass={clearBarrier ? 'modal-sheet-barrier clear' : 'modal-sheet-barrier'}
      contentClass="modal-sheet"
      barrierTestId="sheet-barrier"
    >
      {children}
    </ModalLayer>
  );
}
