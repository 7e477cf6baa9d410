// The comments page's texts and snack bar looks.
import {
  signInActionLabel,
  signInFirstMessage,
  tryLaterMessage,
} from '../../app_support/common_texts';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';

export const commentsTexts = {
  title: 'التعليقات',
  back: 'رجوع',
  options: 'خيارات التعليق',
  like: 'إعجاب',
} as const;

const look = { backgroundColor: themeColors.secondary } as const;

export function signInToLikeSnackBar(openLogin: () => void): SnackBarOptions {
  return {
    ...look,
    message: 'رجاءً سجّل دخولك لتتمكّن من تسجيل إعجاب.',
    action: { label: 'سجِّل الآن', onPress: openLogin },
  };
}

export function signInFirstSnackBar(openLogin: () => void): SnackBarOptions {
  return {
    ...look,
    message: signInFirstMessage,
    action: { label: signInActionLabel, onPress: openLogin },
  };
}

/** The like was not written (no network, refused): the heart stays as it was. */
export const likeFailedSnackBar: SnackBarOptions = { ...look, message: tryLaterMessage };
