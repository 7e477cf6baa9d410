// The downloads list: every chapter kept or under way with its size, the space used in all and
// the space left on the device, the reader's budget for downloads, and deletion per chapter or
// of everything.
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent } from '../../backend/analytics/events';
import type { DownloadEngine } from '../../backend/offline/download_engine';
import { bytesText } from '../../backend/offline/storage_accounting';
import { chapterDownloadTexts } from '../../components/chapter_download/chapter_download_texts';
import {
  type BudgetOption,
  budgetOptions,
  type DownloadRow,
  downloadRows,
} from './downloaded_chapters_view';
import { downloadedChaptersTexts as texts } from './downloaded_chapters_texts';

export interface DownloadedChaptersPageDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly pop: () => void;
  readonly downloads: Pick<
    DownloadEngine,
    | 'subscribe'
    | 'restore'
    | 'entries'
    | 'totalBytes'
    | 'counts'
    | 'remove'
    | 'removeAll'
    | 'budget'
    | 'setBudget'
  >;
  /** Bytes free on the device for downloads, or null when the platform does not say. */
  readonly freeSpace: () => Promise<number | null>;
}

export class DownloadedChaptersPageModel extends PageModel {
  rows: DownloadRow[] = [];
  totalText = texts.total(bytesText(0));
  /** The space left on the device, or null until (or unless) the platform tells it. */
  freeText: string | null = null;
  /** "Downloading N chapters", or null when none is under way. */
  activeText: string | null = null;
  readonly budgetOptions: readonly BudgetOption[] = budgetOptions();
  budgetValue = '';
  #stop: (() => void) | null = null;
  #done = -1;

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
    const { active, done } = downloads.counts();
    this.activeText = active > 0 ? chapterDownloadTexts.activeCount(active) : null;
    this.budgetValue = String(downloads.budget() ?? '');
    // The device's free space moves when a chapter is kept or deleted, not with every page.
    if (done !== this.#done) {
      this.#done = done;
      void this.#readFreeSpace();
    }
    this.notifyListeners();
  }

  async #readFreeSpace(): Promise<void> {
    const free = await this.deps.freeSpace().catch(() => null);
    if (this.disposed) return;
    this.freeText = free === null ? null : texts.free(bytesText(free));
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

  /** The budget picked in the list: an option's value, "" for no limit. */
  onBudgetChange(value: string): Promise<void> {
    const bytes = Number(value);
    const known = this.budgetOptions.some((option) => option.value === value);
    return this.deps.downloads.setBudget(known && bytes > 0 ? bytes : null);
  }

  onBack(): void {
    this.deps.pop();
  }

  protected override onDispose(): void {
    this.#stop?.();
    this.#stop = null;
  }
}
