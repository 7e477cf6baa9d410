// The reader's texts and the look of its snack bars.
import { noConnectionMessage } from '../../app_support/common_texts';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';

/**
 * `as const` keeps the keys read-only and the plain strings as literal types, so a misspelt key
 * fails to compile.
 */
export const readerTexts = {
  chapterNumberPrefix: 'الفصل رقم  ',
  chapterNumberFallback: '',
  mangaNameFallback: 'صفحة المانجا',
  previousChapter: 'الفصل السّابق',
  nextChapter: 'الفصل التالي',
  report: 'الإبلاغ عن مشكلة في الفصل',
  back: 'رجوع',
  reportedTitle: 'تم الابلاغ',
  reportedText: 'تمّ الإبلاغ عن مشكلتك، سنحلّها بأقرب وقت',
  reportedOk: 'حسنا ^ـ^',
  reportFailed: 'لأسف لم يُبلَّغ عن مشكلتك، رجاءً بلِّغ عنها لاحقًا',
  signInToReport: 'رجاءًا سجِّل دخولك لتتمكّن من التبليغ.',
  signInNow: 'سجِّل الآن',
  loading: 'جارٍ تحميل الفصل',
  noPages: 'لا توجد صفحات في هذا الفصل',
  noConnection: noConnectionMessage,
  downloads: 'الفصول المحمّلة',
  // Unlike pageImage, this label also tells the reader that a tap opens the page full screen.
  pageLabel: (number: number) => `الصفحة ${number}، اضغط لعرضها بملء الشاشة`,
  expandedAlt: 'صفحة الفصل',
  readingMode: 'وضع القراءة',
  nextPage: 'الصفحة التالية',
  previousPage: 'الصفحة السابقة',
  nextPanel: 'اللوحة التالية',
  previousPanel: 'اللوحة السابقة',
  toggleBars: 'إظهار الأشرطة أو إخفاؤها',
  // Takes a number counted from 1: the paged view passes index + 1, so index 0 reads as page 1.
  pageImage: (number: number) => `الصفحة ${number}`,
} as const;

/**
 * The message is left out of the type, so each caller has to add its own; the bar's duration is 4
 * seconds.
 */
export const readerSnackBarLook: Omit<SnackBarOptions, 'message'> = {
  backgroundColor: themeColors.secondary,
  textColor: themeColors.primaryBtnText,
  durationMs: 4000,
};
