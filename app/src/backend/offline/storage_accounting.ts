// How much room the downloads take: per chapter, in all, and as an Arabic text.
export interface SizedDownload {
  readonly bytes: number;
}

export function totalBytes(downloads: readonly SizedDownload[]): number {
  return downloads.reduce((sum, download) => sum + Math.max(0, download.bytes), 0);
}

const units = ['byte', 'kilobyte', 'megabyte', 'gigabyte'] as const;

/** "١٫٥ ميغابايت" and the like: the largest unit that keeps the number at 1 or more. */
export function bytesText(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return new Intl.NumberFormat('ar', {
    style: 'unit',
    unit: units[unit],
    unitDisplay: 'long',
    maximumFractionDigits: unit === 0 ? 0 : 1,
  }).format(value);
}
