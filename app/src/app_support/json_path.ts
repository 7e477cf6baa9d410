// JSONPath queries (RFC 9535) without filter expressions: the root, member names, indices,
// slices, wildcards and descendants, with their results in document order. The catalogue's
// answers are read with these on the first screen, where a full engine with its filter language
// would cost more than the screen's own code.

type Selector =
  | { readonly kind: 'name'; readonly name: string }
  | { readonly kind: 'index'; readonly index: number }
  | {
      /**
       * A null part was left out of the path. Its default depends on the sign of the step, so it
       * is filled in by sliceOf, not by the parser.
       */
      readonly kind: 'slice';
      readonly start: number | null;
      readonly end: number | null;
      readonly step: number | null;
    }
  | { readonly kind: 'wildcard' };

/**
 * One step of a path. Every selector is applied to each node reached so far, or with descendants
 * also to everything inside those nodes.
 */
interface Segment {
  readonly descendants: boolean;
  readonly selectors: readonly Selector[];
}

const escapes: Readonly<Record<string, string>> = {
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
  '/': '/',
  '\\': '\\',
  "'": "'",
  '"': '"',
};

const maxIndex = 2 ** 53 - 1;

/**
 * A recursive descent parser for one path. #at is the next unread character, and each method
 * leaves it just past what it has read.
 */
class PathParser {
  #at = 0;

  constructor(private readonly text: string) {}

