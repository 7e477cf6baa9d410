// The chapter strip's empty view's line.

export const noChaptersText = 'مفيش فصول للمانجا دي غالي \nشوف غيرها ^_^';
