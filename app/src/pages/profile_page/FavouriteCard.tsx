// One favourite manga: its cover, rating chip and name.
import { CataloguePicture } from '../../app_support/pictures/catalogue_picture';
import type { FavouriteCardView } from './profile_views';

/**
 * The whole card is one button whose accessible name is the manga's name, so the cover and the
 * star carry empty alt texts. A null cover leaves out the picture but keeps the shade, rating and
 * name; the caller decides where a tap leads.
 */
export function FavouriteCard({ card, onTap }: { card: FavouriteCardView; onTap: () => void }) {
  return (
    <button
      type="button"
      className="profile-card"
      data-testid="favourite-card"
      aria-label={card.name}
      onClick={onTap}
    >
      {card.cover !== null && (
        <CataloguePicture
          className="profile-card__cover"
          url={card.cover}
          layout={{ cssWidth: 130 }}
          alt=""
        />
      )}
      <div className="profile-card__shade" />
      <span className="profile-card__rating">
        {card.rating}
        <img src="/assets/images/star.png" alt="" width={20} height={20} />
      </span>
      <span className="profile-card__name">{card.name}</span>
    </button>
  );
}
