// "صفحة 5 من 20" with each number isolated, so that the numbers keep their places in a
// right-to-left line whatever surrounds them.

const isolate = (value: number) => `\u2068${value}\u2069`;

/** The page counter's text; `page` counts from 1. */
export function pageOfText(page: number, count: number): string {
  return `صفحة ${isolate(page)} من ${isolate(count)}`;
}
