// The rating sheet's texts and snack bar looks.
import type { SnackBarOptions } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';

export const botomRatingSheetTexts = {
  title: 'أضِف تقييمك',
  rate: 'تقييم',
  close: 'إغلاق',
  stars: 'عدد النجوم',
  ratedToast: '^_^ تم اضافة تقيمك يا برنس',
} as const;

const look = { textColor: themeColors.primaryBtnText, backgroundColor: themeColors.secondary };

export const ratingFailedSnackBar: SnackBarOptions = {
  ...look,
  message: 'حدثت مشكلة في التقييم، حاول لاحقًا.',
};

/** The server refuses a rating of 0: the sheet asks for a star instead of sending it. */
export const noStarSnackBar: SnackBarOptions = {
  ...look,
  message: 'اختر نجمة واحدة على الأقل',
};
