// The home page's cards: a slide, a cover card with its badge, and an anime circle.
import { faStar } from '@fortawesome/free-solid-svg-icons';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { CSSProperties, ReactNode } from 'react';

import { AppTheme, cssOf, override, themeColors } from '../../app_support/theme';

const theme = AppTheme.of();
const white = themeColors.secondaryBackground;

/** White card text in the body style; the size stays the style's own unless given. */
function text(fontWeight: number, fontSize?: number): CSSProperties {
  const size = fontSize === undefined ? {} : { fontSize };
  return cssOf(override(theme.bodyMedium, { color: white, fontWeight, ...size }));
}

function Cover({ url, radius }: { url: string | null; radius: number }) {
  if (url === null) return null;
  return (
    <img className="home-cover" src={url} alt="" loading="lazy" style={{ borderRadius: radius }} />
  );
}

function Gradient({ height, to }: { height: number; to: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height,
        background: `linear-gradient(to bottom, transparent, ${to})`,
      }}
    />
  );
}

function Badge({ background, children }: { background: string; children: ReactNode }) {
  return (
    <div
      data-testid="badge"
      style={{
        position: 'absolute',
        top: 8,
        insetInlineEnd: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: '2px 8px',
        borderRadius: 25,
        background,
      }}
    >
      {children}
    </div>
  );
}

function Star({ size }: { size: number }) {
  return (
    <FontAwesomeIcon
      icon={faStar}
      style={{ fontSize: size * 0.8, width: size, color: themeColors.tertiary }}
    />
  );
}

export interface SlideProps {
  readonly index: number;
  readonly name: string;
  readonly rating: string;
  readonly cover: string | null;
  readonly onTap: () => void;
}

export function SliderSlide({ index, name, rating, cover, onTap }: SlideProps) {
  return (
    <button
      type="button"
      className="home-card"
      data-testid={`slide-${index}`}
      onClick={onTap}
      style={{ width: '100%', height: '100%', borderRadius: 20 }}
    >
      <Cover url={cover} radius={20} />
      <Gradient height={210} to={themeColors.primary} />
      <span
        data-testid="slide-name"
        style={{
          ...text(700, 30),
          position: 'absolute',
          insetInline: 8,
          bottom: 16,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
      <Badge background={themeColors.secondary}>
        <span data-testid="rating" style={text(500, 12)}>
          {rating}
        </span>
        <Star size={24} />
      </Badge>
    </button>
  );
}

export interface CoverCardProps {
  readonly testId: string;
  readonly name: string;
  readonly cover: string | null;
  readonly onTap: () => void;
  /** The badge at the top, if the card has one. */
  readonly badge?: ReactNode;
  readonly centredName?: boolean;
}

export function CoverCard({
  testId,
  name,
  cover,
  onTap,
  badge,
  centredName = false,
}: CoverCardProps) {
  return (
    <button type="button" className="home-card" data-testid={testId} onClick={onTap}>
      <Cover url={cover} radius={10} />
      <Gradient height={180} to={themeColors.secondary} />
      <span
        data-testid="card-name"
        style={{
          ...text(500),
          position: 'absolute',
          insetInline: 6,
          bottom: 8,
          textAlign: centredName ? 'center' : 'start',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
      {badge}
    </button>
  );
}

export function ChapterBadge({ label }: { label: string }) {
  return (
    <Badge background={themeColors.primary}>
      <span data-testid="chapter" style={text(400, 10)}>
        {label}
      </span>
    </Badge>
  );
}

export function RatingBadge({ rating }: { rating: string }) {
  return (
    <Badge background={themeColors.secondary}>
      <span data-testid="rating" style={text(500, 10)}>
        {rating}
      </span>
      <Star size={14} />
    </Badge>
  );
}

export function AnimeCircle({ cover, onTap }: { cover: string | null; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="anime-card"
      onClick={onTap}
      style={{
        width: 89,
        height: 89,
        padding: 0,
        borderRadius: '50%',
        border: `2px solid ${themeColors.secondary}`,
        background: themeColors.secondary,
        overflow: 'hidden',
        position: 'relative',
        cursor: 'pointer',
      }}
    >
      <Cover url={cover} radius={999} />
    </button>
  );
}
