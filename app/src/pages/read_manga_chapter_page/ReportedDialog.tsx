// The alert shown once a chapter report went through.
import { ModalDialog } from '../../components/dialog/ModalDialog';
import { readerTexts } from './reader_texts';

/**
 * The barrier and the button share one onClose, so both ways out behave the same. The component
 * keeps no state of its own: it stays on screen until its owner stops rendering it in answer to
 * that call.
 */
export function ReportedDialog({ onClose }: { readonly onClose: () => void }) {
  return (
    <ModalDialog onBarrierTap={onClose} label={readerTexts.reportedTitle}>
      <div className="reported-dialog" data-testid="reported-dialog">
        <h2 className="reported-dialog__title">{readerTexts.reportedTitle}</h2>
        <p className="reported-dialog__text">{readerTexts.reportedText}</p>
        <div className="reported-dialog__actions">
          <button type="button" className="reported-dialog__ok" onClick={onClose}>
            {readerTexts.reportedOk}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
