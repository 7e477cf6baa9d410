import { notFound } from '../errors.js';

// Ids are 32-bit in both engines; a bigger number cannot name a row.
const maxId = 2147483647;

function asId(text: string): number | null {
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= 1 && value <= maxId ? value : null;
}

/** The id a `pk` names; "null" and ids no row can have are not found. */
export function requireId(text: string, what: string): number {
  const id = text === 'null' ? null : asId(text);
  if (id === null) throw notFound(what);
  return id;
}

/** A filter's id: "null" or no value means no filter; an impossible id matches nothing. */
export function filterId(text: string | undefined): number | null {
  if (text === undefined || text === 'null') return null;
  return asId(text) ?? 0;
}
