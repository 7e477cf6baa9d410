// Demo pages are drawn on request: the path holds everything the picture follows from.
const version = 'v1';
const pattern = /^(\d{2,4})x(\d{2,5})-(\d{1,10})\.svg$/;

export const generatedPagesFolder = `generated/pages/${version}`;

export function generatedPagePath(width: number, height: number, seed: number): string {
  return `${generatedPagesFolder}/${width}x${height}-${seed}.svg`;
}

/** Reads a generated page's file name; undefined when it is not one. */
export function parseGeneratedPage(
  file: string,
): { width: number; height: number; seed: number } | undefined {
  const match = pattern.exec(file);
  if (match === null) return undefined;
  const [, width, height, seed] = match.map(Number);
  if (width === undefined || height === undefined || seed === undefined) return undefined;
  if (width < 100 || width > 2000 || height < 100 || height > 10000) return undefined;
  return { width, height, seed };
}
