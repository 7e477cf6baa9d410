import { sql, type Kysely } from 'kysely';
import type { Static } from 'typebox';
import type { Engine } from '../db/database.js';
import type { Database } from '../db/schema.js';
import type { Rendition } from '../media/renditions.js';
import type { PanelRect } from '../panels/detect_panels.js';
import { panelsFromText } from '../panels/stored_panels.js';
import type {
  ChapterDetail,
  ChapterPage,
  ChapterSummary,
  LatestChapter,
} from '../schemas/chapters.js';
import { limitOffset, type Page, type Paging } from './paging.js';
import type { WithoutRenditions } from './renditions.js';

export type ChapterSummaryRow = Static<typeof ChapterSummary>;
export type LatestChapterRow = WithoutRenditions<Static<typeof LatestChapter>, 'manga_cover'>;

/** A page as stored: its picture and renditions by media path. */
export type PageRow = Omit<Static<typeof ChapterPage>, 'url' | 'renditions' | 'panels'> & {
  image: string;
  renditions: Rendition[];
  /** In reading order; empty when none were found or none have been looked for. */
  panels: PanelRect[];
};

/** A page as the database gives it, its panels still in their stored form. */
type StoredPageRow = Omit<PageRow, 'panels'> & { panels: string | null };

const withPanels = ({ panels, ...page }: StoredPageRow): PageRow => ({
  ...page,
  panels: panelsFromText(panels),
});

export type ChapterDetailRow = Omit<Static<typeof ChapterDetail>, 'pages'> & { pages: PageRow[] };

export class ChapterRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly engine: Engine,
  ) {}

  private summaries() {
    return this.db
      .selectFrom('chapters')
      .select(['chapters.id', 'chapters.number', 'chapters.pages_count as number_of_pages']);
  }

  async latest(paging: Paging): Promise<Page<LatestChapterRow>> {
    const { limit, offset } = limitOffset(paging);
    const [results, total] = await Promise.all([
      this.db
        .selectFrom('chapters')
        .innerJoin('mangas', 'mangas.id', 'chapters.manga_id')
        .select([
          'chapters.id',
          'chapters.number',
          'mangas.id as manga_id',
          'mangas.name as manga_name',
          'mangas.cover as manga_cover',
        ])
        .orderBy('chapters.published_at', 'desc')
        .orderBy('chapters.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
      this.db
        .selectFrom('chapters')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .executeTakeFirstOrThrow(),
    ]);
    return { count: Number(total.count), results };
  }

  async ofManga(
    mangaId: number,
    newestFirst: boolean,
    paging: Paging,
  ): Promise<Page<ChapterSummaryRow>> {
    const { limit, offset } = limitOffset(paging);
    const direction = newestFirst ? 'desc' : 'asc';
    const [results, total] = await Promise.all([
      this.summaries()
        .where('chapters.manga_id', '=', mangaId)
        .orderBy('chapters.number', direction)
        .orderBy('chapters.id', direction)
        .limit(limit)
        .offset(offset)
        .execute(),
      this.db
        .selectFrom('chapters')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('manga_id', '=', mangaId)
        .executeTakeFirstOrThrow(),
    ]);
    return { count: Number(total.count), results };
  }

  /** Chapters whose whole number is `number` (so 12 also finds 12.5). */
  searchByNumber(mangaId: number, number: number): Promise<ChapterSummaryRow[]> {
    return this.summaries()
      .where('chapters.manga_id', '=', mangaId)
      .where('chapters.number', '>=', number)
      .where('chapters.number', '<', number + 1)
      .orderBy('chapters.number')
      .orderBy('chapters.id')
      .execute();
  }

  async exists(id: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('chapters')
      .select('id')
      .where('id', '=', id)
      .executeTakeFirst();
    return row !== undefined;
  }

  async detail(id: number): Promise<ChapterDetailRow | undefined> {
    if (this.engine === 'postgres') {
      // One round trip: the pages come along as one JSON array, in their order.
      const row = await this.withNeighbours(id)
        .select(
          sql<StoredPageRow[]>`(select coalesce(json_agg(json_build_object('number', p.number,
            'image', p.image, 'width', p.width, 'height', p.height, 'renditions',
            (select coalesce(json_agg(json_build_object('width', r.width, 'height', r.height,
              'path', r.path) order by r.width), '[]') from renditions r where r.source = p.image),
            'panels', (select pp.panels from page_panels pp where pp.source = p.image)
            ) order by p.number), '[]')
            from pages p where p.chapter_id = c.id)`.as('pages'),
        )
        .executeTakeFirst();
      return row === undefined ? undefined : toDetail(row, row.pages.map(withPanels));
    }
    const [row, pages, renditions] = await Promise.all([
      this.withNeighbours(id).executeTakeFirst(),
      this.db
        .selectFrom('pages')
        .leftJoin('page_panels', 'page_panels.source', 'pages.image')
        .select([
          'pages.number',
          'pages.image',
          'pages.width',
          'pages.height',
          'page_panels.panels',
        ])
        .where('pages.chapter_id', '=', id)
        .orderBy('pages.number')
        .execute(),
      this.db
        .selectFrom('pages')
        .innerJoin('renditions', 'renditions.source', 'pages.image')
        .select(['renditions.source', 'renditions.width', 'renditions.height', 'renditions.path'])
        .where('pages.chapter_id', '=', id)
        .orderBy('renditions.width')
        .execute(),
    ]);
    if (row === undefined) return undefined;
    const bySource = new Map<string, Rendition[]>();
    for (const { source, ...rendition } of renditions) {
      if (bySource.get(source)?.some((r) => r.width === rendition.width)) continue;
      bySource.set(source, [...(bySource.get(source) ?? []), rendition]);
    }
    return toDetail(
      row,
      pages.map((page) => withPanels({ ...page, renditions: bySource.get(page.image) ?? [] })),
    );
  }

  /** The chapter with the ids of the chapters before and after it, in one statement. */
  private withNeighbours(id: number) {
    return this.db
      .selectFrom('chapters as c')
      .innerJoin('mangas', 'mangas.id', 'c.manga_id')
      .select((eb) => [
        'c.id',
        'c.number',
        'mangas.id as manga_id',
        'mangas.name as manga_name',
        eb
          .selectFrom('chapters as n')
          .select('n.id')
          .whereRef('n.manga_id', '=', 'c.manga_id')
          .whereRef('n.number', '>', 'c.number')
          .orderBy('n.number')
          .orderBy('n.id')
          .limit(1)
          .as('next'),
        eb
          .selectFrom('chapters as p')
          .select('p.id')
          .whereRef('p.manga_id', '=', 'c.manga_id')
          .whereRef('p.number', '<', 'c.number')
          .orderBy('p.number', 'desc')
          .orderBy('p.id', 'desc')
          .limit(1)
          .as('previous'),
      ])
      .where('c.id', '=', id);
  }
}

/** What `withNeighbours` reads: the chapter's fields, its manga in two columns. */
type ChapterWithNeighbours = Omit<ChapterDetailRow, 'manga' | 'pages'> & {
  manga_id: number;
  manga_name: string;
};

function toDetail(row: ChapterWithNeighbours, pages: PageRow[]): ChapterDetailRow {
  return {
    id: row.id,
    number: row.number,
    next: row.next,
    previous: row.previous,
    manga: { id: row.manga_id, name: row.manga_name },
    pages,
  };
}
