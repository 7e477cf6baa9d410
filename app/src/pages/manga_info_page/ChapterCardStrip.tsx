// The horizontal strip of chapter cards: the paged list, or the result of a number search.
import { CataloguePicture } from '../../app_support/pictures/catalogue_picture';
import type { AnimationInfo } from '../../app_support/animations';
import { animateOnPageLoad } from '../../app_support/animations';
import { settings } from '../../app_support/settings';
import { ChapterDownloadButton } from '../../components/chapter_download/ChapterDownloadButton';
import { downloadableChapterId } from '../../components/chapter_download/download_control_view';
import { NoChapters } from '../../components/no_chapters/NoChapters';
import { PagedListView } from '../../app_support/paging';
import { MangaOrChatersShimmer } from '../../shimmers';
import type { ChapterSummary } from '../../backend/api_requests/api_calls';
import type { MangaInfoPageModel } from './MangaInfoPageModel';
import { mangaInfoTexts as texts } from './manga_info_texts';
import {
  type ChapterCardView,
  type ChapterMark,
  chapterCardView,
  chapterMark,
} from './manga_info_view';

/**
 * Has one text for each non-null mark, so it may be indexed only after the mark is known not to be
 * null, as the card does.
 */
const markTexts = { read: texts.chapterRead, reading: texts.chapterReading } as const;

/**
 * The download button sits beside the card's button, not inside it: buttons cannot be nested in
 * HTML, and a click on the download would otherwise bubble up and open the chapter too.
 */
function ChapterCard({
  chapter,
  cover,
  mark,
  onTap,
}: {
  readonly chapter: ChapterCardView;
  readonly cover: string;
  readonly mark: ChapterMark;
  readonly onTap: () => void;
}) {
  // A null result means that the chapter offers no download, and the card is then drawn without
  // that button.
  const downloadId = downloadableChapterId(chapter.id);
  return (
    <div className="chapter-card-slot">
      <button
        type="button"
        className={mark === null ? 'chapter-card' : `chapter-card chapter-card--${mark}`}
        data-testid="chapter-card"
        data-mark={mark ?? undefined}
        onClick={onTap}
      >
        <CataloguePicture
          className="chapter-card__cover"
          url={cover}
          layout={{ cssWidth: 100 }}
          alt=""
          loading="lazy"
        />
        <span className="chapter-card__shade" />
        <span className="chapter-card__pages" data-testid="chapter-pages">
          {chapter.pagesLabel}
        </span>
        {mark !== null && (
          <span className="chapter-card__mark" data-testid="chapter-mark">
            {markTexts[mark]}
          </span>
        )}
        <span className="chapter-card__number" data-testid="chapter-number">
          {chapter.numberLabel}
        </span>
      </button>
      {downloadId !== null && (
        <ChapterDownloadButton chapterId={downloadId} className="chapter-card__download" />
      )}
    </div>
  );
}

/**
 * Exported because the comment preview uses the same spinner. It has no visible text, so the label
 * is what a screen reader announces.
 */
export function StripSpinner() {
  return <span className="manga-info-spinner" role="progressbar" aria-label={texts.loading} />;
}

export interface ChapterCardStripProps {
  readonly model: MangaInfoPageModel;
  /** The manga's cover, which every card shows. */
  readonly cover: string | null;
  /**
   * Applied in the paged list alone; cards found by a search appear without it.
   */
  readonly cardAnimation: AnimationInfo;
}

export function ChapterCardStrip({ model, cover, cardAnimation }: ChapterCardStripProps) {
  // Worked out once for the whole strip, since the cards all show the manga's cover and not one of
  // their own.
  const cardCover = cover ?? settings.fallbackImages.mangaCover;
  // Shared by both modes, so a chapter looks and reacts the same in the paged list and in a search
  // result. The mark is worked out from `model.readingPlace` at each render, which lets it follow
  // a change of the reading place.
  const card = (item: ChapterSummary) => {
    const chapter = chapterCardView(item);
    return (
      <ChapterCard
        chapter={chapter}
        cover={cardCover}
        mark={chapterMark(item, model.readingPlace)}
        onTap={() => model.onChapterTap(chapter.id)}
      />
    );
  };

  // The mode is checked before the answer, so a search response still held by the model has no
  // effect once the search is over.
  if (!model.searchMode) {
    return (
      <PagedListView
        className="chapter-strip"
        direction="horizontal"
        gap={6}
        controller={model.chapterPagingController}
        renderItem={(item) => animateOnPageLoad(card(item), cardAnimation)}
        firstPagePlaceholder={<StripSpinner />}
        nextPagePlaceholder={<StripSpinner />}
        emptyView={<NoChapters />}
      />
    );
  }
  // From here on a search is active. Its three outcomes are kept apart below: no answer yet, an
  // answer without chapters, and an answer with some.
  const answer = model.searchResponse;
  // Null means that the answer is still awaited, not that nothing was found, so a placeholder is
  // shown in place of the empty view.
  if (answer === null) {
    return (
      <div className="chapter-strip">
        <MangaOrChatersShimmer />
      </div>
    );
  }
  // A failed search finds none.
  const found = answer.data;
  // The found cards are keyed by position, which allows the same chapter to occur twice. A card
  // therefore keeps its place, not its identity, when a new answer replaces the old one.
  return (
    <div className="chapter-strip search" data-testid="chapter-search-result">
      {found.length === 0 ? (
        <NoChapters />
      ) : (
        found.map((item, index) => <div key={index}>{card(item)}</div>)
      )}
    </div>
  );
}
