// The chapter reader: app bar, the chapter's header, the navigation rows around the strip of
// pages or, in the paged modes, one page under bars that a tap hides; the page counter, the
// reading-mode sheet, the report dialog and the full-screen view of a page; with no connection,
// the way to the downloaded chapters.
import { faAnglesRight, faBookOpen, faDownload, faInfo } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';
import { useCallback, useRef } from 'react';

import { CircularSpinner } from '../../app_support/buttons/spinner';
import { ExpandedImageView } from '../../app_support/expanded_image_view/ExpandedImageView';
import { AppIcon } from '../../app_support/icons/app_icons';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { pageOfText } from '../../app_support/page_of_text';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { ChapterDownloadButton } from '../../components/chapter_download/ChapterDownloadButton';
import { downloadableChapterId } from '../../components/chapter_download/download_control_view';
import { ModalBottomSheet } from '../../components/modal_bottom_sheet/ModalBottomSheet';
import { readingModeTexts } from '../../components/reading_mode_sheet/reading_mode_texts';
import { ReadingModeSheet } from '../../components/reading_mode_sheet/ReadingModeSheet';
import { ChapterStrip } from './chapter_strip';
import type { ChapterView } from './chapter_view';
import { PagedView } from './paged_view';
import { readMangaChapterPageDeps } from './read_manga_chapter_page_deps';
import { readerTexts } from './reader_texts';
import { openPlace, ReadMangaChapterPageModel } from './ReadMangaChapterPageModel';
import { ReportedDialog } from './ReportedDialog';
import { useReadingPlace } from './use_reading_place';
import { AppLogo, BackHeader } from '../../components/back_header/BackHeader';
import './read_manga_chapter_page.css';

const backGlyph = 0xe812;

/**
 * The previous and next buttons exist only when the chapter has that neighbour; the report button
 * is there in either case. The strip layout renders this row twice, above and below the pages, so
 * there its test ids match two elements, while the paged layout renders it once.
 */
function NavigationRow({
  chapter,
  model,
}: {
  chapter: ChapterView;
  model: ReadMangaChapterPageModel;
}) {
  // Both arrows are the same right-pointing icon. The previous button uses it as it is and the
  // next button turns it by 180 degrees, so next points left.
  return (
    <div className="reader-nav" data-testid="reader-nav">
      {chapter.previous !== null && (
        <button
          type="button"
          className="reader-nav__pill"
          data-testid="previous-chapter"
          onClick={() => model.onPreviousChapterTap()}
        >
          <FaIcon icon={faAnglesRight} className="reader-nav__arrow" />
          {readerTexts.previousChapter}
        </button>
      )}
      <button
        type="button"
        className="reader-nav__report"
        data-testid="report-chapter"
        aria-label={readerTexts.report}
        onClick={() => void model.onReportTap()}
      >
        <FaIcon icon={faInfo} />
      </button>
      {chapter.next !== null && (
        <button
          type="button"
          className="reader-nav__pill"
          data-testid="next-chapter"
          onClick={() => model.onNextChapterTap()}
        >
          {readerTexts.nextChapter}
          <FaIcon icon={faAnglesRight} className="reader-nav__arrow fa-rotate-180" />
        </button>
      )}
    </div>
  );
}

/**
 * Shared by both layouts: inside the bars in the paged modes, at the top of the scrolled content
 * in the strip.
 */
function ChapterHeader({
  chapter,
  model,
  downloadId,
}: {
  chapter: ChapterView;
  model: ReadMangaChapterPageModel;
  /**
   * null leaves the download button out.
   */
  downloadId: number | null;
}) {
  return (
    <div className="reader__header">
      <span className="reader__number" data-testid="chapter-number">
        {readerTexts.chapterNumberPrefix}
        <span className="reader__number-value">{chapter.chapterNumber}</span>
      </span>
      <button
        type="button"
        className="reader__manga-name"
        data-testid="manga-name"
        onClick={() => model.onMangaNameTap()}
      >
        {chapter.mangaName}
      </button>
      {downloadId !== null && (
        <ChapterDownloadButton chapterId={downloadId} className="reader__download" />
      )}
    </div>
  );
}

