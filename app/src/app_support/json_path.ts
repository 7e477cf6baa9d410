// The JSONPath (RFC 9535) reads the app makes of catalogue answers: member names (`.name`,
// `['name']`), indexes (`[0]`, `[-1]`), slices (`[:]`, `[1:3]`) and wildcards (`*`) from the
// root `$`. Small enough for the first screen, which a full JSONPath engine is not; any other
// path is refused rather than read in some other way.

type Selector =
  | { readonly kind: 'name'; readonly name: string }
  | { readonly kind: 'index'; readonly index: number }
  | { readonly kind: 'slice'; readonly start: number | null; readonly end: number | null }
  | { readonly kind: 'all' };

const shorthand = /^\.(\*|[A-Za-z_\u0080-\uffff][\w\u0080-\uffff]*)/;
const bracket = /^\[(\*|-?\d+|(-?\d+)?:(-?\d+)?|'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")\]/;

function unquote(text: string): string {
  return text.replace(/\\(.)/g, '$1');
}

function bound(text: string | undefined): number | null {
  return text === undefined ? null : Number(text);
}

function parse(path: string): Selector[] {
  if (!path.startsWith('$')) throw new SyntaxError(`A JSONPath starts at $: ${path}`);
  const selectors: Selector[] = [];
  let rest = path.slice(1);
  while (rest !== '') {
    const member = shorthand.exec(rest);
    const inBrackets = member ? null : bracket.exec(rest);
    const match = member ?? inBrackets;
    if (match === null) throw new SyntaxError(`Unsupported JSONPath at "${rest}" in ${path}`);
    const [text, body = '', start, end, single, double] = match;
    if (body === '*') selectors.push({ kind: 'all' });
    else if (member) selectors.push({ kind: 'name', name: body });
    else if (single !== undefined) selectors.push({ kind: 'name', name: unquote(single) });
    else if (double !== undefined) selectors.push({ kind: 'name', name: unquote(double) });
    else if (body.includes(':'))
      selectors.push({ kind: 'slice', start: bound(start), end: bound(end) });
    else selectors.push({ kind: 'index', index: Number(body) });
    rest = rest.slice(text.length);
  }
  return selectors;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function position(at: number, length: number): number {
  return Math.min(Math.max(at < 0 ? length + at : at, 0), length);
}

function select(value: unknown, selector: Selector): unknown[] {
  switch (selector.kind) {
    case 'name':
      return isMap(value) && Object.hasOwn(value, selector.name) ? [value[selector.name]] : [];
    case 'index': {
      if (!Array.isArray(value)) return [];
      const at = selector.index < 0 ? value.length + selector.index : selector.index;
      return at >= 0 && at < value.length ? [value[at] as unknown] : [];
    }
    case 'slice':
      return Array.isArray(value)
        ? value.slice(
            position(selector.start ?? 0, value.length),
            position(selector.end ?? value.length, value.length),
          )
        : [];
    case 'all':
      return Array.isArray(value) ? [...value] : isMap(value) ? Object.values(value) : [];
  }
}

const parsed = new Map<string, Selector[]>();

/** The nodes `path` selects in `value`, in document order. */
export function queryPath(value: unknown, path: string): unknown[] {
  let selectors = parsed.get(path);
  if (selectors === undefined) {
    selectors = parse(path);
    parsed.set(path, selectors);
  }
  return selectors.reduce<unknown[]>(
    (nodes, selector) => nodes.flatMap((node) => select(node, selector)),
    [value],
  );
}
