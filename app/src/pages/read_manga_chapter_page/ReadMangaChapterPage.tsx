// The chapter reader: app bar, the chapter's header, the navigation rows around the strip of
// pages, the report dialog and the full-screen view of a page; with no connection, the way to
// the downloaded chapters.
import { faAnglesRight, faDownload, faInfo } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';
import { useCallback, useRef } from 'react';

import { CircularSpinner } from '../../app_support/buttons/spinner';
import { ExpandedImageView } from '../../app_support/expanded_image_view/ExpandedImageView';
import { AppIcon } from '../../app_support/icons/app_icons';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { ChapterDownloadButton } from '../../components/chapter_download/ChapterDownloadButton';
import { downloadableChapterId } from '../../components/chapter_download/download_control_view';
import { ChapterStrip } from './chapter_strip';
import type { ChapterView } from './chapter_view';
import { readMangaChapterPageDeps } from './read_manga_chapter_page_deps';
import { readerTexts } from './reader_texts';
import { openPlace, ReadMangaChapterPageModel } from './ReadMangaChapterPageModel';
import { ReportedDialog } from './ReportedDialog';
import { useReadingPlace } from './use_reading_place';
import './read_manga_chapter_page.css';

const backGlyph = 0xe812;

function NavigationRow({
  chapter,
  model,
}: {
  chapter: ChapterView;
  model: ReadMangaChapterPageModel;
}) {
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

export interface ReadMangaChapterPageProps {
  readonly chpaterId: number | null;
  /** The place to open the chapter at, when the route names one. */
  readonly page?: number | null;
  readonly offset?: number | null;
}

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
  const strip = useRef<HTMLDivElement>(null);
  const chapter = model.chapter;
  const downloadId = downloadableChapterId(chpaterId);

  const onPageTap = useCallback((index: number) => model.onPageTap(index), [model]);
  const onPlace = useCallback(
    (page: number, offset: number) => model.onReadingPlace(page, offset),
    [model],
  );
  const onResumed = useCallback(() => model.resumeApplied(), [model]);
  const onCloseExpanded = useCallback(() => model.closeExpandedPage(), [model]);
  useReadingPlace(
    scroller,
    strip,
    chapter?.pages.length ?? 0,
    model.resumePlace,
    onPlace,
    onResumed,
  );

  return (
    <div className="reader" data-testid="read-manga-chapter-page">
      <header className="reader__app-bar">
        <button
          type="button"
          className="reader__back"
          aria-label={readerTexts.back}
          data-testid="reader-back"
          onClick={() => model.onBackTap()}
        >
          <AppIcon codePoint={backGlyph} size={24} color={themeColors.primaryBackground} />
        </button>
        <img className="reader__logo" src="/assets/images/Asset_10.png" alt="Tazuri" />
      </header>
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
        ) : (
          <TapToUnfocus>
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
