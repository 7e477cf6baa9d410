// The manga page's texts, fallbacks and snack bar looks.
import { signInActionLabel } from '../../app_support/common_texts';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';
import { commentLengthLimit } from '../../backend/schema/comment_limits';

/**
 * The prefixes end in a space because the number is joined straight on: chapterPrefix with 12
 * gives 'الفصل 12'. The fallbacks are finished strings, put in by mangaDetailsView when a value is
 * blank, so likeCountFallback does not pass through formatNumber.
 */
export const mangaInfoTexts = {
  nameFallback: 'My Hero Acadima',
  likeCountFallback: '1.4',
  descriptionFallback: '^(^  منعرفش للاسف يا غالي ',
  releasedTitle: 'تاريخ النشر',
  releasedFallback: 'مش فاكرين',
  publisherTitle: 'الناشر',
  publisherFallback: '-_- مش عارفين',
  ratingTitle: 'التقيم',
  rateButton: 'اضف تقيمك',
  chaptersTitle: 'الفصول',
  chapterSearchHint: 'البحث عن طريق الفصل',
  clearSearch: 'مسح البحث',
  pagesPrefix: 'عدد الصور ',
  chapterRead: 'مقروء',
  chapterReading: 'تقرأه الآن',
  chapterPrefix: 'الفصل ',
  commentsTitle: 'التعليقات',
  showAll: 'عرض الكل',
  signInToComment: 'رجاءً سجِّل دخولك لتتمكّن من التعليق.',
  commentHint: 'عبر عن رايك في المانجا...',
  sendComment: 'إرسال التعليق',
  commentLength: 'عدد أحرف التعليق من الحد الأقصى',
  commentAdded: '👌 تم اضافة تعليقك بنجاح',
  like: 'أضف إلى المفضلة',
  report: 'الإبلاغ عن مشكلة',
  commentOptions: 'خيارات التعليق',
  commentLikes: 'الإعجابات',
  back: 'رجوع',
  loading: 'جارٍ التحميل',
  genres: 'التصنيفات',
} as const;

/**
 * Must stay above mangaInfoSnackBars, whose spread reads it while the module is being evaluated.
 */
const yellowOnDark = { backgroundColor: themeColors.secondary, textColor: themeColors.tertiary };

/**
 * The satisfies clause checks the entries against SnackBarOptions yet keeps their exact keys, so a
 * misspelt name fails to compile. The message of longComment takes its number from
 * commentLengthLimit and follows any change to it.
 */
export const mangaInfoSnackBars = {
  reported: { ...yellowOnDark, message: 'تمّ الإبلاغ عن مشكلتك، سنحلّها بأقرب وقت' },
  emptyComment: {
    backgroundColor: themeColors.secondary,
    textColor: themeColors.primaryText,
    message: '🤨 اصحي يعمنا التعليق فاضي',
  },
  longComment: {
    backgroundColor: themeColors.secondary,
    textColor: themeColors.primaryText,
    message: `تعليقك أطول من ${commentLengthLimit} حرف، اختصره قليلًا ثم أرسله`,
  },
} as const satisfies Record<string, SnackBarOptions>;

/** The yellow-on-dark look of the page's other snack bars. */
export function mangaInfoSnackBar(message: string, openLogin?: () => void): SnackBarOptions {
  // Without openLogin the action key is absent, not present with an undefined value.
  return {
    ...yellowOnDark,
    message,
    ...(openLogin ? { action: { label: signInActionLabel, onPress: openLogin } } : {}),
  };
}

/**
 * Only a message: mangaInfoSnackBar can give it the colours and, when passed a callback, the
 * sign-in action.
 */
export const signInToLikeMessage = 'رجاءً سجِّل دخولك للإضافة إلى المفضَّلة';
