// The welcome dialog's text, blank for blank: line 2 ends with one, line 4 starts with one and
// has two before "ملاحظة".
export const welcomeMessageLines = [
  'اهلا بيك في تطبيق تازوري يا برنس',
  'نتمني لك تجربة ممتعة مع التطبيق يا صاحبي ',
  'واحنا دلوقتي شغالين علي اضافة مميزات (تحميل الفصول، المنتدي، الرانك) وحجات جامدة كتيييييييييير',
  ' ولو عندك اي  ملاحظة كلمنا علي الانستجرام',
  'ومتنساش تصلي علي النبي ^_^',
] as const;

export const welcomeMessageText = welcomeMessageLines.join('\n');

export const welcomeButtonLabel = ' صليت علي النبي ';

/** The dialog's accessible name. */
export const welcomeDialogLabel = 'رسالة ترحيب';
