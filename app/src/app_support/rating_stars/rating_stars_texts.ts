// What a star of the rating control is called: "3 of 5".
export function starLabel(star: number, count: number): string {
  return `${star} من ${count}`;
}
