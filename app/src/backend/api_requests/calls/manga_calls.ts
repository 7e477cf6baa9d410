// Calls about manga on the first screens: the home rows and a manga's details.
import { castToType, getJsonField, withoutNullsAs } from '../../../app_support/json_field';
import type { CatalogueResponse } from '../api_call_response';
import { ApiCallType } from '../api_manager';
import { answerDecoder, type ResultsPage } from './answer_reader';
import type { Id } from './call_support';
import {
  withBearer,
  catalogueUrl,
  readBool,
  readInt,
  readList,
  readString,
  decodedCall,
} from './call_support';
import {
  type MangaDetail,
  type MangaSummary,
  type SliderAnswer,
  mangaEntries,
  mangaPageDecoder,
  resultsList,
} from './manga_answers';

type MangaPage = CatalogueResponse<ResultsPage<MangaSummary>>;

export class GetSliderMangaCall {
  /**
   * An empty token is accepted: the contract test reads the slider that way before it has any
   * reader.
   */
  static call({ token }: { token: string }): Promise<CatalogueResponse<SliderAnswer>> {
    return withBearer(token, (headers) =>
      decodedCall(
        {
          callName: 'getSliderManga',
          apiUrl: catalogueUrl('/sliders/detail'),
          callType: ApiCallType.GET,
          headers,
          params: {},
        },
        decodeSlider,
      ),
    );
  }

  /** The slider's manga ids; null entries dropped, 9.0 read as 9, a text throws. */
  static ids(body: unknown): number[] | null {
    // The `[:]` step collects the `id` of each entry under `mangas` into one list.
    const ids = castToType(getJsonField(body, '$.mangas[:].id', true), 'list');
    // Null means there was no list to read, which stays distinct from the empty array of a slider
    // without usable ids.
    if (ids === null) return null;
    // Returning an empty array drops an entry and a one-element array keeps it, so ids 7, null, 9
    // become 7, 9. The result can therefore be shorter than the slider's list of mangas, and a
    // position in one must not be used as a position in the other.
    return ids.flatMap((id) => {
      const cast = castToType(id, 'int');
      return cast === null ? [] : [cast];
    });
  }
}

/**
 * Reads the same body twice, once for the ids and once for the summaries. Each read is passed as a
 * function, so the reader decides when to run it and knows the path it belongs to.
 */
export const decodeSlider = /* @__PURE__ */ answerDecoder(
  'getSliderManga',
  (body, reader): SliderAnswer => ({
    ids: reader.getter('$.mangas[:].id', () => GetSliderMangaCall.ids(body)),
    mangas: mangaEntries('$.mangas', () => readList(body, '$.mangas'), reader),
  }),
);

export class GetMangaDataCall {
  /**
   * Uses the same address as the genre list but fixes the ordering and lets the caller set the
   * page size. The token may be left out, in which case withBearer receives an empty text.
   */
  static call({
    page,
    pageSize,
    authToken = '',
  }: {
    page: number;
    pageSize: number;
    authToken?: string;
  }): Promise<MangaPage> {
    return withBearer(authToken, (headers) =>
      decodedCall(
        {
          callName: 'getMangaData',
          apiUrl: catalogueUrl('/mangas/list'),
          callType: ApiCallType.GET,
          headers,
          params: { ordering: '-favorites', page, page_size: pageSize },
        },
        decodeFamousManga,
      ),
    );
  }
}

export const decodeFamousManga = /* @__PURE__ */ mangaPageDecoder('getMangaData', resultsList);

export class GetMangaHaveAnimeCall {
  static call(): Promise<CatalogueResponse<readonly MangaSummary[]>> {
    return decodedCall(
      {
        callName: 'getMangaHaveAnime',
        apiUrl: catalogueUrl('/animes/list'),
        callType: ApiCallType.GET,
        headers: {},
        params: {},
      },
      decodeMangaHaveAnime,
    );
  }

  /**
   * The answer is an array at the top level, so `$[:]` takes its entries directly; there is no
   * `results` field around them.
   */
  static fullList(body: unknown): unknown[] | null {
    return readList(body, '$[:]');
  }
}

/** The whole answer is the list. */
export const decodeMangaHaveAnime = /* @__PURE__ */ answerDecoder(
  'getMangaHaveAnime',
  (body, reader): readonly MangaSummary[] =>
    mangaEntries('$', () => GetMangaHaveAnimeCall.fullList(body), reader),
);

export class GetMangaCall {
  /**
   * The contract test pins the edges: a null or unknown `pk` is answered with 404, and an empty
   * token still returns the public fields.
   */
  static call({ pk, token }: { pk: Id; token: string }): Promise<CatalogueResponse<MangaDetail>> {
    return withBearer(token, (headers) =>
      decodedCall(
        {
          callName: 'getManga',
          apiUrl: catalogueUrl('/mangas/detail'),
          callType: ApiCallType.GET,
          headers,
          params: { pk },
        },
        decodeMangaDetail,
      ),
    );
  }

  /**
   * Depends on the token the request was sent with. For an anonymous request the contract test
   * expects false, not null.
   */
  static isLoved(body: unknown): boolean | null {
    return readBool(body, '$.is_favorited');
  }

  /**
   * The total over all readers, so it stays the same whether or not the request names a reader.
   */
  static numberOfLikes(body: unknown): number | null {
    return readInt(body, '$.number_of_favorites');
  }
}

export const decodeMangaDetail = /* @__PURE__ */ answerDecoder(
  'getManga',
  (body, reader): MangaDetail => {
    // One path serves as both the label given to the reader and the place that is read, so the two
    // can't drift apart.
    const text = (path: string) => reader.getter(path, () => readString(body, path));
    return {
      name: text('$.name'),
      cover: text('$.cover'),
      description: text('$.description'),
      releasedAt: text('$.released_at'),
      authorName: text('$.author.name'),
      rating: reader.getter('$.rating', () => castToType(getJsonField(body, '$.rating'), 'double')),
      isFavorited: reader.getter('$.is_favorited', () => GetMangaCall.isLoved(body)),
      numberOfFavorites: reader.getter('$.number_of_favorites', () =>
        GetMangaCall.numberOfLikes(body),
      ),
      genres: reader.getter('$.genres', () => {
        // An empty array is truthy in JavaScript, so a manga without genres passes through `&&`
        // and keeps its list; null is returned when there is no list. The genres are plain names
        // here, not the id and name pairs of the genre call.
        const genres = castToType(getJsonField(body, '$.genres'), 'list');
        return genres && withoutNullsAs(genres, 'string');
      }),
    };
  },
);