  parse(): Segment[] {
    if (this.text[0] !== '$') this.#fail('a query starts with $');
    this.#at = 1;
    const segments: Segment[] = [];
    for (;;) {
      this.#blanks();
      if (this.#at >= this.text.length) return segments;
      segments.push(this.#segment());
    }
  }

  /**
   * The never return type lets callers use a match after the check without a further null test.
   */
  #fail(what: string): never {
    throw new SyntaxError(`Invalid JSONPath ${JSON.stringify(this.text)} at ${this.#at}: ${what}`);
  }

  /**
   * The end of the text reads as '', which equals no expected character, so the loops stop or fail
   * there.
   */
  #peek(): string {
    return this.text[this.#at] ?? '';
  }

  #blanks(): void {
    while (/^[ \t\n\r]$/.test(this.#peek())) this.#at++;
  }

  #segment(): Segment {
    // Two dots are tested before one; otherwise '..id' would be taken as a dot followed by a bad
    // member name.
    if (this.text.startsWith('..', this.#at)) {
      this.#at += 2;
      if (this.#peek() === '[') return { descendants: true, selectors: this.#bracket() };
      return { descendants: true, selectors: [this.#shorthand()] };
    }
    if (this.#peek() === '.') {
      this.#at++;
      return { descendants: false, selectors: [this.#shorthand()] };
    }
    if (this.#peek() === '[') return { descendants: false, selectors: this.#bracket() };
    return this.#fail('expected . or [');
  }

  #shorthand(): Selector {
    if (this.#peek() === '*') {
      this.#at++;
      return { kind: 'wildcard' };
    }
    // Names start with an ASCII letter, an underscore or any character from U+0080 up, so Arabic
    // names need no quotes. Digits may only follow: '$.1a' is refused.
    const match = /^[A-Za-z_\u0080-\u{10ffff}][\w\u0080-\u{10ffff}]*/u.exec(
      this.text.slice(this.#at),
    );
    if (!match) this.#fail('expected a member name');
    this.#at += match[0].length;
    return { kind: 'name', name: match[0] };
  }

  #bracket(): Selector[] {
    this.#at++;
    const selectors: Selector[] = [];
    for (;;) {
      this.#blanks();
      selectors.push(this.#selector());
      this.#blanks();
      const next = this.#peek();
      // The separator is consumed before it is judged. In '[1 2]' the 2 lands here and fails.
      this.#at++;
      if (next === ']') return selectors;
      if (next !== ',') this.#fail('expected , or ]');
    }
  }

  #selector(): Selector {
    const first = this.#peek();
    if (first === "'" || first === '"') return { kind: 'name', name: this.#quoted(first) };
    if (first === '*') {
      this.#at++;
      return { kind: 'wildcard' };
    }
    if (first === '?') this.#fail('filter selectors are not supported');
    const start = this.#integer();
    this.#blanks();
    // The colon tells an index from a slice. Without one a number is required, so '[]' fails,
    // while '[:]' is a slice with every part null.
    if (this.#peek() !== ':') {
      if (start === null) this.#fail('expected a selector');
      return { kind: 'index', index: start };
    }
    this.#at++;
    this.#blanks();
    const end = this.#integer();
    this.#blanks();
    let step: number | null = null;
    if (this.#peek() === ':') {
      this.#at++;
      this.#blanks();
      step = this.#integer();
    }
    return { kind: 'slice', start, end, step };
  }

  #integer(): number | null {
    // Null means no integer stands here, which a slice allows. '-0' matches neither form and fails
    // on its minus sign.
    const match = /^(0|-?[1-9]\d*)/.exec(this.text.slice(this.#at));
    if (!match) {
      if (this.#peek() === '-') this.#fail('expected an integer');
      return null;
    }
    this.#at += match[0].length;
    const value = Number(match[0]);
    if (Math.abs(value) > maxIndex) this.#fail('integer out of range');
    return value;
  }

  #quoted(quote: string): string {
    this.#at++;
    let name = '';
    for (;;) {
      const char = this.#peek();
      if (char === '') this.#fail('unterminated name');
      this.#at++;
      if (char === quote) return name;
      if (char !== '\\') {
        if (char < ' ') this.#fail('control character in a name');
        name += char;
        continue;
      }
      const escaped = this.#peek();
      this.#at++;
      if (escaped === 'u') {
        const hex = this.text.slice(this.#at, this.#at + 4);
        if (!/^[0-9A-Fa-f]{4}$/.test(hex)) this.#fail('bad \\u escape');
        this.#at += 4;
        // Each escape adds one UTF-16 unit, so a character outside the basic plane is written as
        // two escapes that join up in name.
        name += String.fromCharCode(Number.parseInt(hex, 16));
      } else {
        const plain = escapes[escaped];
        // A quote may be escaped only inside quotes of its own kind: \" within '...' is refused.
        if (plain === undefined || (escaped !== quote && (escaped === "'" || escaped === '"')))
          this.#fail('bad escape');
        name += plain;
      }
    }
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function children(value: unknown): unknown[] {
  if (Array.isArray(value)) return value as unknown[];
  return isObject(value) ? Object.values(value) : [];
}

function sliceOf(list: readonly unknown[], selector: Selector & { kind: 'slice' }): unknown[] {
  const step = selector.step ?? 1;
  // A step of 0 would never advance the loops below, so it selects nothing.
  if (step === 0) return [];
  const length = list.length;
  const normal = (i: number) => (i >= 0 ? i : length + i);
  const found: unknown[] = [];
  if (step > 0) {
    // Bounds are clamped, never refused: '[1:]' on three elements runs from 1 up to 3, and '[:-1]'
    // stops at 2.
    const lower = Math.min(Math.max(normal(selector.start ?? 0), 0), length);
    const upper = Math.min(Math.max(normal(selector.end ?? length), 0), length);
    for (let i = lower; i < upper; i += step) found.push(list[i]);
  } else {
    const upper = Math.min(Math.max(normal(selector.start ?? length - 1), -1), length - 1);
    // The default end is -length - 1 because normal() would turn a plain -1 into the last index.
    // For '[::-1]' on three elements, -4 becomes -1, so i runs 2, 1, 0.
    const lower = Math.min(Math.max(normal(selector.end ?? -length - 1), -1), length - 1);
    for (let i = upper; lower < i; i += step) found.push(list[i]);
  }
  return found;
}

/**
 * A selector that does not fit the value gives [], not an error. A match comes wrapped in an
 * array, so a stored null still counts as one.
 */
function select(value: unknown, selector: Selector): unknown[] {
  switch (selector.kind) {
    case 'name':
      // Only own members count, so a name such as toString does not reach the prototype.
      return isObject(value) && Object.hasOwn(value, selector.name) ? [value[selector.name]] : [];
    case 'index': {
      if (!Array.isArray(value)) return [];
      // On three elements -1 becomes 2, while -4 becomes -1 and selects nothing.
      const i = selector.index >= 0 ? selector.index : value.length + selector.index;
      return i >= 0 && i < value.length ? [value[i] as unknown] : [];
    }
    case 'slice':
      return Array.isArray(value) ? sliceOf(value as unknown[], selector) : [];
    case 'wildcard':
      return children(value);
  }
}

/** The value and everything inside it, level by level, each before what it holds. */
function withDescendants(value: unknown): unknown[] {
  const found: unknown[] = [];
  // flatMap removes only the array that children returns, so a list inside a list stays one node.
  // Scalars have no children, which ends the loop.
  for (let level = [value]; level.length > 0; level = level.flatMap(children)) found.push(...level);
  return found;
}

const parsed = new Map<string, readonly Segment[]>();
const parsedLimit = 500;

function segmentsOf(path: string): readonly Segment[] {
  let segments = parsed.get(path);
  if (segments === undefined) {
    // Parsing comes before storing, so a malformed path is never cached and throws on each read.
    segments = new PathParser(path).parse();
    // At 500 paths the whole cache is dropped; paths still in use are simply parsed again.
    if (parsed.size >= parsedLimit) parsed.clear();
    parsed.set(path, segments);
  }
  return segments;
}

/** The values that `path` selects in `value`, in document order; a malformed path throws. */
export function queryJson(value: unknown, path: string): unknown[] {
  let nodes: unknown[] = [value];
  for (const segment of segmentsOf(path)) {
    const from = segment.descendants ? nodes.flatMap(withDescendants) : nodes;
    // The nodes are replaced at each segment. For '$.results[0,2].id' they go from the root to the
    // list, to two elements, to two ids. Once empty they stay empty, so a missing member early in
    // a path gives [].
    nodes = from.flatMap((node) => segment.selectors.flatMap((s) => select(node, s)));
  }
  return nodes;
}