/**
 * `page` counts from zero and the reader sees it from one: page 0 of 20 is passed on as 1 and 20.
 * Callers render this only when there is at least one page, so "1 of 0" cannot appear.
 */
function PageCounter({ page, count }: { page: number; count: number }) {
  return (
    <span className="reader__counter" data-testid="page-counter">
      {pageOfText(page + 1, count)}
    </span>
  );
}

export interface ReadMangaChapterPageProps {
  /**
   * May be null; it is handed as it is to the model and to `downloadableChapterId`.
   */
  readonly chpaterId: number | null;
  /** The place to open the chapter at, when the route names one. */
  readonly page?: number | null;
  /**
   * Goes with `page` into `openPlace`; left out, both default to null.
   */
  readonly offset?: number | null;
}

/**
 * Draws the reader from the model's state and sends each tap back to the model. With no chapter
 * yet, the body shows either the no-connection notice or the spinner. A loaded chapter is shown as
 * a paged view or as a strip, and one without pages takes the strip's branch, where an image
 * stands in for them. The mode sheet, report dialog and full-screen page are laid over any of
 * these by their own flags.
 */
export function ReadMangaChapterPage({
  chpaterId,
  page = null,
  offset = null,
}: ReadMangaChapterPageProps) {
  const navigator = useNavigator();
  const model = usePageModel(
    () =>
      new ReadMangaChapterPageModel(
        chpaterId,
        readMangaChapterPageDeps(navigator),
        openPlace(page, offset),
      ),
  );
  const scroller = useRef<HTMLDivElement>(null);
  // Filled only while `ChapterStrip` is rendered, unlike `scroller`, whose element is there in
  // every state.
  const strip = useRef<HTMLDivElement>(null);
  const chapter = model.chapter;
  // Comes from the route's id and not from the loaded chapter.
  const downloadId = downloadableChapterId(chpaterId);

  // This callback and those below depend on the model alone, so a rebuild with the same model
  // hands the strip, the paged view and the place hook the same functions as before.
  const onPageTap = useCallback((index: number) => model.onPageTap(index), [model]);
  // These parameters hide the component's props of the same names: here they are the place reached
  // by reading, while the props are the place to open at.
  const onPlace = useCallback(
    (page: number, offset: number) => model.onReadingPlace(page, offset),
    [model],
  );
  const onResumed = useCallback(() => model.resumeApplied(), [model]);
  const onCloseExpanded = useCallback(() => model.closeExpandedPage(), [model]);
  // A step is one forward or one back; what it moves through is left to the model, which knows the
  // mode.
  const onTurn = useCallback((step: 1 | -1) => model.turnPage(step), [model]);
  const onToggleBars = useCallback(() => model.toggleBars(), [model]);
  const onToggleWholePage = useCallback(() => model.toggleWholePage(), [model]);
  // Zero while the chapter is loading, which also keeps `pagedMode` null until then.
  const pageCount = chapter?.pages.length ?? 0;
  // The mode actually drawn, which can differ from the chosen one. With "panels" chosen, 12 pages
  // give "panels", but 0 pages give null and so the strip's branch with its no-pages image. Below,
  // test this value and not `model.mode` to decide on the layout.
  const pagedMode = model.mode !== 'strip' && pageCount > 0 ? model.mode : null;
  // Hooks must run on every render, so in the paged modes the call stays and gets a count of 0
  // instead of being skipped.
  useReadingPlace(
    scroller,
    strip,
    // The strip follows the scroll only while it is on screen.
    pagedMode === null ? pageCount : 0,
    model.resumePlace,
    onPlace,
    onResumed,
  );

  // False class entries are filtered out, so hidden bars count only in a paged layout. The mode
  // button waits for a loaded chapter. In the paged view, `panel` is null except in "panels" mode,
  // and `keysActive` goes off while the mode sheet or report dialog is open, so that keys meant
  // for those do not turn pages behind them. The strip's counter is placed outside the scrolling
  // body, so it is not part of the scrolled content; the paged counter sits among the bars
  // instead.
  return (
    <div
      className={[
        'reader',
        pagedMode !== null && 'reader--paged',
        pagedMode !== null && model.barsHidden && 'reader--bars-hidden',
      ]
        .filter(Boolean)
        .join(' ')}
      data-testid="read-manga-chapter-page"
      data-mode={model.mode}
    >
      <BackHeader
        className="reader__app-bar"
        backClassName="reader__back"
        backLabel={readerTexts.back}
        backIcon={<AppIcon codePoint={backGlyph} size={24} color={themeColors.primaryBackground} />}
        backTestId="reader-back"
        onBack={() => model.onBackTap()}
      >
        {chapter !== null && (
          <button
            type="button"
            className="reader__mode"
            aria-label={readerTexts.readingMode}
            data-testid="reading-mode"
            onClick={() => model.openModeSheet()}
          >
            <FaIcon icon={faBookOpen} />
          </button>
        )}
        <AppLogo className="reader__logo" />
      </BackHeader>
      <div ref={scroller} className="reader__body">
        {chapter === null ? (
          model.noConnection ? (
            <div className="reader__no-connection" data-testid="reader-no-connection">
              <p role="status">{readerTexts.noConnection}</p>
              <button
                type="button"
                className="reader-nav__pill"
                data-testid="reader-downloads"
                onClick={() => model.onDownloadsTap()}
              >
                <FaIcon icon={faDownload} />
                {readerTexts.downloads}
              </button>
            </div>
          ) : (
            <div className="reader__loading">
              <CircularSpinner size={50} color={themeColors.tertiary} label={readerTexts.loading} />
            </div>
          )
        ) : pagedMode !== null ? (
          <>
            <PagedView
              mode={pagedMode}
              pages={chapter.pages}
              range={model.imageRange}
              current={model.currentPage}
              panel={model.mode === 'panels' ? model.currentPanel : null}
              wholePage={model.wholePage}
              keysActive={!model.modeSheetOpen && !model.reportDialogOpen}
              onTurn={onTurn}
              onToggleBars={onToggleBars}
              onToggleWholePage={onToggleWholePage}
            />
            <div className="reader-bars" data-testid="reader-bars">
              <ChapterHeader chapter={chapter} model={model} downloadId={downloadId} />
              <PageCounter page={model.currentPage} count={pageCount} />
              <NavigationRow chapter={chapter} model={model} />
            </div>
          </>
        ) : (
          <TapToUnfocus>
            <ChapterHeader chapter={chapter} model={model} downloadId={downloadId} />
            <NavigationRow chapter={chapter} model={model} />
            {chapter.pages.length > 0 ? (
              <ChapterStrip
                pages={chapter.pages}
                range={model.imageRange}
                current={model.currentPage}
                onPageTap={onPageTap}
                stripRef={strip}
              />
            ) : (
              <div className="reader__no-pages">
                <img
                  src="/assets/images/pngegg.png"
                  alt={readerTexts.noPages}
                  data-testid="no-pages-image"
                />
              </div>
            )}
            <NavigationRow chapter={chapter} model={model} />
            <div className="reader__end" />
          </TapToUnfocus>
        )}
      </div>
      {chapter !== null && pagedMode === null && pageCount > 0 && (
        <PageCounter page={model.currentPage} count={pageCount} />
      )}
      {model.modeSheetOpen && (
        <ModalBottomSheet label={readingModeTexts.title} onDismiss={() => model.closeModeSheet()}>
          <ReadingModeSheet
            mode={model.mode}
            onChoose={(mode) => model.chooseMode(mode)}
            onClose={() => model.closeModeSheet()}
          />
        </ModalBottomSheet>
      )}
      {model.reportDialogOpen && <ReportedDialog onClose={() => model.closeReportDialog()} />}
      {model.expandedPage && (
        <ExpandedImageView
          src={model.expandedPage.url}
          alt={readerTexts.expandedAlt}
          useHeroAnimation
          tag={model.expandedPage.url}
          onClose={onCloseExpanded}
        />
      )}
    </div>
  );
}
