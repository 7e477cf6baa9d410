// The report sheet's texts and snack bar looks.
import { tryLaterMessage } from '../../app_support/common_texts';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';

export const reportCommentTexts = {
  title: 'الإبلاغ عن هذا التعليق ',
  hint: 'ماهو سبب الإبلاغ ؟',
  send: 'إرسال البلاغ',
  close: 'إغلاق',
} as const;

export const reportSentSnackBar: SnackBarOptions = {
  message: 'تم الإبلاغ عن هذا التعليق ، سنحلها في أقرب وقت',
  textColor: themeColors.primaryBtnText,
  backgroundColor: themeColors.secondary,
  durationMs: 3000,
};

export const emptyReportSnackBar: SnackBarOptions = {
  message: 'لا يمكن تقديم ابلاغ فارغ ',
  textColor: themeColors.primaryText,
  backgroundColor: 'transparent',
  durationMs: 2000,
};

/** The report was not written (no network, refused): the sheet stays open for another try. */
export const reportFailedSnackBar: SnackBarOptions = {
  message: tryLaterMessage,
  textColor: themeColors.primaryBtnText,
  backgroundColor: themeColors.secondary,
};
