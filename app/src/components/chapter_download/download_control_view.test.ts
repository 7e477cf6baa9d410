/*
 * Feeds a table of download states to downloadControlView and compares the whole view, then checks
 * which ids downloadableChapterId lets through. Both are plain functions, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';

import { type DownloadStatus, queuedDownload } from '../../backend/offline/download_state';
import { chapterDownloadTexts as texts } from './chapter_download_texts';
import { downloadableChapterId, downloadControlView } from './download_control_view';

/**
 * The spread comes first so that the row's values win over the queued defaults. Without counts a
 * state is 1 of 4, hence 25 percent.
 */
const state = (status: DownloadStatus, stored = 1, total = 4) => ({
  ...queuedDownload(3),
  status,
  stored,
  total,
});

// The queued row has a total of 0 and must still give 0 percent, not NaN.
describe('downloadControlView', () => {
  it.each([
    [null, texts.download, 'download', null, false],
    [state('queued', 0, 0), texts.queued, 'cancel', 0, false],
    [state('running'), texts.running(25), 'cancel', 25, false],
    [state('paused', 3, 4), texts.paused, 'resume', 75, false],
    [state('failed'), texts.failed, 'resume', null, false],
    [state('done', 4, 4), texts.downloaded, 'none', null, true],
  ])('%o', (value, label, action, percent, done) => {
    expect(downloadControlView(value)).toEqual({ label, action, percent, done });
  });
});

describe('downloadableChapterId', () => {
  it.each([
    [7, 7],
    [0, null],
    [1.5, null],
    [null, null],
  ])('%o → %o', (id, expected) => {
    expect(downloadableChapterId(id)).toBe(expected);
  });
});
