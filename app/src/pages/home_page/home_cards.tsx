// The home page's cards: a slide, a cover card with its badge, and an anime circle.
import { faStar } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';
import type { ReactNode } from 'react';
import { CataloguePicture } from '../../app_support/pictures/catalogue_picture';
import type { PictureLayout } from '../../app_support/pictures/renditions';

import type { AnimeCircleView, CardBadge, CoverCardView, SlideView } from './home_card_views';
import { cardLayout, circleLayout, slideLayout } from './home_layouts';

/**
 * The picture has an empty alt because the button around it already has a name, from its visible
 * text or its aria-label; a second one here would be read out twice.
 */
function Cover({ url, layout }: { url: string | null; layout: PictureLayout }) {
  // imageUrl turns an empty address into null, so such a card draws no picture at all and keeps
  // its gradient, name and badge.
  if (url === null) return null;
  return (
    <CataloguePicture
      className="home-cover"
      url={url}
      layout={layout}
      alt=""
      loading="lazy"
      decoding="async"
    />
  );
}

/**
 * The tone only picks the modifier class, so a new tone needs a matching style as well as a new
 * member in this union.
 */
function Badge({ tone, children }: { tone: 'dark' | 'darker'; children: ReactNode }) {
  return (
    <div data-testid="badge" className={`home-badge home-badge--${tone}`}>
      {children}
    </div>
  );
}

function Star({ size }: { size: 'small' | 'large' }) {
  return <FaIcon icon={faStar} className={`home-star home-star--${size}`} />;
}

/**
 * A slide's view carries no id, unlike a cover card's, so what a tap opens is up to the caller's
 * onTap. The explicit button type keeps a tap from submitting a surrounding form.
 */
export function SliderSlide({
  index,
  slide,
  onTap,
}: {
  /**
   * Used only for the test id, counted from 0: the third slide is "slide-2".
   */
  index: number;
  slide: SlideView;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="home-card home-card--slide"
      data-testid={`slide-${index}`}
      onClick={onTap}
    >
      <Cover url={slide.cover} layout={slideLayout} />
      <div className="home-gradient home-gradient--slide" />
      <span data-testid="slide-name" className="home-card__name home-card__name--slide">
        {slide.name}
      </span>
      <Badge tone="darker">
        <span data-testid="rating" className="home-badge__text home-badge__text--slide">
          {slide.rating}
        </span>
        <Star size="large" />
      </Badge>
    </button>
  );
}

/**
 * Turns the badge union into markup. Checking the kind first is what lets the compiler allow label
 * in one branch and rating in the other.
 */
function CardBadgeView({ badge }: { badge: CardBadge }) {
  if (badge.kind === 'chapter') {
    return (
      <Badge tone="dark">
        <span data-testid="chapter" className="home-badge__text home-badge__text--chapter">
          {badge.label}
        </span>
      </Badge>
    );
  }
  // Reached only for a rating, so a third kind added to CardBadge would need its own branch above
  // this return.
  return (
    <Badge tone="darker">
      <span data-testid="rating" className="home-badge__text">
        {badge.rating}
      </span>
      <Star size="small" />
    </Badge>
  );
}

/**
 * Shared by cards with and without a badge: a product's badge is null, and nothing is drawn in its
 * place. The tap passes no id, so the caller has to bind card.target itself and deal with it being
 * null.
 */
export function CoverCard({
  testId,
  card,
  centredName,
  onTap,
}: {
  testId: string;
  card: CoverCardView;
  /**
   * Adds the centring class to the name; the leading space in that class string keeps it apart
   * from the base class.
   */
  centredName: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home-card" data-testid={testId} onClick={onTap}>
      <Cover url={card.cover} layout={cardLayout} />
      <div className="home-gradient" />
      <span
        data-testid="card-name"
        className={`home-card__name${centredName ? ' home-card__name--centred' : ''}`}
      >
        {card.name}
      </span>
      {card.badge && <CardBadgeView badge={card.badge} />}
    </button>
  );
}

/**
 * No text is drawn inside this button, so the aria-label is its only name. With a null cover the
 * circle is empty but can still be tapped.
 */
export function AnimeCircle({ circle, onTap }: { circle: AnimeCircleView; onTap: () => void }) {
  return (
    <button
      type="button"
      className="home-anime-circle"
      data-testid="anime-card"
      aria-label={circle.label}
      onClick={onTap}
    >
      <Cover url={circle.cover} layout={circleLayout} />
    </button>
  );
}
