// The sheet in which a signed-in reader reports a comment with a reason.

import { FFButton, insets } from '../../app_support/buttons';
import { AppTheme, override, themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { SheetCloseButton } from '../modal_bottom_sheet/SheetCloseButton';
import { reportCommentDeps } from './report_comment_deps';
import { reportCommentTexts } from './report_comment_texts';
import { ReportCommentModel } from './ReportCommentModel';
import './report_comment.css';

/**
 * Neither prop is used in the markup; both go straight into the model. A null `mangaPk` does not
 * block a report, since the model checks only the reason text.
 */
export interface ReportCommentProps {
  /** The manga on whose page the sheet opened; it becomes the report's `manga_pk`. */
  readonly mangaPk: number | null;
  /**
   * Runs after a tap on the close button or a successful write, but not after an empty reason or a
   * failed write.
   */
  readonly onClose: () => void;
}

/**
 * The reason lives in the model, not in the input: each keystroke goes through `setReason`, which
 * stores the text and notifies. That is why the text is still in the field after a failed send.
 */
export function ReportComment({ mangaPk, onClose }: ReportCommentProps) {
  // The model keeps the `mangaPk` and `onClose` it was built with; later props do not reach an
  // existing model.
  const model = usePageModel(() => new ReportCommentModel(reportCommentDeps(), mangaPk, onClose));
  const theme = AppTheme.of();
  return (
    <div className="sheet-panel report-comment" data-testid="report-comment">
      <SheetCloseButton label={reportCommentTexts.close} onClose={() => model.onCloseTap()} />
      <h2 className="sheet-title">{reportCommentTexts.title}</h2>
      <input
        className="report-comment__reason"
        type="text"
        // The keyboard comes up as the sheet opens.
        autoFocus
        aria-label={reportCommentTexts.hint}
        placeholder={reportCommentTexts.hint}
        value={model.reasonText}
        onChange={(event) => model.setReason(event.target.value)}
      />
      <FFButton
        text={reportCommentTexts.send}
        onPressed={() => model.onSendTap()}
        showLoadingIndicator
        options={{
          width: 120,
          height: 40,
          padding: insets(0, 0, 0, 0),
          color: themeColors.tertiary,
          textStyle: override(theme.titleSmall, { color: themeColors.secondary, fontSize: 14 }),
          elevation: 2,
        }}
      />
    </div>
  );
}
