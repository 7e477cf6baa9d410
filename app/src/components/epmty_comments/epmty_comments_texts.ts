// The comments page's empty view's line.

export const noCommentsText = 'لا يوجد تعليقات ';
