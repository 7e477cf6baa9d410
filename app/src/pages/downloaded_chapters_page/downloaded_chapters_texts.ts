// The downloaded-chapters page's own texts.
export const downloadedChaptersTexts = {
  title: 'الفصول المحمّلة',
  back: 'رجوع',
  empty: 'لا توجد فصول محمّلة بعد، حمّل فصلًا من صفحة المانجا لتقرأه دون إنترنت.',
  total: (size: string) => `المساحة المستخدمة: ${size}`,
  deleteAll: 'حذف كل الفصول المحمّلة',
  deleteOne: (title: string) => `حذف ${title}`,
  open: (title: string) => `قراءة ${title}`,
  mangaFallback: 'مانجا',
  chapterPrefix: 'الفصل ',
  downloading: 'جارٍ التحميل',
  paused: 'متوقّف',
  failed: 'لم يكتمل التحميل',
} as const;
