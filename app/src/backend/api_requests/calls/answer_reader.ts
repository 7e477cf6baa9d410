// Reading one catalogue answer into its typed value. The answer's own fields go through the
// call's getters (JSONPath); an entry's fields are its members, read the same way as `$.name`
// on the entry. A field of the wrong type, or a list the answer must have and lacks, reads as
// none (the screen's fallback) and is named in the one line logged for the answer.
import { isJsonObject } from '../../../app_support/json_field';
import { debugLog } from '../../../app_support/debug_log';

/** A page of a paged list: `results` empty means no more pages. */
export interface ResultsPage<Item> {
  readonly results: readonly Item[];
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'map' : typeof value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isNumber = (value: unknown): value is number => Number.isFinite(value);

export class AnswerReader {
  readonly #problems: string[] = [];
  /** Where the entries being read stand, for the log line. */
  #entries = '$';

  constructor(
    private readonly callName: string,
    private readonly checked: boolean,
  ) {}

  /** What a getter reads; none, and a noted problem, when it finds a value of another type. */
  getter<T>(path: string, read: () => T | null, required = false): T | null {
    try {
      const value = read();
      if (value === null && required) this.#note(path, 'missing');
      return value;
    } catch (error) {
      this.#note(path, String(error));
      return null;
    }
  }

  /** The object entries of a list the answer must have, read by a getter; others are noted. */
  entriesAt(path: string, read: () => unknown[] | null): Record<string, unknown>[] {
    this.#entries = `${path}[]`;
    return (this.getter(path, read, true) ?? []).filter((entry): entry is Record<string, unknown> =>
      this.#is(entry, '', 'map', isJsonObject),
    );
  }

  text(entry: unknown, key: string): string | null {
    return this.#member(entry, key, 'string', isText);
  }

  /** An integer member (3.0 reads as 3, as `castToType` does). */
  int(entry: unknown, key: string): number | null {
    return this.#member(entry, key, 'int', isInt);
  }

  number(entry: unknown, key: string): number | null {
    return this.#member(entry, key, 'number', isNumber);
  }

  /** Logs the answer's problems, once, in one line. */
  finish(): void {
    if (this.checked && this.#problems.length > 0) {
      debugLog(`Catalogue answer undecodable (${this.callName}): ${this.#problems.join('; ')}`);
    }
  }

  #member<T>(
    entry: unknown,
    key: string,
    kind: string,
    test: (value: unknown) => value is T,
  ): T | null {
    const value = isJsonObject(entry) ? (entry[key] ?? null) : null;
    return value !== null && this.#is(value, `.${key}`, kind, test) ? (value as T) : null;
  }

  #is(value: unknown, at: string, kind: string, test: (value: unknown) => boolean): boolean {
    if (test(value)) return true;
    this.#note(this.#entries + at, `expected ${kind}, got ${kindOf(value)}`);
    return false;
  }

  #note(path: string, problem: string): void {
    this.#problems.push(`${path}: ${problem}`);
  }
}

/**
 * A decoder for `callName`'s answer: `read` builds the value, the problems are logged once.
 * The same body read again (the home rows the app state keeps) gives the value decoded first.
 */
export function answerDecoder<T>(
  callName: string,
  read: (body: unknown, reader: AnswerReader) => T,
): (body: unknown, checked?: boolean) => T {
  const decoded = new WeakMap<object, T>();
  return (body, checked = true) => {
    const key = isJsonObject(body) || Array.isArray(body) ? body : null;
    const known = key && decoded.get(key);
    if (known !== undefined && known !== null) return known;
    const reader = new AnswerReader(callName, checked);
    const value = read(body, reader);
    reader.finish();
    if (key) decoded.set(key, value);
    return value;
  };
}
