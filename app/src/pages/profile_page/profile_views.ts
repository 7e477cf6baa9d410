// What the profile page shows, read from the reader's document and the favourites' JSON with
// their cuts and fallbacks.
import { maybeHandleOverflow, textForm } from '../../app_support/utils';
import type { MangaSummary } from '../../backend/api_requests/api_calls';

export interface ProfileFields {
  /**
   * null shows as an empty full name.
   */
  readonly firstName: string | null;
  /**
   * null and "" both lead to the fallback background.
   */
  readonly backgroundPhotoUrl: string | null;
  /** The document's photo once loaded, else the account's. */
  readonly photoUrl: string;
  readonly displayName: string;
}

export interface ProfileHeaderView {
  readonly backgroundUrl: string;
  readonly pictureUrl: string;
  readonly fullName: string;
  readonly userName: string;
}

export interface ProfileFallbacks {
  readonly profilePicture: string;
  readonly profileBackground: string;
}

/**
 * Picks a value for each part of the header. The pictures pass through `nonEmpty` before `??`,
 * because `??` alone would let a stored "" through as an image address. The names have no fallback
 * but "".
 */
export function profileHeader(
  fields: ProfileFields,
  fallbacks: ProfileFallbacks,
): ProfileHeaderView {
  return {
    backgroundUrl: nonEmpty(fields.backgroundPhotoUrl) ?? fallbacks.profileBackground,
    pictureUrl: nonEmpty(fields.photoUrl) ?? fallbacks.profilePicture,
    fullName: fields.firstName ?? '',
    userName: fields.displayName,
  };
}

export interface FavouriteCardView {
  readonly id: number | null;
  readonly cover: string | null;
  readonly rating: string;
  readonly name: string;
}

const nameLength = 16;
/**
 * In characters, point included: 4.666 becomes "4.6".
 */
const ratingLength = 3;

/**
 * A missing rating shows as "0.0", yet a whole 5 stays "5", since no decimals are added. A missing
 * name becomes "", and a missing id stays null for the caller to handle.
 */
export function favouriteCard(item: MangaSummary): FavouriteCardView {
  return {
    id: item.id,
    cover: nonEmpty(item.cover),
    rating: maybeHandleOverflow(item.rating === null ? '0.0' : textForm(item.rating), ratingLength),
    name: maybeHandleOverflow(item.name ?? '', nameLength),
  };
}

function nonEmpty(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}
