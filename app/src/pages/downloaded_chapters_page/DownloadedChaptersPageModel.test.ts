/*
 * Checks the downloads page at two levels: the pure functions that word a row or a failure, and
 * the page model running over an in-memory download store. The store is a real `ChangeNotifier`,
 * so its changes reach the model through the same kind of notification the page relies on. Model
 * tests attach first, wait for rows to appear, act, and then read the texts and rows the page
 * would draw. Expected wording is taken from the shared text tables and `bytesText`, so a change
 * of phrase does not break the tests.
 */
import { describe, expect, it, vi } from 'vitest';

import { ChangeNotifier } from '../../app_support/change_notifier';
import { screenViewEvent } from '../../backend/analytics/events';
import type { OfflineEntry } from '../../backend/offline/download_engine';
import {
  type DownloadFailure,
  type DownloadStatus,
  queuedDownload,
} from '../../backend/offline/download_state';
import { bytesText } from '../../backend/offline/storage_accounting';
import { chapterDownloadTexts } from '../../components/chapter_download/chapter_download_texts';
import { downloadRow, failureMessage } from './downloaded_chapters_view';
import { downloadedChaptersTexts as texts } from './downloaded_chapters_texts';
import { DownloadedChaptersPageModel } from './DownloadedChaptersPageModel';

/**
 * One stored page out of four gives the 25٪ expected for running and paused rows. `over` is spread
 * last, so a case may replace the whole `state`, as the failure cases do to set a reason.
 */
const entry = (
  chapterId: number,
  status: DownloadStatus,
  over: Partial<OfflineEntry> = {},
): OfflineEntry => ({
  state: { ...queuedDownload(chapterId), status, stored: 1, total: 4 },
  bytes: 2048,
  pageUrls: [],
  mangaName: 'ون بيس',
  chapterNumber: '5',
  revision: 'r1',
  replacing: null,
  ...over,
});

/**
 * Every mutation changes the data before it notifies, so a listener that reads the store during
 * the notification sees the new values. The methods are `vi.fn` wrappers where a test may need to
 * inspect their calls.
 */
class FakeDownloads extends ChangeNotifier {
  /**
   * One finished chapter of 2048 bytes and one running with 100, which makes the total 2148 and
   * the active count 1.
   */
  list: OfflineEntry[] = [entry(1, 'done'), entry(2, 'running', { bytes: 100 })];
  restore = vi.fn(async () => undefined);
  entries = () => this.list;
  totalBytes = () => this.list.reduce((sum, e) => sum + e.bytes, 0);
  /**
   * Anything not `done` counts as active here, including paused and failed entries.
   */
  counts = () => ({
    done: this.list.filter((e) => e.state.status === 'done').length,
    active: this.list.filter((e) => e.state.status !== 'done').length,
  });
  remove = vi.fn(async (id: number) => {
    this.list = this.list.filter((e) => e.state.chapterId !== id);
    this.notifyListeners();
  });
  removeAll = vi.fn(async () => {
    this.list = [];
    this.notifyListeners();
  });
  budgetBytes: number | null = null;
  budget = () => this.budgetBytes;
  setBudget = vi.fn(async (bytes: number | null) => {
    this.budgetBytes = bytes;
    this.notifyListeners();
  });
}

/**
 * `free` is what the device reports as space left, 3 GiB by default; null stands for an amount
 * that could not be told.
 */
function open(free: number | null = 3 * 1024 ** 3) {
  const downloads = new FakeDownloads();
  const freeSpace = vi.fn(async () => free);
  const deps = { logEvent: vi.fn(), navigate: vi.fn(), pop: vi.fn(), downloads, freeSpace };
  const model = new DownloadedChaptersPageModel(deps);
  model.attach();
  return { model, deps, downloads };
}

describe('downloadRow', () => {
  // The cases walk through the fallbacks: a null or blank manga name gives way to the fallback
  // title, a null chapter number drops the chapter suffix, and a failure caused by the budget or
  // by low space replaces the general failed text.
  it.each([
    [entry(1, 'done'), 'ون بيس - الفصل 5', bytesText(2048)],
    [entry(1, 'running'), 'ون بيس - الفصل 5', `${texts.downloading} 25٪`],
    [
      entry(1, 'paused', { mangaName: null }),
      texts.mangaFallback + ' - الفصل 5',
      `${texts.paused} 25٪`,
    ],
    [
      entry(1, 'failed', { mangaName: '  ', chapterNumber: null }),
      texts.mangaFallback,
      texts.failed,
    ],
    [
      entry(1, 'failed', { state: { ...queuedDownload(1), status: 'failed', failure: 'budget' } }),
      'ون بيس - الفصل 5',
      texts.overBudget,
    ],
    [
      entry(1, 'failed', { state: { ...queuedDownload(1), status: 'failed', failure: 'space' } }),
      'ون بيس - الفصل 5',
      texts.lowSpace,
    ],
  ])('%#', (value, title, detail) => {
    // A partial match, so the row may carry further fields, such as its chapter id, without being
    // listed here.
    expect(downloadRow(value)).toMatchObject({
      title,
      detail,
      done: value.state.status === 'done',
    });
  });
});

