// What the profile page shows, read from the reader's document and the favourites' JSON with
// their cuts and fallbacks.
import { getJsonField } from '../../app_support/json_field';
import { maybeHandleOverflow } from '../../app_support/utils';

export interface ProfileFields {
  readonly firstName: string | null;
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
  readonly id: unknown;
  readonly cover: string | null;
  readonly rating: string;
  readonly name: string;
}

const nameLength = 16;
const ratingLength = 3;

export function favouriteCard(item: unknown): FavouriteCardView {
  const rating = text(getJsonField(item, '$.rating'));
  return {
    id: getJsonField(item, '$.id'),
    cover: nonEmpty(text(getJsonField(item, '$.cover'))),
    rating: maybeHandleOverflow(rating === '' ? '0.0' : rating, ratingLength),
    name: maybeHandleOverflow(text(getJsonField(item, '$.name')), nameLength),
  };
}

/** Scalars print as themselves; none, lists and maps as nothing. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function nonEmpty(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}
