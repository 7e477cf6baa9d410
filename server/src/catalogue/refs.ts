import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.js';

const slugPattern = /^[a-z0-9][a-z0-9_-]{0,99}$/;

/** A slug is lower-case letters, digits, `-` and `_`, and never only digits (that is an id). */
export function checkSlug(value: string, where: string): string {
  if (!slugPattern.test(value) || /^\d+$/.test(value))
    throw new Error(
      `${where}: a slug is 1-100 lower-case letters, digits, "-" or "_", not only digits`,
    );
  return value;
}

/** An id as an operator types it; anything else names a row by its slug or name. */
export const isId = (ref: string) => /^[1-9]\d{0,15}$/.test(ref);

export interface MangaRef {
  id: number;
  name: string;
}

/** The manga an operator names by its id or its slug. */
export async function findManga(trx: Transaction<Database>, ref: string): Promise<MangaRef> {
  const query = trx.selectFrom('mangas').select(['id', 'name']);
  const found = isId(ref)
    ? await query.where('id', '=', Number(ref)).executeTakeFirst()
    : await query.where('slug', '=', ref).executeTakeFirst();
  if (found === undefined) throw new Error(`no manga with id or slug ${JSON.stringify(ref)}`);
  return found;
}

/** A chapter number as an operator writes it: 12 or 12.5, never negative. */
export function parseChapterNumber(text: string, where: string): number {
  if (!/^\d{1,9}(\.\d{1,6})?$/.test(text))
    throw new Error(`${where}: ${JSON.stringify(text)} is not a chapter number`);
  return Number(text);
}

/** Names shown to the operator: quoted, so that blanks and right-to-left text stay readable. */
export const quoted = (text: string) => JSON.stringify(text);

/** A name the operator gives: trimmed, not empty, without NUL (PostgreSQL cannot store one). */
export function checkName(value: string, where: string): string {
  const name = value.trim();
  if (name === '') throw new Error(`${where}: the name is empty`);
  if (name.includes('\0')) throw new Error(`${where}: the name holds a NUL character`);
  return name;
}
