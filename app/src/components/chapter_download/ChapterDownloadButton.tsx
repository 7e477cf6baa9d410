// The download control of a chapter: a ring with the progress while it downloads, a tick once
// the chapter is kept in full.
import {
  faCircleCheck,
  faDownload,
  faRotateRight,
  faXmark,
} from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';
import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';

import { offlineDownloads } from '../../backend/offline/offline_downloads';
import { downloadControlView } from './download_control_view';
import './chapter_download.css';

/**
 * Keyed by the view's action and not by the download's status; the tick stands for having nothing
 * left to do.
 */
const icons = {
  download: faDownload,
  cancel: faXmark,
  resume: faRotateRight,
  none: faCircleCheck,
} as const;

export function ChapterDownloadButton({
  chapterId,
  className = '',
}: {
  readonly chapterId: number;
  readonly className?: string;
}) {
  const engine = offlineDownloads();
  // The returned version is not used: its change alone redraws the button, which then reads the
  // entry afresh. Both functions are passed detached, so they must work without `engine` as their
  // `this`.
  useSyncExternalStore(engine.subscribe, engine.getVersion);
  // `void` drops the promise, because an effect may return only a cleanup function or nothing.
  useEffect(() => void engine.restore(), [engine]);
  // A chapter the engine has no entry for is passed as null.
  const view = downloadControlView(engine.entry(chapterId)?.state ?? null);
  const onTap = () => {
    // `download` and `resume` both end in the engine's `download`; `none` does nothing. The check
    // is needed because `aria-disabled`, unlike `disabled`, still lets clicks through.
    if (view.action === 'cancel') void engine.remove(chapterId);
    else if (view.action !== 'none') void engine.download(chapterId);
  };
  return (
    <button
      type="button"
      className={`chapter-download ${view.done ? 'chapter-download--done' : ''} ${className}`}
      data-testid="chapter-download"
      data-status={engine.entry(chapterId)?.state.status ?? 'none'}
      aria-label={view.label}
      aria-disabled={view.action === 'none'}
      onClick={(event) => {
        // Keeps the tap from also reaching a click handler on an element around the button.
        event.stopPropagation();
        onTap();
      }}
    >
      {view.percent !== null && (
        <span
          className="chapter-download__ring"
          style={{ '--progress': `${view.percent}%` } as CSSProperties}
        />
      )}
      <FaIcon icon={icons[view.action]} className="chapter-download__icon" />
    </button>
  );
}
