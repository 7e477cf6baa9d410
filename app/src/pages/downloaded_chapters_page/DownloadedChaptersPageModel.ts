// The downloads list: every chapter kept or under way with its size, the space used in all,
// and deletion per chapter or of everything.
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent } from '../../backend/analytics/events';
import type { DownloadEngine } from '../../backend/offline/download_engine';
import { bytesText } from '../../backend/offline/storage_accounting';
import { chapterDownloadTexts } from '../../components/chapter_download/chapter_download_texts';
import { type DownloadRow, downloadRows } from './downloaded_chapters_view';
import { downloadedChaptersTexts as texts } from './downloaded_chapters_texts';

export interface DownloadedChaptersPageDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly pop: () => void;
  readonly downloads: Pick<
    DownloadEngine,
    'subscribe' | 'restore' | 'entries' | 'totalBytes' | 'counts' | 'remove' | 'removeAll'
  >;
}

export class DownloadedChaptersPageModel extends PageModel {
  rows: DownloadRow[] = [];
  totalText = texts.total(bytesText(0));
  /** "Downloading N chapters", or null when none is under way. */
  activeText: string | null = null;
  #stop: (() => void) | null = null;

  constructor(private readonly deps: DownloadedChaptersPageDeps) {
    super();
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'DownloadedChaptersPage' } });
    this.#stop = this.deps.downloads.subscribe(() => this.#read());
    void this.deps.downloads.restore().then(() => this.#read());
  }

  #read(): void {
    if (this.disposed) return;
    const { downloads } = this.deps;
    this.rows = downloadRows(downloads.entries());
    this.totalText = texts.total(bytesText(downloads.totalBytes()));
    const active = downloads.counts().active;
    this.activeText = active > 0 ? chapterDownloadTexts.activeCount(active) : null;
    this.notifyListeners();
  }

  onOpen(chapterId: number): void {
    this.deps.navigate('ReadMangaChapterPage', {
      queryParameters: { chpaterId: serializeParam(chapterId, ParamType.int) },
    });
  }

  onDelete(chapterId: number): Promise<void> {
    return this.deps.downloads.remove(chapterId);
  }

  onDeleteAll(): Promise<void> {
    return this.deps.downloads.removeAll();
  }

  onBack(): void {
    this.deps.pop();
  }

  protected override onDispose(): void {
    this.#stop?.();
    this.#stop = null;
  }
}
