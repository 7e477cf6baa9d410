// The search results' empty view's line.

export const searchEmptyText = 'دور تاني إن شاء الله هتلاقي^ـ^';
