// The analytics events ReportComment logs under its own name.
export const reportCommentEvents = {
  sendReportTap: 'REPORT_COMMENT_إرسال_البلاغ_BTN_ON_TAP',
  closeTap: 'REPORT_COMMENT_clear_rounded_ICN_ON_TAP',
} as const;
