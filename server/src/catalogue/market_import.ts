/*
 * Adds or updates one shop and its products from a folder, inside an operation that the caller
 * runs. The whole of market.json is parsed and its pictures are measured before the first query,
 * so a mistake in the last product stops the import before any row is written. The shop is then
 * matched and stored, because its id limits the search for existing products, which follow one by
 * one. Optional details left out stay undefined and keep their stored values on an update.
 */
import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.js';
import { measure } from './chapter_pages.js';
import type { SourceFiles } from './import_source.js';
import type { Operation } from './operation.js';
import { checkName, checkSlug, findManga, quoted } from './refs.js';

type Json = Record<string, unknown>;

/**
 * Narrows a parsed value to an object with keys; null and arrays share the type "object" and are
 * excluded by hand.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null counts as left out. The text is trimmed and may come back empty, so callers that need
 * content test for that themselves; `where` opens each error so the operator can find the entry.
 */
function text(record: Json, key: string, where: string): string | undefined {
  const value = Object.hasOwn(record, key) ? record[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`${where}: "${key}" must be text`);
  if (value.includes('\0')) throw new Error(`${where}: "${key}" holds a NUL character`);
  return value.trim();
}

/**
 * A blank slug counts as none, so the row is then recognised by its name alone.
 */
function slugOf(record: Json, where: string): string | undefined {
  const slug = text(record, 'slug', where);
  return slug === undefined || slug === '' ? undefined : checkSlug(slug, where);
}

/** Product links open outside the app: only http and https, never javascript:, data: or file:. */
function checkLink(value: string | undefined, where: string): string {
  let url: URL | undefined;
  try {
    // The constructor throws on a relative or malformed address; url then stays undefined and
    // fails the same test as a missing link.
    url = value === undefined ? undefined : new URL(value);
  } catch {
    // reported below
  }
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.host)
    throw new Error(`${where}: "url" must be an http(s) link`);
  // Answers the text as it was given, not the normalised form that URL would print.
  return value ?? '';
}

interface Picture {
  bytes: Uint8Array;
  extension: string;
}

/** A picture of the folder, measured so that a broken file stops the import. */
function picture(files: SourceFiles, path: string, where: string): Picture {
  // The path must equal a key of the map exactly: relative to the folder, with forward slashes and
  // the same case.
  const file = files.get(path);
  if (file === undefined) throw new Error(`${where}: picture ${quoted(path)} is not in the folder`);
  const { bytes, extension } = measure(path, file);
  return { bytes, extension };
}

/** `profile.*` or `background.*` in the folder's root. */
function rootPicture(files: SourceFiles, stem: string): Picture | undefined {
  // The pattern allows no slash, which keeps the search to the root, and ignores case, so
  // "Profile.PNG" is found. The stem goes into the pattern unescaped and must stay a plain word.
  const path = [...files.keys()].find((name) =>
    new RegExp(`^${stem}\\.[a-z0-9]+$`, 'i').test(name),
  );
  return path === undefined ? undefined : picture(files, path, 'market');
}

/**
 * A product checked as far as the file alone allows: the picture is already read, while category
 * and manga are still texts that need the database.
 */
interface PlannedProduct {
  slug: string | undefined;
  name: string;
  description: string | undefined;
  category: string;
  manga: string | undefined;
  url: string;
  image: Picture | undefined;
}

function parseProduct(value: unknown, index: number, files: SourceFiles): PlannedProduct {
  // Counted from one for the operator: index 0 is reported as "product 1".
  const where = `market.json: product ${index + 1}`;
  if (!isRecord(value)) throw new Error(`${where} must be an object`);
  const name = checkName(text(value, 'name', where) ?? '', where);
  const category = text(value, 'category', where);
  if (category === undefined || category === '')
    throw new Error(`${where}: "category" is required`);
  const manga = Object.hasOwn(value, 'manga') ? value.manga : undefined;
  // An id may be written as a number or as text; 12 and "12" both reach findManga as "12". A
  // fraction is refused.
  if (
    manga !== undefined &&
    manga !== null &&
    typeof manga !== 'string' &&
    !Number.isInteger(manga)
  )
    throw new Error(`${where}: "manga" must be a manga id or slug`);
  const image = text(value, 'image', where);
  return {
    slug: slugOf(value, where),
    name,
    description: text(value, 'description', where),
    category,
    manga: manga === undefined || manga === null ? undefined : String(manga),
    url: checkLink(text(value, 'url', where), where),
    image: image === undefined || image === '' ? undefined : picture(files, image, where),
  };
}

