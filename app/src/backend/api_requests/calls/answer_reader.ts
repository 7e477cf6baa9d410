// Reading one catalogue answer into its typed value. The answer's own fields go through the
// call's getters (JSONPath); an entry's fields are its members, read the same way as `$.name`
// on the entry. A field of the wrong type, or a list or object the answer must have and lacks,
// reads as none (the screen's fallback) and is named in the one line logged for the answer.
import { isJsonObject } from '../../../app_support/json_field';
import { debugLog } from '../../../custom_code/device/debug_log';

/** A page of a paged list: `results` empty means no more pages. */
export interface ResultsPage<Item> {
  readonly results: readonly Item[];
}

export const decodingErrorPrefix = 'Catalogue answer undecodable';

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'map' : typeof value;
}

export class AnswerReader {
  readonly #problems: string[] = [];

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
      this.#note(path, error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  /** A list the answer must have (read by a getter); empty when it has none. */
  list(path: string, read: () => unknown[] | null): unknown[] {
    return this.getter(path, read, true) ?? [];
  }

  /** The object entries of a list the answer must have, read by a getter. */
  entriesAt(path: string, read: () => unknown[] | null): Record<string, unknown>[] {
    return this.entries(path, this.list(path, read));
  }

  /** The entries of a list that are objects; another kind of entry is noted and left out. */
  entries(path: string, list: readonly unknown[]): Record<string, unknown>[] {
    return list.flatMap((entry, index) => {
      if (isJsonObject(entry)) return [entry];
      this.#note(`${path}[${index}]`, `expected map, got ${kindOf(entry)}`);
      return [];
    });
  }

  /** An object member; none when absent or not an object. */
  object(entry: unknown, key: string, path: string): Record<string, unknown> | null {
    const value = this.#member(entry, key);
    if (value === null || isJsonObject(value)) return value;
    this.#note(path, `expected map, got ${kindOf(value)}`);
    return null;
  }

  /** A text member. */
  text(entry: unknown, key: string, path: string): string | null {
    const value = this.#member(entry, key);
    if (value === null || typeof value === 'string') return value;
    this.#note(path, `expected string, got ${kindOf(value)}`);
    return null;
  }

  /** An integer member (3.0 reads as 3, as `castToType` does). */
  int(entry: unknown, key: string, path: string): number | null {
    const value = this.#member(entry, key);
    if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
    this.#note(path, `expected int, got ${kindOf(value)}`);
    return null;
  }

  /** A finite number member. */
  number(entry: unknown, key: string, path: string): number | null {
    const value = this.#member(entry, key);
    if (value === null || (typeof value === 'number' && Number.isFinite(value))) return value;
    this.#note(path, `expected number, got ${kindOf(value)}`);
    return null;
  }

  /** A list member; none when absent. */
  array(entry: unknown, key: string, path: string): unknown[] | null {
    const value = this.#member(entry, key);
    if (value === null || Array.isArray(value)) return value;
    this.#note(path, `expected list, got ${kindOf(value)}`);
    return null;
  }

  /** Logs the answer's problems, once, in one line. */
  finish(): void {
    if (!this.checked || this.#problems.length === 0) return;
    debugLog(`${decodingErrorPrefix} (${this.callName}): ${this.#problems.join('; ')}`);
  }

  #member(entry: unknown, key: string): unknown {
    return isJsonObject(entry) ? (entry[key] ?? null) : null;
  }

  #note(path: string, problem: string): void {
    this.#problems.push(`${path}: ${problem}`);
  }
}

/** A decoder for `callName`'s answer: `read` builds the value, the problems are logged once. */
export function answerDecoder<T>(
  callName: string,
  read: (body: unknown, reader: AnswerReader) => T,
): (body: unknown, checked?: boolean) => T {
  return (body, checked = true) => {
    const reader = new AnswerReader(callName, checked);
    const value = read(body, reader);
    reader.finish();
    return value;
  };
}
