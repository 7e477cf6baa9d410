// Texts that several screens show, written once: snack bars and the labels of common controls.

/** A request or write that failed: "an error occurred, please try later". */
export const tryLaterMessage = 'حدث خطأ، الرجاء المحاولة لاحقاً';

/** "Please sign in first", for an action that needs an account. */
export const signInFirstMessage = 'رجاءً سجِّل دخولك اولا';

/** "There is no internet connection." */
export const noConnectionMessage = 'لا يوجد اتصال بالانترنت.';

/** The label of the snack bar action that opens the login page. */
export const signInActionLabel = 'تسجيل دخول';

/** The accessible name of a back button. */
export const backLabel = 'رجوع';

/** The accessible name of a close button. */
export const closeLabel = 'إغلاق';

/** What a loading indicator says. */
export const loadingLabel = 'جارٍ التحميل';

/** The spoken name of a manga cover without a name. */
export const mangaLabel = 'مانجا';
