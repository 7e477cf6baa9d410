/*
 * Pins down how raw favourites and profile fields become the texts and pictures on screen. The
 * card cases pass through `decodeFavourites` first, so they cover the decoder's handling of odd
 * JSON together with the cuts, while the header cases hand typed fields straight to
 * `profileHeader`.
 */
import { describe, expect, it } from 'vitest';

import { decodeFavourites } from '../../backend/api_requests/api_calls';
import { favouriteCard, profileHeader } from './profile_views';

/**
 * Two different paths, so that swapping the fallbacks would fail the header cases.
 */
const fallbacks = { profilePicture: '/p.svg', profileBackground: '/b.svg' };

describe('favouriteCard', () => {
  // Ratings are cut, not rounded: 4.666 gives "4.6". Seventeen letters lose the last one, and an
  // empty cover becomes null.
  it.each([
    [{ id: 3, cover: 'c.png', rating: 4.666, name: 'One Piece' }, [3, 'c.png', '4.6', 'One Piece']],
    [
      { id: 4, rating: '', name: 'هجوم العمالقة: الجزء الأخير' },
      [4, null, '0.0', 'هجوم العمالقة: ا'],
    ],
    [{ id: 5, cover: '', name: 'x'.repeat(17) }, [5, null, '0.0', 'x'.repeat(16)]],
    // A name that is not a text reads as none.
    [{ rating: 5, name: 12 }, [null, null, '5', '']],
  ])('%j', (item, [id, cover, rating, name]) => {
    expect(decodeFavourites({ results: [item] }).results.map(favouriteCard)).toEqual([
      { id, cover, rating, name },
    ]);
  });

  it('leaves out an entry that is not an object', () => {
    expect(decodeFavourites({ results: ['not an object'] }).results).toEqual([]);
  });
});

describe('profileHeader', () => {
  // Stored "" must give the same pictures as null.
  it.each([
    [
      'a full document',
      { firstName: 'ريم', backgroundPhotoUrl: 'bg.png', photoUrl: 'me.png', displayName: 'reem' },
      { backgroundUrl: 'bg.png', pictureUrl: 'me.png', fullName: 'ريم', userName: 'reem' },
    ],
    [
      'a document without names or pictures',
      { firstName: null, backgroundPhotoUrl: null, photoUrl: '', displayName: '' },
      { backgroundUrl: '/b.svg', pictureUrl: '/p.svg', fullName: '', userName: '' },
    ],
    [
      'empty stored pictures',
      { firstName: '', backgroundPhotoUrl: '', photoUrl: '', displayName: 'r' },
      { backgroundUrl: '/b.svg', pictureUrl: '/p.svg', fullName: '', userName: 'r' },
    ],
  ])('%s', (_, fields, shown) => {
    expect(profileHeader(fields, fallbacks)).toEqual(shown);
  });
});