/** A row of `table` by its slug, else by its exact name among rows without another slug. */
async function recognise(
  trx: Transaction<Database>,
  table: 'markets' | 'products',
  slug: string | undefined,
  name: string,
  marketId?: number,
): Promise<{ id: number } | undefined> {
  // Products are searched within one shop, so two shops may sell products of the same name; a
  // search for the shop itself passes no marketId.
  const scoped = () => {
    const query = trx.selectFrom(table).select('id');
    return marketId === undefined ? query : query.where('market_id', '=', marketId);
  };
  if (slug !== undefined) {
    const bySlug = await scoped().where('slug', '=', slug).executeTakeFirst();
    if (bySlug !== undefined) return bySlug;
  }
  let byName = scoped().where('name', '=', name);
  // With a slug given, a row of the same name but another slug is a different thing and must not
  // be overwritten; only a row without a slug may be adopted, and the update then gives it this
  // one.
  if (slug !== undefined) byName = byName.where('slug', 'is', null);
  // All matches are read, so that an ambiguous name becomes an error instead of a silent choice.
  const found = await byName.orderBy('id').execute();
  if (found.length > 1)
    throw new Error(
      `several ${table} are named ${quoted(name)} (ids ${found.map((r) => r.id).join(', ')}): give each a slug`,
    );
  return found[0];
}

async function categoryId(trx: Transaction<Database>, name: string): Promise<number> {
  const known = await trx
    .selectFrom('product_categories')
    .select('id')
    .where('name', '=', name)
    .orderBy('id')
    .executeTakeFirst();
  if (known !== undefined) return known.id;
  // A new category goes to the end: with 4 as the highest position it gets 5. In an empty table
  // max is null, which becomes -1 and so gives 0.
  const last = await trx
    .selectFrom('product_categories')
    .select((eb) => eb.fn.max('position').as('position'))
    .executeTakeFirst();
  const added = await trx
    .insertInto('product_categories')
    .values({ name, position: Number(last?.position ?? -1) + 1 })
    .returning('id')
    .executeTakeFirstOrThrow();
  return added.id;
}

/**
 * The lists hold product ids in the order of market.json.
 */
export interface MarketImportResult {
  marketId: number;
  created: boolean;
  added: number[];
  updated: number[];
}

/**
 * A shop from its folder: `market.json` (`name`, `description`, `slug`, `products`) beside
 * `profile.*` and `background.*`; recognised again by slug or name, and so are its products.
 */
