/*
 * Checks the download state machine as pure functions: each test builds a state, applies one or
 * more events and looks at the state returned. The tables cover moves that apply and ones that
 * must be ignored, and the last group checks which stored values are accepted as a state.
 */
import { describe, expect, it } from 'vitest';

import {
  type DownloadEvent,
  type DownloadState,
  type DownloadStatus,
  downloadProgress,
  isDownloadState,
  nextDownloadState,
  queuedDownload,
} from './download_state';

/**
 * Starts from a valid queued state, so a test names only the fields it cares about.
 */
const at = (status: DownloadStatus, stored = 0, total = 0): DownloadState => ({
  ...queuedDownload(7),
  status,
  stored,
  total,
});

describe('nextDownloadState', () => {
  it.each<[DownloadStatus, DownloadEvent, DownloadStatus]>([
    ['queued', { type: 'start' }, 'running'],
    ['queued', { type: 'pause' }, 'paused'],
    ['running', { type: 'pause' }, 'paused'],
    ['paused', { type: 'resume' }, 'queued'],
    ['failed', { type: 'resume' }, 'queued'],
    ['running', { type: 'fail', failure: 'quota' }, 'failed'],
    // Events that do not apply change nothing.
    ['done', { type: 'start' }, 'done'],
    ['done', { type: 'pause' }, 'done'],
    ['done', { type: 'fail', failure: 'network' }, 'done'],
    ['paused', { type: 'start' }, 'paused'],
    ['queued', { type: 'finished' }, 'queued'],
    ['failed', { type: 'pause' }, 'failed'],
  ])('%s + %o → %s', (from, event, to) => {
    expect(nextDownloadState(at(from), event).status).toBe(to);
  });

  it.each([
    ['every file stored', 5, 5, 'done'],
    ['a file missing', 4, 5, 'failed'],
    ['nothing sized', 0, 0, 'failed'],
  ])('finishes as complete only with %s', (_, stored, total, status) => {
    // Equal counts are not enough: 0 of 0 also fails, since the total must be above zero.
    expect(nextDownloadState(at('running', stored, total), { type: 'finished' }).status).toBe(
      status,
    );
  });

  it('counts stored files up to the total, never past it', () => {
    let state = nextDownloadState(at('running'), { type: 'sized', total: 2 });
    // One event more than there are files: the count goes 1, 2 and stays at 2, so progress is 2 /
    // 2 = 1.
    for (let i = 0; i < 3; i++) state = nextDownloadState(state, { type: 'stored' });
    expect([state.stored, state.total, downloadProgress(state)]).toEqual([2, 2, 1]);
  });

  it('clears the failure when a failed download is tried again', () => {
    const failed = nextDownloadState(at('running'), { type: 'fail', failure: 'quota' });
    expect(failed.failure).toBe('quota');
    expect(nextDownloadState(failed, { type: 'resume' }).failure).toBeNull();
  });
});

describe('isDownloadState', () => {
  // Each rejected object spoils a single field of a valid state, so the row fails for that field
  // alone.
  it.each([
    [at('done', 3, 3), true],
    [{ ...at('done'), status: 'complete' }, false],
    [{ ...at('done'), chapterId: '7' }, false],
    [{ ...at('failed'), failure: 'disk' }, false],
    [null, false],
    ['done', false],
  ])('%o → %s', (value, expected) => {
    expect(isDownloadState(value)).toBe(expected);
  });
});
