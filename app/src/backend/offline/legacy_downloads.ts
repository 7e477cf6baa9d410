// Chapters kept by the earlier release: its index.json was a bare list of rows and each
// chapter's answer and pages lay straight in chapters/<id>/. At the first start after the
// upgrade they move into a revision of their own with a completion marker, so the reader keeps
// them; a chapter missing its answer or a page is left to be reclaimed.
import {
  answerPath,
  chapterFolder,
  chaptersFolder,
  markComplete,
  newRevision,
  pagePath,
  readJson,
} from './chapter_files';
import { pageUrlsOf } from './offline_answer';
import { type OfflineFiles, writeWhole } from './offline_files';

const legacyIndexPath = 'index.json';

/** True when the chapter was complete and now lies in a revision. */
async function adoptChapter(files: OfflineFiles, chapterId: number): Promise<boolean> {
  const folder = chapterFolder(chapterId);
  const answer = await readJson(files, `${folder}/answer.json`);
  if (answer === undefined) return false;
  const pageCount = pageUrlsOf(answer).length;
  const sizes: number[] = [];
  for (let index = 0; index < pageCount; index++) {
    const size = await files.size(`${folder}/${index}`);
    if (size === null || size === 0) return false;
    sizes.push(size);
  }
  const revision = newRevision();
  const moves: [string, string][] = [
    ...sizes.map((_, index): [string, string] => [
      `${folder}/${index}`,
      pagePath(chapterId, revision, index),
    ]),
    [`${folder}/answer.json`, answerPath(chapterId, revision)],
  ];
  // Copied, not renamed: a rename into a folder not made yet fails on the Filesystem. The old
  // files go only once the new copy is complete.
  for (const [from, to] of moves) {
    const data = await files.read(from);
    if (data === null) return false;
    await writeWhole(files, to, data);
  }
  await markComplete(files, chapterId, revision, sizes);
  for (const [from] of moves) await files.remove(from);
  return true;
}

/**
 * Moves the earlier release's kept chapters into revisions; true when there was such an index
 * (it is then removed, and the folders are the truth the index is rebuilt from).
 */
export async function adoptLegacyDownloads(files: OfflineFiles): Promise<boolean> {
  if (!Array.isArray(await readJson(files, legacyIndexPath))) return false;
  for (const name of await files.list(chaptersFolder)) {
    const chapterId = Number(name);
    if (!Number.isSafeInteger(chapterId) || chapterId <= 0 || String(chapterId) !== name) continue;
    // An unfinished one is reclaimed here: its loose files are no revision.
    if (!(await adoptChapter(files, chapterId))) await files.removeFolder(chapterFolder(chapterId));
  }
  await files.remove(legacyIndexPath);
  return true;
}
