// One home row: its header and a horizontal run of cover cards, with optional entrance
// animations for each of the two. Until its cards arrive the row holds placeholders of the
// cards' size, so the sections below it do not move when they come.
import type { ReactNode } from 'react';

import { type AnimationInfo, animateOnPageLoad } from '../../app_support/animations';
import type { AppGlyph } from '../../app_support/icons/app_icons';
import { HomeCardsShimmer } from '../../shimmers';
import { CoverCard } from './home_cards';
import type { CoverCardView } from './home_card_views';
import { SectionHeader } from './section_header';

export interface CardRowProps {
  readonly testId: string;
  readonly cardTestId: string;
  readonly glyph: AppGlyph;
  readonly title: string;
  /** Null while the row's answer is on its way. */
  readonly cards: readonly CoverCardView[] | null;
  readonly onShowAll: () => void;
  readonly onCardTap: (target: number | null) => void;
  readonly centredNames?: boolean;
  readonly headerAnimation?: AnimationInfo;
  readonly rowAnimation?: AnimationInfo;
}

const animated = (child: ReactNode, animation: AnimationInfo | undefined) =>
  animation === undefined ? child : animateOnPageLoad(child, animation);

export function CardRow(props: CardRowProps) {
  const { cards, cardTestId, onCardTap, centredNames = false } = props;
  return (
    <section className="home-section" data-testid={props.testId} aria-busy={cards === null}>
      {animated(
        <SectionHeader glyph={props.glyph} title={props.title} onShowAll={props.onShowAll} />,
        props.headerAnimation,
      )}
      {animated(
        <div className="home-row">
          {cards === null && <HomeCardsShimmer />}
          {cards?.map((card, index) => (
            <CoverCard
              key={index}
              testId={cardTestId}
              card={card}
              centredName={centredNames}
              onTap={() => onCardTap(card.target)}
            />
          ))}
        </div>,
        props.rowAnimation,
      )}
    </section>
  );
}
