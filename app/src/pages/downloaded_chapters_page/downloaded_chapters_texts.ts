// The downloaded-chapters page's own texts.
export const downloadedChaptersTexts = {
  title: 'الفصول المحمّلة',
  back: 'رجوع',
  empty: 'لا توجد فصول محمّلة بعد، حمّل فصلًا من صفحة المانجا لتقرأه دون إنترنت.',
  // Takes the size as finished text: the page model calls
  // texts.total(bytesText(downloads.totalBytes())), so the number format and the unit are settled
  // before this point.
  total: (size: string) => `المساحة المستخدمة: ${size}`,
  free: (size: string) => `المساحة المتاحة: ${size}`,
  budgetLabel: 'الحد الأقصى لمساحة التحميلات',
  noBudget: 'بلا حد',
  deleteAll: 'حذف كل الفصول المحمّلة',
  deleteOne: (title: string) => `حذف ${title}`,
  open: (title: string) => `قراءة ${title}`,
  mangaFallback: 'مانجا',
  chapterPrefix: 'الفصل ',
  downloading: 'جارٍ التحميل',
  paused: 'متوقّف',
  failed: 'لم يكتمل التحميل',
  overBudget: 'لم يُحمَّل: يتجاوز حد المساحة',
  lowSpace: 'لم يُحمَّل: المساحة المتاحة غير كافية',
  budgetRefused:
    'لم يبدأ تحميل الفصل لأنه سيتجاوز الحد الذي اخترته لمساحة التحميلات. احذف بعض الفصول المحمّلة أو ارفع الحد من صفحة الفصول المحمّلة في ملفك الشخصي.',
  // The size here is the amount that must stay free, not what is free now: failureMessage passes
  // bytesText of settings.offlineMinFreeMb converted to bytes, and the sentence says the device
  // would drop below it.
  spaceRefused: (size: string) =>
    `لم يبدأ تحميل الفصل لأن المساحة المتاحة على الجهاز ستقل عن ${size}. احذف بعض الفصول المحمّلة من صفحة الفصول المحمّلة في ملفك الشخصي، أو احذف من الجهاز ملفات لا تحتاج إليها، ثم حاول مجددًا.`,
} as const;
