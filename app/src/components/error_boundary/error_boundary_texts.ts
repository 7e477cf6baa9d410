// The error state of a part of the screen.

export const errorBoundaryTexts = {
  message: 'حدث خطأ أثناء عرض هذا الجزء.',
  retry: 'إعادة المحاولة',
} as const;
