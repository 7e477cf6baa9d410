// The home page's fixed texts and snack-bar look.
import { pageOfText } from '../../app_support/page_of_text';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';
import { chapterPrefix } from '../../components/cover_card/card_views';

/** The random greetings, by position 0 to 9. */
export const greetings = [
  '😘 يارب يكون يومك عسل يا عسل',
  'اهلا بالغالي',
  'مفيش حاجه تستاهل تكون مضايق علشانها',
  'صلي علي النبي',
  '🤲 ادعي لاخوتنا في غزة',
  '👌 خش روق علي حالك بفصلين مانجا عنب',
  '🤩 ميزة تحميل الفصول قادمة في الطريق',
  '😍 اهلا بأحلي مستخدم للتطبيق',
  '-_- انا منطفي النهاردة',
  '🔥🔥 المشطشط وصل ياجدعان',
] as const;

/**
 * Kept out of the greetings list, so a random position from 0 to 9 cannot land on it.
 */
export const emptyGreetingFallback = '^_^ نورت التطبيق';

export { noConnectionMessage } from '../../app_support/common_texts';

/**
 * The message is left out of the type, so each use has to add its own text to this look.
 */
export const homeSnackBarLook: Omit<SnackBarOptions, 'message'> = {
  textColor: themeColors.tertiary,
  backgroundColor: themeColors.secondary,
  durationMs: 3000,
};

/**
 * The chapter prefix is joined to the number with nothing between them, so it must carry its own
 * trailing space: 12 gives "الفصل 12". The number's fallback is text, not a number, because it
 * replaces the printed form. pageOf is the one entry that is called.
 */
export const homeTexts = {
  continueReading: 'تابع القراءة',
  pageOf: pageOfText,
  latestChapters: 'احدث الفصول',
  famousManga: 'اشهر المانجات',
  products: 'منتجات لمحبي المانجا و الانمي',
  animeManga: 'مانجات لها انمي',
  showAll: 'عرض الكل',
  chapterPrefix,
  sliderNameFallback: 'Error Loading Data',
  cardNameFallback: 'No Data',
  chapterNumberFallback: '0.0',
  animeCircleFallbackLabel: 'مانجا لها انمي',
  search: 'بحث',
} as const;
