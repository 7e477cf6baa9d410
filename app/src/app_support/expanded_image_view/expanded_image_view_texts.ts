// The full-screen picture's label.
export const expandedImageViewTexts = {
  label: 'الصورة بملء الشاشة',
} as const;
