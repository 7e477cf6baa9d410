// Pictures the first screen draws, fetched and decoded ahead of their cards at high priority,
// so that the cards draw with them instead of filling in afterwards.
const preloaded = new Set<string>();
// Kept until loaded, so that the browser keeps them in its memory cache for the cards.
const held: HTMLImageElement[] = [];

/** Starts fetching and decoding `url` at high priority; once per picture. */
export function preloadImage(url: string | null): void {
  if (url === null || url === '' || preloaded.has(url)) return;
  preloaded.add(url);
  const image = new Image();
  image.fetchPriority = 'high';
  image.decoding = 'async';
  image.src = url;
  held.push(image);
  // A picture that fails here fails again, visibly, in its card.
  image
    .decode()
    .catch(() => undefined)
    .finally(() => held.splice(held.indexOf(image), 1));
}
