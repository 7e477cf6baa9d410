// The texts of the download control, the downloads list and their messages.
export const chapterDownloadTexts = {
  download: 'تحميل الفصل للقراءة دون إنترنت',
  downloaded: 'الفصل محمّل للقراءة دون إنترنت',
  queued: 'الفصل في انتظار التحميل، اضغط للإلغاء',
  // Expects a whole percent: downloadControlView floors it first, so 1 stored of 4 reads 25.
  running: (percent: number) => `جارٍ تحميل الفصل ${percent}٪، اضغط للإلغاء`,
  paused: 'توقّف التحميل لانقطاع الإنترنت، اضغط للمتابعة',
  failed: 'تعذّر تحميل الفصل، اضغط لإعادة المحاولة',
  quotaFull: 'لا توجد مساحة كافية على الجهاز لتحميل الفصل، احذف بعض الفصول المحمّلة وحاول مجددًا',
  downloadFailed: 'تعذّر تحميل الفصل، حاول مرة أخرى لاحقًا',
  // The count goes in as given, and the noun keeps one form whatever the number.
  activeCount: (count: number) => `جارٍ تحميل ${count} من الفصول`,
} as const;
