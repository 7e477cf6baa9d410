// The typed answers of the manga calls, and how one entry of each is read.
import type { AnswerReader } from './answer_reader';

/** A manga in a list (home rows, library, search, favourites, slider, manga with an anime). */
export interface MangaSummary {
  readonly id: number | null;
  readonly name: string | null;
  readonly cover: string | null;
  readonly rating: number | null;
}

export interface SliderAnswer {
  /** The slider's manga ids, as the call's `ids` getter reads them; none when unreadable. */
  readonly ids: readonly number[] | null;
  readonly mangas: readonly MangaSummary[];
}

export interface Genre {
  readonly id: number | null;
  readonly name: string | null;
}

export interface MangaDetail {
  readonly name: string | null;
  readonly cover: string | null;
  readonly description: string | null;
  readonly releasedAt: string | null;
  readonly authorName: string | null;
  readonly rating: number | null;
  readonly isFavorited: boolean | null;
  readonly numberOfFavorites: number | null;
  /** Each genre's name; none when the answer has no list. */
  readonly genres: readonly string[] | null;
}

export function mangaSummary(entry: unknown, reader: AnswerReader): MangaSummary {
  return {
    id: reader.int(entry, 'id'),
    name: reader.text(entry, 'name'),
    cover: reader.text(entry, 'cover'),
    rating: reader.number(entry, 'rating'),
  };
}

export function genre(entry: unknown, reader: AnswerReader): Genre {
  return { id: reader.int(entry, 'id'), name: reader.text(entry, 'name') };
}