describe('failureMessage', () => {
  // The second argument, 200 * 1024 * 1024 bytes, is passed in every case but shows up only in the
  // `space` message; the other reasons have fixed texts.
  it.each<[DownloadFailure, string]>([
    ['budget', texts.budgetRefused],
    ['space', texts.spaceRefused(bytesText(200 * 1024 * 1024))],
    ['quota', chapterDownloadTexts.quotaFull],
    ['network', chapterDownloadTexts.downloadFailed],
  ])('%s tells why and how to free space', (failure, message) => {
    expect(failureMessage(failure, 200 * 1024 * 1024)).toBe(message);
  });
});

describe('DownloadedChaptersPageModel', () => {
  it.each([
    [3 * 1024 ** 3, texts.free(bytesText(3 * 1024 ** 3))],
    [null, null],
  ])('shows the space left on the device (%s)', async (free, text) => {
    const { model, deps } = open(free);
    // The free space is asked for asynchronously, so the test waits for the call and the rows
    // before it polls the text.
    await vi.waitUntil(() => deps.freeSpace.mock.calls.length > 0 && model.rows.length > 0);
    await vi.waitFor(() => expect(model.freeText).toBe(text));
  });

  // The select delivers strings: an empty one clears the budget, 500 MiB arrives as "524288000"
  // and is stored as that number, and "123", which is not among the choices, is treated like no
  // budget.
  it.each([
    ['', null],
    [String(500 * 1024 * 1024), 500 * 1024 * 1024],
    ['123', null],
  ])('sets the budget picked (%s) and shows it', async (value, bytes) => {
    const { model, downloads } = open();
    await vi.waitUntil(() => model.rows.length > 0);
    await model.onBudgetChange(value);
    expect(downloads.setBudget).toHaveBeenCalledWith(bytes);
    expect(model.budgetValue).toBe(bytes === null ? '' : value);
    // The value shown must be among the options, otherwise the controlled select would have
    // nothing to mark as chosen.
    expect(model.budgetOptions.map((option) => option.value)).toContain(model.budgetValue);
  });

  it('lists complete chapters first with the space used and the count under way', async () => {
    const { model, deps } = open();
    await vi.waitUntil(() => model.rows.length > 0);
    expect(deps.logEvent).toHaveBeenCalledWith(screenViewEvent, {
      parameters: { screen_name: 'DownloadedChaptersPage' },
    });
    expect(model.rows.map((row) => [row.chapterId, row.done])).toEqual([
      [1, true],
      [2, false],
    ]);
    // 2048 + 100 bytes: the unfinished chapter's partial data counts towards the space used.
    expect(model.totalText).toBe(texts.total(bytesText(2148)));
    expect(model.activeText).not.toBeNull();
  });

  // Deleting chapter 2 leaves chapter 1 and its 2048 bytes; deleting everything leaves no rows and
  // 0 bytes. Either way no active download remains, so the text about work under way turns null.
  it.each([
    ['one chapter', (m: DownloadedChaptersPageModel) => m.onDelete(2), [1], 2048],
    ['everything', (m: DownloadedChaptersPageModel) => m.onDeleteAll(), [], 0],
  ])('deleting %s frees its space', async (_, act, left, bytes) => {
    const { model } = open();
    await vi.waitUntil(() => model.rows.length > 0);
    await act(model);
    expect(model.rows.map((row) => row.chapterId)).toEqual(left);
    expect(model.totalText).toBe(texts.total(bytesText(bytes)));
    expect(model.activeText).toBeNull();
  });

  it('opens a kept chapter in the reader and stops listening once closed', async () => {
    const { model, deps, downloads } = open();
    model.onOpen(1);
    // The id travels as a string, under the parameter name exactly as spelled here.
    expect(deps.navigate).toHaveBeenCalledWith('ReadMangaChapterPage', {
      queryParameters: { chpaterId: '1' },
    });
    model.dispose();
    // The version is taken after disposal. `removeAll` still notifies whoever is listening, so an
    // unchanged version shows that the model has let go of the store.
    const seen = model.version;
    await downloads.removeAll();
    expect(model.version).toBe(seen);
  });
});
