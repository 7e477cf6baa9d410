// The comment report sheet: the reason field and the send and close actions.
import type { DocumentReference } from 'firebase/firestore';

import { PageModel } from '../../app_support/page_model';
import type { SnackBarOptions } from '../../app_support/snackbar';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { stepEvents } from '../../backend/analytics/events';
import { reportCommentEvents } from '../../backend/analytics/screen_events/report_comment';
import { createCommentReportsRecordData } from '../../backend/schema/comment_reports_record';
import type { DataMap } from '../../backend/schema/util/firestore_util';
import { debugLog } from '../../app_support/debug_log';
import {
  emptyReportSnackBar,
  reportFailedSnackBar,
  reportSentSnackBar,
} from './report_comment_texts';

export interface ReportCommentDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly currentUserReference: () => DocumentReference | null;
  /** Creates a `comment_reports` document with a generated id. */
  readonly addReport: (data: DataMap) => Promise<unknown>;
  readonly now: () => Date;
}

export class ReportCommentModel extends PageModel {
  /** The reason field's text, as typed: nothing is trimmed. */
  reasonText = '';

  constructor(
    private readonly deps: ReportCommentDeps,
    /** The manga on whose page the sheet was opened. */
    private readonly mangaPk: number | null,
    private readonly close: () => void,
  ) {
    super();
  }

  setReason(text: string): void {
    this.reasonText = text;
    this.notifyListeners();
  }

  onCloseTap(): void {
    this.deps.logEvent(reportCommentEvents.closeTap);
    this.deps.logEvent(stepEvents.iconButtonBottomSheet);
    this.close();
  }

  async onSendTap(): Promise<void> {
    const { deps } = this;
    deps.logEvent(reportCommentEvents.sendReportTap);
    if (this.reasonText === '') {
      deps.logEvent(stepEvents.buttonShowSnackBar);
      deps.showSnackBar(emptyReportSnackBar);
      return;
    }
    deps.logEvent(stepEvents.buttonBackendCall);
    try {
      await deps.addReport(
        createCommentReportsRecordData({
          userWhoReport: deps.currentUserReference(),
          reportMessage: this.reasonText,
          mangaPk: this.mangaPk,
          caretedAt: deps.now(),
        }),
      );
    } catch (error) {
      // The sheet stays open with the reason, so the reader can send it again.
      debugLog(`Comment report failed: ${String(error)}`);
      deps.showSnackBar(reportFailedSnackBar);
      return;
    }
    deps.logEvent(stepEvents.buttonBottomSheet);
    this.close();
    deps.logEvent(stepEvents.buttonShowSnackBar);
    deps.showSnackBar(reportSentSnackBar);
  }
}
