// The report sheet's real collaborators: Firestore, analytics and the snack bar.
import { addDoc } from 'firebase/firestore';

import { showSnackBar } from '../../app_support/snackbar';
import { currentUserReference } from '../../auth/current_user_reference';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { CommentReportsRecord } from '../../backend/schema/comment_reports_record';
import type { ReportCommentDeps } from './ReportCommentModel';

/**
 * Builds a fresh object for the model; tests pass their own in its place.
 */
export function reportCommentDeps(): ReportCommentDeps {
  return {
    logEvent: logFirebaseEvent,
    showSnackBar,
    currentUserReference,
    // The promise rejects when the server refuses the write, which leads the model to its failure
    // snack bar.
    addReport: (data) => addDoc(CommentReportsRecord.collection, data),
    // Read at each send, so the report carries the time of sending, not of opening the sheet.
    now: () => new Date(),
  };
}
