// The cover card of the catalogue grids: the cover, a darkening layer, a pill at the top
// centre and the name near the bottom.
import type { ReactNode } from 'react';

import { CataloguePicture } from '../../app_support/pictures/catalogue_picture';

import type { MangaCardView } from './card_views';

import { mangaLabel } from '../../app_support/common_texts';
import './cover_card.css';

export interface CoverGridCardProps {
  readonly testId: string;
  readonly name: string;
  readonly cover: string;
  /** What the pill at the top shows; no pill when null. */
  readonly pill: ReactNode;
  /** `manga`: the library's look; `chapter`: the latest chapters' look. */
  readonly look: 'manga' | 'chapter';
  /** Spoken when the card has no name. */
  readonly fallbackLabel: string;
  readonly onTap: () => void;
}

export function CoverGridCard({
  testId,
  name,
  cover,
  pill,
  look,
  fallbackLabel,
  onTap,
}: CoverGridCardProps) {
  return (
    <button
      type="button"
      className={`cover-card cover-card--${look}`}
      data-testid={testId}
      aria-label={name === '' ? fallbackLabel : undefined}
      onClick={onTap}
    >
      <CataloguePicture
        className="cover-card__cover"
        url={cover}
        layout={{ cssWidth: 140 }}
        alt=""
        loading="lazy"
      />
      <div className="cover-card__shade" />
      {pill !== null && <div className="cover-card__pill">{pill}</div>}
      <span className="cover-card__name" data-testid="card-name">
        {name}
      </span>
    </button>
  );
}

/** The rating pill's content: the figure and the star. */
export function RatingPill({ rating }: { rating: string }) {
  return (
    <>
      <span data-testid="rating">{rating}</span>
      <img src="/assets/images/star.png" alt="" width={20} height={20} />
    </>
  );
}

/** A manga's card in the library's and the ranked lists' grids: its rating in the pill. */
export function MangaGridCard({
  testId,
  card,
  onTap,
}: {
  readonly testId: string;
  readonly card: MangaCardView;
  readonly onTap: () => void;
}) {
  return (
    <CoverGridCard
      testId={testId}
      look="manga"
      name={card.name}
      cover={card.cover}
      pill={card.rating === null ? null : <RatingPill rating={card.rating} />}
      fallbackLabel={mangaLabel}
      onTap={onTap}
    />
  );
}
