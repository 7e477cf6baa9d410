// The strip of page images. Every box has its final height before its image arrives; only the
// pages in the image window hold an <img>, and a box re-renders only when it enters or leaves
// the window, never on a scroll event. A long strip grows over its first frames.
import { memo, useState, type Ref } from 'react';

import { CataloguePicture } from '../../app_support/pictures/catalogue_picture';
import { screenLayout } from '../../app_support/pictures/renditions';
import { placeholderPageRatio, type ReaderPage } from './chapter_view';
import { inRange, type PageRange } from './page_window';
import { readerTexts } from './reader_texts';
import { useStripGrowth } from './strip_growth';

interface PageBoxProps {
  readonly page: ReaderPage;
  readonly index: number;
  readonly withImage: boolean;
  /** The page on screen and its neighbours load before the ones further ahead. */
  readonly urgent: boolean;
  readonly onTap: (index: number) => void;
}

const PageBox = memo(function PageBox({ page, index, withImage, urgent, onTap }: PageBoxProps) {
  // Only for a page the server gave no size: the picture's own proportions once it is known.
  const [naturalRatio, setNaturalRatio] = useState<number | null>(null);
  const ratio = page.ratio ?? naturalRatio ?? placeholderPageRatio;
  return (
    <button
      type="button"
      className="reader-page"
      data-testid="reader-page"
      data-index={index}
      data-hero-tag={page.url}
      aria-label={readerTexts.pageLabel(index + 1)}
      style={{ aspectRatio: String(ratio) }}
      onClick={() => onTap(index)}
    >
      {withImage && (
        <CataloguePicture
          className="reader-page__image"
          url={page.url}
          layout={screenLayout()}
          alt=""
          decoding="async"
          fetchPriority={urgent ? 'high' : 'low'}
          draggable={false}
          onLoad={(event) => {
            const image = event.currentTarget;
            image.dataset.loaded = 'true';
            if (page.ratio === null && image.naturalHeight > 0) {
              setNaturalRatio(image.naturalWidth / image.naturalHeight);
            }
          }}
        />
      )}
    </button>
  );
});

export interface ChapterStripProps {
  readonly pages: readonly ReaderPage[];
  readonly range: PageRange;
  readonly current: number;
  readonly onPageTap: (index: number) => void;
  readonly stripRef: Ref<HTMLDivElement>;
}

export const ChapterStrip = memo(function ChapterStrip({
  pages,
  range,
  current,
  onPageTap,
  stripRef,
}: ChapterStripProps) {
  const { boxes, drawn } = useStripGrowth(pages.length, range.last + 1);
  return (
    <div ref={stripRef} className="reader-strip" data-testid="reader-strip">
      {pages.slice(0, boxes).map((page, index) => {
        const urgent = Math.abs(index - current) <= 1;
        return (
          <PageBox
            key={`${index}:${page.url}`}
            page={page}
            index={index}
            withImage={inRange(range, index) && (drawn || urgent)}
            urgent={urgent}
            onTap={onPageTap}
          />
        );
      })}
    </div>
  );
});
