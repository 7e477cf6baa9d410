// One chapter's download as a small state machine. Only `done` means every file is stored;
// every other state reads as "not downloaded".
export type DownloadStatus = 'queued' | 'running' | 'paused' | 'done' | 'failed';

/**
 * Why a chapter is not kept: no answer or a broken page, a full disk, a file that would not
 * store, the reader's budget for downloads, or too little room left on the device.
 */
export type DownloadFailure = 'network' | 'quota' | 'storage' | 'budget' | 'space';

const failures: readonly DownloadFailure[] = ['network', 'quota', 'storage', 'budget', 'space'];

export interface DownloadState {
  readonly chapterId: number;
  readonly status: DownloadStatus;
  /** Files stored so far (the answer counts as one) and how many there are; 0 until known. */
  readonly stored: number;
  readonly total: number;
  readonly failure: DownloadFailure | null;
}

export type DownloadEvent =
  | { readonly type: 'start' }
  | { readonly type: 'sized'; readonly total: number }
  | { readonly type: 'stored' }
  | { readonly type: 'finished' }
  | { readonly type: 'pause' }
  | { readonly type: 'resume' }
  | { readonly type: 'fail'; readonly failure: DownloadFailure };

export function queuedDownload(chapterId: number): DownloadState {
  return { chapterId, status: 'queued', stored: 0, total: 0, failure: null };
}

/** The state after `event`; an event that does not apply leaves the state as it is. */
export function nextDownloadState(state: DownloadState, event: DownloadEvent): DownloadState {
  switch (event.type) {
    case 'start':
      return state.status === 'queued' ? { ...state, status: 'running', failure: null } : state;
    case 'sized':
      return state.status === 'running'
        ? { ...state, total: Math.max(0, event.total), stored: 0 }
        : state;
    case 'stored':
      return state.status === 'running' && state.stored < state.total
        ? { ...state, stored: state.stored + 1 }
        : state;
    case 'finished':
      // Done only with every file stored: a short count is a failure, never a success.
      if (state.status !== 'running') return state;
      return state.total > 0 && state.stored === state.total
        ? { ...state, status: 'done' }
        : { ...state, status: 'failed', failure: 'network' };
    case 'pause':
      return state.status === 'running' || state.status === 'queued'
        ? { ...state, status: 'paused' }
        : state;
    case 'resume':
      return state.status === 'paused' || state.status === 'failed'
        ? { ...state, status: 'queued', failure: null }
        : state;
    case 'fail':
      return state.status === 'running'
        ? { ...state, status: 'failed', failure: event.failure }
        : state;
  }
}

/** Share of the chapter stored, from 0 to 1. */
export function downloadProgress(state: DownloadState): number {
  if (state.status === 'done') return 1;
  return state.total > 0 ? state.stored / state.total : 0;
}

/** Whether a stored value is a download state (the index is read back after a restart). */
export function isDownloadState(value: unknown): value is DownloadState {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.chapterId === 'number' &&
    Number.isInteger(v.chapterId) &&
    typeof v.status === 'string' &&
    ['queued', 'running', 'paused', 'done', 'failed'].includes(v.status) &&
    typeof v.stored === 'number' &&
    typeof v.total === 'number' &&
    (v.failure === null || failures.includes(v.failure as DownloadFailure))
  );
}
