// Where one chapter's files live and how a complete copy is recognised. Every download goes
// into a folder of its own (a revision), so a newer copy can download beside the kept one; a
// copy is complete once its marker, written last, names the size of every page.
import { pageUrlsOf } from './offline_answer';
import { type OfflineFiles, writeWhole } from './offline_files';

export const chaptersFolder = 'chapters';
export const chapterFolder = (chapterId: number) => `${chaptersFolder}/${chapterId}`;
export const revisionFolder = (chapterId: number, revision: string) =>
  `${chapterFolder(chapterId)}/${revision}`;
export const answerPath = (chapterId: number, revision: string) =>
  `${revisionFolder(chapterId, revision)}/answer.json`;
export const pagePath = (chapterId: number, revision: string, index: number) =>
  `${revisionFolder(chapterId, revision)}/${index}`;
const markerPath = (chapterId: number, revision: string) =>
  `${revisionFolder(chapterId, revision)}/complete.json`;

/** A new revision name, later ones sorting after earlier ones. */
export function newRevision(now = Date.now()): string {
  return `r${now.toString(36)}${Math.floor(Math.random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0')}`;
}

export async function readJson(files: OfflineFiles, path: string): Promise<unknown> {
  const blob = await files.read(path);
  if (blob === null) return undefined;
  try {
    return JSON.parse(await blob.text()) as unknown;
  } catch {
    return undefined;
  }
}

export const jsonBlob = (value: unknown) =>
  new Blob([JSON.stringify(value)], { type: 'application/json' });

/** Records that every page of a revision is stored, with their sizes; answers its own size. */
export async function markComplete(
  files: OfflineFiles,
  chapterId: number,
  revision: string,
  pageSizes: readonly number[],
): Promise<number> {
  const path = markerPath(chapterId, revision);
  const marker = jsonBlob({ pageSizes, completedAt: Date.now() });
  await files.remove(path);
  await writeWhole(files, path, marker);
  return marker.size;
}

export interface CompleteCopy {
  readonly revision: string;
  readonly answer: unknown;
  readonly pageUrls: string[];
  readonly bytes: number;
  readonly completedAt: number;
}

function sizesOf(marker: unknown): number[] | null {
  const sizes =
    typeof marker === 'object' && marker !== null
      ? (marker as Record<string, unknown>).pageSizes
      : null;
  return Array.isArray(sizes) && sizes.every((n) => typeof n === 'number' && n > 0)
    ? (sizes as number[])
    : null;
}

/** The revision as a complete copy, or null when its answer, marker or any page is not whole. */
export async function completeCopy(
  files: OfflineFiles,
  chapterId: number,
  revision: string,
): Promise<CompleteCopy | null> {
  const marker = await readJson(files, markerPath(chapterId, revision));
  const sizes = sizesOf(marker);
  const answerBlob = await files.read(answerPath(chapterId, revision));
  if (sizes === null || answerBlob === null) return null;
  let answer: unknown;
  try {
    answer = JSON.parse(await answerBlob.text()) as unknown;
  } catch {
    return null;
  }
  const pageUrls = pageUrlsOf(answer);
  if (pageUrls.length !== sizes.length) return null;
  for (const [index, size] of sizes.entries()) {
    if ((await files.size(pagePath(chapterId, revision, index))) !== size) return null;
  }
  const markerBytes = (await files.size(markerPath(chapterId, revision))) ?? 0;
  const completedAt = (marker as { completedAt?: unknown }).completedAt;
  return {
    revision,
    answer,
    pageUrls,
    bytes: markerBytes + answerBlob.size + sizes.reduce((sum, size) => sum + size, 0),
    completedAt: typeof completedAt === 'number' ? completedAt : 0,
  };
}

/** Whether a revision carries its completion marker (the cheap check made at every start). */
export async function isMarkedComplete(
  files: OfflineFiles,
  chapterId: number,
  revision: string,
): Promise<boolean> {
  return (await files.size(markerPath(chapterId, revision))) !== null;
}
