// Snack bar texts that several screens show, written once.

/** A request or write that failed: "an error occurred, please try later". */
export const tryLaterMessage = 'حدث خطأ، الرجاء المحاولة لاحقاً';

/** "Please sign in first", for an action that needs an account. */
export const signInFirstMessage = 'رجاءً سجِّل دخولك اولا';

/** "There is no internet connection." */
export const noConnectionMessage = 'لا يوجد اتصال بالانترنت.';

/** The label of the snack bar action that opens the login page. */
export const signInActionLabel = 'تسجيل دخول';
