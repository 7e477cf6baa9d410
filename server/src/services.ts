import type { FastifyRequest } from 'fastify';
import type { ReaderIdentity } from './auth/readers.js';
import type { CatalogueDb } from './db/database.js';
import { unauthorized } from './errors.js';
import type { MediaUrl } from './media/urls.js';
import { ChapterRepository } from './repositories/chapters.js';
import { GenreRepository } from './repositories/genres.js';
import { MangaRepository } from './repositories/mangas.js';
import { MarketRepository } from './repositories/market.js';
import { ReaderRepository } from './repositories/readers.js';

/** What the routes work with: the repositories, the reader check and media URLs. */
export class Services {
  readonly mangas: MangaRepository;
  readonly chapters: ChapterRepository;
  readonly genres: GenreRepository;
  readonly market: MarketRepository;
  readonly readers: ReaderRepository;

  constructor(
    database: CatalogueDb,
    readonly identity: ReaderIdentity,
    readonly mediaUrl: (request: FastifyRequest) => MediaUrl,
  ) {
    this.mangas = new MangaRepository(database.db);
    this.chapters = new ChapterRepository(database.db);
    this.genres = new GenreRepository(database.db);
    this.market = new MarketRepository(database.db);
    this.readers = new ReaderRepository(database.db, database.engine);
  }

  /** The registered reader the request proves to be, or null. */
  async readerOf(request: FastifyRequest): Promise<string | null> {
    const uid = await this.identity.claimedReader(request);
    if (uid === null) return null;
    return (await this.readers.isRegistered(uid)) ? uid : null;
  }

  async requireReader(request: FastifyRequest): Promise<string> {
    const uid = await this.readerOf(request);
    if (uid === null) throw unauthorized();
    return uid;
  }
}
