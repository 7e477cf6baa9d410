import type { FastifyRequest } from 'fastify';
import type { ReaderIdentity } from './auth/readers.js';
import { ServiceCredential } from './auth/service_credential.js';
import { CachedAnswers } from './cache/cached_answers.js';
import type { Freshness } from './cache/freshness.js';
import type { CatalogueDb } from './db/database.js';
import { unauthorized } from './errors.js';
import type { MediaUrl } from './media/urls.js';
import { ChapterRepository } from './repositories/chapters.js';
import { GenreRepository } from './repositories/genres.js';
import { MangaRepository } from './repositories/mangas.js';
import { MarketRepository } from './repositories/market.js';
import { ReaderRepository } from './repositories/readers.js';
import { RenditionRepository } from './repositories/renditions.js';

/** What the routes work with: the repositories, the kept answers, the reader check, media URLs. */
export class Services {
  readonly mangas: MangaRepository;
  readonly chapters: ChapterRepository;
  readonly genres: GenreRepository;
  readonly market: MarketRepository;
  readonly readers: ReaderRepository;
  readonly renditions: RenditionRepository;
  readonly answers: CachedAnswers;
  readonly serviceCredential: ServiceCredential;

  constructor(
    database: CatalogueDb,
    readonly identity: ReaderIdentity,
    readonly mediaUrl: (request: FastifyRequest) => MediaUrl,
    freshness: Freshness,
    serviceCredential?: string,
  ) {
    this.serviceCredential = new ServiceCredential(serviceCredential);
    this.answers = new CachedAnswers(freshness);
    this.mangas = new MangaRepository(database.db);
    this.chapters = new ChapterRepository(database.db, database.engine);
    this.genres = new GenreRepository(database.db);
    this.market = new MarketRepository(database.db);
    this.readers = new ReaderRepository(database.db, database.engine);
    this.renditions = new RenditionRepository(database.db);
  }

  /**
   * The registered reader the request proves to be, or null. `write`: the request changes what
   * the reader keeps, so a token of a deleted or signed-out-everywhere account no longer counts.
   */
  async readerOf(request: FastifyRequest, write = false): Promise<string | null> {
    const uid = await this.identity.claimedReader(request, write);
    if (uid === null) return null;
    return (await this.readers.isRegistered(uid)) ? uid : null;
  }

  /** The reader a write acts for; 401 without one. */
  async requireWriter(request: FastifyRequest): Promise<string> {
    const uid = await this.readerOf(request, true);
    if (uid === null) throw unauthorized();
    return uid;
  }

  async requireReader(request: FastifyRequest): Promise<string> {
    const uid = await this.readerOf(request);
    if (uid === null) throw unauthorized();
    return uid;
  }
}