export async function importMarket(
  operation: Operation,
  files: SourceFiles,
): Promise<MarketImportResult> {
  const { trx, media, note } = operation;
  // Only the root is looked at; a market.json in a subfolder does not count.
  const raw = files.get('market.json');
  if (raw === undefined) throw new Error('market.json not found');
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(raw.read()));
  } catch (error) {
    throw new Error(
      `market.json is not valid JSON: ${error instanceof Error ? error.message : ''}`,
    );
  }
  if (!isRecord(parsed)) throw new Error('market.json must hold an object');
  const name = checkName(text(parsed, 'name', 'market.json') ?? '', 'market.json');
  const slug = slugOf(parsed, 'market.json');
  const description = text(parsed, 'description', 'market.json');
  // Missing or null means no products, which is valid: the shop alone is then added or updated.
  const list = parsed.products ?? [];
  if (!Array.isArray(list)) throw new Error('market.json: "products" must be a list');
  const products = list.map((value, index) => parseProduct(value, index, files));
  // The prefix keeps a product named "x" apart from one whose slug is "x". Without this test the
  // second of two equal entries would be recognised as the first and overwrite it.
  const keys = products.map((p) => (p.slug === undefined ? `name ${p.name}` : `slug ${p.slug}`));
  // indexOf finds the first occurrence, so a differing index marks a repeat: in [a, b, a] the last
  // entry has index 2 but is found at 0.
  const twice = keys.find((key, index) => keys.indexOf(key) !== index);
  if (twice !== undefined) throw new Error(`market.json: two products have the ${twice}`);
  const profile = rootPicture(files, 'profile');
  const background = rootPicture(files, 'background');
  // An absent picture stays undefined, which the updates below read as "keep the stored one".
  const store = (p: Picture | undefined, folder: string) =>
    p === undefined ? undefined : media.add(folder, p.bytes, p.extension);

  const known = await recognise(trx, 'markets', slug, name);
  const pictures = {
    profile: await store(profile, 'markets'),
    background: await store(background, 'markets'),
  };
  let marketId: number;
  if (known === undefined) {
    const row = await trx
      .insertInto('markets')
      .values({
        name,
        slug: slug ?? null,
        description: description ?? '',
        profile: pictures.profile ?? '',
        background: pictures.background ?? '',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    marketId = row.id;
  } else {
    marketId = known.id;
    // The old paths must be read before the update overwrites them, or the replaced files could no
    // longer be released.
    const old = await trx
      .selectFrom('markets')
      .select(['profile', 'background'])
      .where('id', '=', marketId)
      .executeTakeFirstOrThrow();
    for (const key of ['profile', 'background'] as const) {
      const path = pictures[key];
      if (path !== undefined && path !== old[key]) media.release(old[key]);
    }
    await trx
      .updateTable('markets')
      .set({
        name,
        ...(slug === undefined ? {} : { slug }),
        ...(description === undefined ? {} : { description }),
        ...(pictures.profile === undefined ? {} : { profile: pictures.profile }),
        ...(pictures.background === undefined ? {} : { background: pictures.background }),
      })
      .where('id', '=', marketId)
      .execute();
  }
  note(`${known === undefined ? 'added' : 'updated'} shop ${marketId} ${quoted(name)}`);

  const result: MarketImportResult = {
    marketId,
    created: known === undefined,
    added: [],
    updated: [],
  };
  const now = new Date().toISOString();
  // One at a time, so that a category added for one product is found by the next instead of being
  // added twice. Stored products that the list does not mention are left as they are.
  for (const product of products) {
    // These columns are written on every import. Leaving "manga" out therefore removes a stored
    // link, unlike slug, description and image, which keep their values.
    const values = {
      name: product.name,
      url: product.url,
      category_id: await categoryId(trx, product.category),
      manga_id: product.manga === undefined ? null : (await findManga(trx, product.manga)).id,
    };
    const image = await store(product.image, 'products');
    const existing = await recognise(trx, 'products', product.slug, product.name, marketId);
    if (existing === undefined) {
      const row = await trx
        .insertInto('products')
        .values({
          ...values,
          slug: product.slug ?? null,
          description: product.description ?? '',
          image: image ?? '',
          market_id: marketId,
          created_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      result.added.push(row.id);
      note(`added product ${row.id} ${quoted(product.name)}`);
      continue;
    }
    const old = await trx
      .selectFrom('products')
      .select('image')
      .where('id', '=', existing.id)
      .executeTakeFirstOrThrow();
    // An unchanged picture gets the same path again and is not released; a replaced one is deleted
    // after the commit unless another row still names it.
    if (image !== undefined && image !== old.image) media.release(old.image);
    // The shop and the creation time are not touched here; they are set only when the product is
    // first added.
    await trx
      .updateTable('products')
      .set({
        ...values,
        ...(product.slug === undefined ? {} : { slug: product.slug }),
        ...(product.description === undefined ? {} : { description: product.description }),
        ...(image === undefined ? {} : { image }),
      })
      .where('id', '=', existing.id)
      .execute();
    result.updated.push(existing.id);
    note(`updated product ${existing.id} ${quoted(product.name)}`);
  }
  return result;
}
