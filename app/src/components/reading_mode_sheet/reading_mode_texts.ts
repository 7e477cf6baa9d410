// The reading-mode sheet's texts, one per mode in the order the sheet lists them.
import type { ReadingMode } from '../../app_support/reading_mode/reading_mode';

export const readingModeTexts = {
  title: 'وضع القراءة',
  close: 'إغلاق',
  modes: {
    strip: 'شريط عمودي',
    rtl: 'صفحات من اليمين إلى اليسار',
    ltr: 'صفحات من اليسار إلى اليمين',
    panels: 'لوحة بلوحة',
  } satisfies Record<ReadingMode, string>,
} as const;
