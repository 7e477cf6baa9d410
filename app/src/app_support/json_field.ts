// Reads of decoded JSON by JSONPath (RFC 9535) and the tolerant casts of what they read.
import { queryJson } from './json_path';

/**
 * The value at `path`: null when nothing matches, the value itself for one match, a new list
 * for several. With `forList`, a single match that is not a list comes wrapped in one.
 */
export function getJsonField(value: unknown, path: string, forList = false): unknown {
  const matches = queryJson(value ?? null, path);
  if (matches.length === 0) return null;
  if (matches.length > 1) return [...matches];
  const [match = null] = matches;
  if (!forList) return match;
  return Array.isArray(match) ? match : [match];
}

/** A JSON object (a map): not null, and not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface CastTargets {
  int: number;
  double: number;
  bool: boolean;
  string: string;
  list: unknown[];
  map: Record<string, unknown>;
}
export type CastType = keyof CastTargets;

function isType(value: unknown, type: CastType): boolean {
  switch (type) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return isJsonObject(value);
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'map' : typeof value;
}

/** `value` as `type`, null for null; a value of another type throws a TypeError (3.0 is an int). */
export function castToType<T extends CastType>(value: unknown, type: T): CastTargets[T] | null {
  if (value === null || value === undefined) return null;
  if (!isType(value, type)) {
    throw new TypeError(
      `Expected ${type}, got ${describe(value)} ${JSON.stringify(value).slice(0, 40)}`,
    );
  }
  return value as CastTargets[T];
}

/** The elements that are not null, each cast to `type` (a TypeError for one of another type). */
export function withoutNullsAs<T extends CastType>(
  list: readonly unknown[],
  type: T,
): CastTargets[T][] {
  return list.flatMap((element) => {
    const cast = castToType(element, type);
    return cast === null ? [] : [cast];
  });
}
