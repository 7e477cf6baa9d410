// The edit-name sheet's own texts.
export const bottomSheetTexts = {
  sheet: 'تعديل الاسم',
  close: 'إغلاق',
  newName: 'الاسم  الجديد',
  save: 'تعديل',
  notSaved: 'تعذّر حفظ الاسم، حاول مرة أخرى.',
} as const;
