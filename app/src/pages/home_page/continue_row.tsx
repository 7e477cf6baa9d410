// The continue-reading row: one card per manga the reader has started, with the chapter and
// how far into it they are; a tap opens the reader at that place.
import { CataloguePicture } from '../../app_support/pictures/catalogue_picture';
import type { ContinueCardView } from './home_card_views';
import { homeTexts } from './home_texts';
import { SectionHeader } from './section_header';

const continueGlyph = 0xe804;

/**
 * The name, badge and progress bar do not depend on the cover, so a card whose cover is null still
 * shows them and stays tappable. The bar's width is card.progress taken as a fraction and rounded
 * to a whole percent: 0.256 gives 26%. Being an inlineSize, it follows the writing mode.
 */
function ContinueCard({ card, onTap }: { card: ContinueCardView; onTap: () => void }) {
  return (
    <button
      type="button"
      className="home-card"
      data-testid="continue-card"
      aria-label={card.label}
      onClick={onTap}
    >
      {card.cover !== null && (
        <CataloguePicture
          className="home-cover"
          url={card.cover}
          layout={{ cssWidth: 130 }}
          alt=""
          loading="lazy"
          decoding="async"
        />
      )}
      <div className="home-gradient" />
      <div className="home-badge home-badge--dark">
        <span className="home-badge__text home-badge__text--chapter">{card.chapterLabel}</span>
      </div>
      <div className="home-continue">
        <span className="home-continue__name">{card.name}</span>
        <span className="home-continue__page" data-testid="continue-page">
          {card.progressLabel}
        </span>
        <span className="home-continue__track">
          <span
            className="home-continue__done"
            style={{ inlineSize: `${Math.round(card.progress * 100)}%` }}
          />
        </span>
      </div>
    </button>
  );
}

/**
 * An empty list still draws the header above an empty row, so hiding the section is left to the
 * caller. Cards are keyed by chapter id, which must therefore differ between cards; when a manga's
 * place moves to another chapter, its card is mounted afresh.
 */
export function ContinueRow({
  cards,
  onCardTap,
}: {
  cards: readonly ContinueCardView[];
  /**
   * Gets the whole card rather than an id, because reopening the place takes its chapterId, page
   * and offset together.
   */
  onCardTap: (card: ContinueCardView) => void;
}) {
  return (
    <section className="home-section" data-testid="continue-reading">
      <SectionHeader glyph={continueGlyph} title={homeTexts.continueReading} />
      <div className="home-row">
        {cards.map((card) => (
          <ContinueCard key={card.place.chapterId} card={card} onTap={() => onCardTap(card)} />
        ))}
      </div>
    </section>
  );
}
