// The typed answers of the manga calls, and how one entry of each is read.
import { type AnswerReader, answerDecoder, type ResultsPage } from './answer_reader';
import { readList } from './call_support';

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

/** A page of manga at `$.results`, read by `list` (a call's getter, or the plain read). */
export function mangaPageDecoder(callName: string, list: (body: unknown) => unknown[] | null) {
  return answerDecoder(callName, (body, reader): ResultsPage<MangaSummary> => ({
    results: mangaEntries('$.results', () => list(body), reader),
  }));
}

export function mangaEntries(path: string, list: () => unknown[] | null, reader: AnswerReader) {
  return reader.entriesAt(path, list).map((entry) => mangaSummary(entry, reader));
}

export const resultsList = (body: unknown) => readList(body, '$.results');
