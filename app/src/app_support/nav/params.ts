// Route parameters as text: the type tags, each type's text form both ways, and the
// parameters of one route visit. Nothing here throws to its caller: a failure is null plus a
// line in the debug log.
import { debugLog } from '../debug_log';
import { colorToCss } from './css_color';
import {
  Color,
  FFPlace,
  FFUploadedFile,
  LatLng,
  type DateTimeRange,
  type DocumentLike,
  type DocumentReferenceLike,
} from './param_types';
import { errorText } from '../error_text';
import { isJsonObject } from '../json_field';

export const ParamType = {
  int: 'int',
  double: 'double',
  String: 'String',
  bool: 'bool',
  DateTime: 'DateTime',
  DateTimeRange: 'DateTimeRange',
  LatLng: 'LatLng',
  Color: 'Color',
  FFPlace: 'FFPlace',
  FFUploadedFile: 'FFUploadedFile',
  JSON: 'JSON',
  Document: 'Document',
  DocumentReference: 'DocumentReference',
  DataStruct: 'DataStruct',
} as const;

export type ParamType = (typeof ParamType)[keyof typeof ParamType];

/**
 * The types whose texts read without a parser of their own: every one but a colour and an
 * uploaded file, which no route takes and only a push message can carry (`rich_params.ts`
 * reads those, so that their parsers do not load with the router).
 */
export type PlainParamType = Exclude<
  ParamType,
  typeof ParamType.Color | typeof ParamType.FFUploadedFile
>;

export interface ParamValues {
  int: number;
  double: number;
  String: string;
  bool: boolean;
  DateTime: Date;
  DateTimeRange: DateTimeRange;
  LatLng: LatLng;
  Color: Color;
  FFPlace: FFPlace;
  FFUploadedFile: FFUploadedFile;
  JSON: unknown;
  Document: DocumentLike;
  DocumentReference: DocumentReferenceLike;
  DataStruct: never;
}

export type ParamValue<T extends ParamType> = ParamValues[T];

export const transitionInfoKey = '__transition_info__';

export function fail(what: string): never {
  throw new TypeError(what);
}

/** A double's usual text: always with a fractional part (2.0). */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function latLngText(value: LatLng): string {
  return `${doubleText(value.lat)},${doubleText(value.lng)}`;
}

function referenceText(reference: DocumentReferenceLike): string {
  return reference.path
    .split('/')
    .filter((_segment, index) => index % 2 === 1)
    .join('|');
}

function asNumber(value: unknown): number {
  return typeof value === 'number' ? value : fail(`${String(value)} is not a number`);
}

function asDate(value: unknown): Date {
  return value instanceof Date && !Number.isNaN(value.getTime())
    ? value
    : fail(`${String(value)} is not a date`);
}

function asInstance<T>(value: unknown, type: abstract new (...args: never[]) => T): T {
  return value instanceof type ? value : fail(`${String(value)} is not a ${type.name}`);
}

// Dimensions are doubles and keep their fractional part in JSON (100.0), as readers expect.
function jsonDouble(value: number | null): string {
  if (value === null) return 'null';
  return Number.isFinite(value) ? doubleText(value) : fail(`${value} has no JSON form`);
}

function encode(value: unknown, type: ParamType): string | null {
  switch (type) {
    case ParamType.int: {
      const n = asNumber(value);
      return Number.isInteger(n) ? String(n) : fail(`${n} is not an int`);
    }
    case ParamType.double:
      return doubleText(asNumber(value));
    case ParamType.String:
      return typeof value === 'string' ? value : fail(`${String(value)} is not a text`);
    case ParamType.bool:
      return typeof value === 'boolean' ? String(value) : fail(`${String(value)} is not a bool`);
    case ParamType.DateTime:
      return String(asDate(value).getTime());
    case ParamType.DateTimeRange: {
      const range = isJsonObject(value) ? value : fail('not a date range');
      return `${asDate(range.start).getTime()}|${asDate(range.end).getTime()}`;
    }
    case ParamType.LatLng:
      return latLngText(asInstance(value, LatLng));
    case ParamType.Color:
      return colorToCss(asInstance(value, Color));
    case ParamType.FFPlace: {
      const place = asInstance(value, FFPlace);
      return JSON.stringify({
        latLng: latLngText(place.latLng),
        name: place.name,
        address: place.address,
        city: place.city,
        state: place.state,
        country: place.country,
        zipCode: place.zipCode,
      });
    }
    case ParamType.FFUploadedFile: {
      const file = asInstance(value, FFUploadedFile);
      return (
        `{"name":${JSON.stringify(file.name)},"bytes":${JSON.stringify(Array.from(file.bytes))},` +
        `"height":${jsonDouble(file.height)},"width":${jsonDouble(file.width)},` +
        `"blurHash":${JSON.stringify(file.blurHash)}}`
      );
    }
    case ParamType.JSON: {
      const text: unknown = JSON.stringify(value);
      return typeof text === 'string' ? text : fail('not encodable as JSON');
    }
    case ParamType.Document: {
      const reference =
        isJsonObject(value) && isJsonObject(value.reference) ? value.reference : null;
      return reference && typeof reference.path === 'string'
        ? referenceText({ path: reference.path })
        : fail('not a document');
    }
    case ParamType.DocumentReference:
      return isJsonObject(value) && typeof value.path === 'string'
        ? referenceText({ path: value.path })
        : fail('not a document reference');
    case ParamType.DataStruct:
      return null;
  }
}

/** The text form of `value` as `type`; null for null or a value that cannot be encoded. */
export function serializeParam(value: unknown, type: ParamType): string | null {
  if (value === null || value === undefined) return null;
  try {
    return encode(value, type);
  } catch (error) {
    debugLog(`Error serializing parameter: ${errorText(error)}`);
    return null;
  }
}

const intLiteral = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/;
const doubleLiteral = /^\s*[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)\s*$/;

/** An integer literal (sign, decimal or 0x hex) as a number; null otherwise or when unsafe. */
export function parseIntLiteral(text: string): number | null {
  const match = intLiteral.exec(text);
  if (!match) return null;
  const digits = match[2] ?? '';
  const magnitude = /^0[xX]/.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number(digits);
  const value = match[1] === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : null;
}

function parseDouble(text: string): number {
  if (!doubleLiteral.test(text)) fail(`Invalid double: ${text}`);
  return Number(text.trim().replace(/^\+/, ''));
}

function requireInt(text: string): number {
  return parseIntLiteral(text) ?? fail(`Invalid int: ${text}`);
}

function parseLatLng(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  return new LatLng(parseDouble(parts[0] ?? ''), parseDouble(parts[1] ?? ''));
}

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  return isJsonObject(value) ? value : fail('not a JSON object');
}

export function optionalText(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(`${key} is not a text`);
}

type DocumentReferenceFactory = (path: string) => DocumentReferenceLike;

let makeDocumentReference: DocumentReferenceFactory | null = null;

/** The Firestore layer installs how a path becomes a document reference. */
export function registerDocumentReferenceFactory(factory: DocumentReferenceFactory): void {
  makeDocumentReference = factory;
}

function parseReference(text: string, collectionNames: readonly string[]): DocumentReferenceLike {
  const ids = text.split('|');
  const count = Math.min(ids.length, collectionNames.length);
  const segments: string[] = [];
  // An id is one path segment: a slash in it would point the reference at another document.
  if (ids.some((id) => id === '' || id.includes('/')))
    fail('A document path must point to a valid document.');
  for (let i = 0; i < count; i++) segments.push(collectionNames[i] ?? '', ids[i] ?? '');
  if (segments.length === 0) fail('A document path must point to a valid document.');
  if (!makeDocumentReference) fail('No Firestore to make a document reference');
  return makeDocumentReference(segments.join('/'));
}

function decode(text: string, type: PlainParamType, collectionNames: readonly string[]): unknown {
  switch (type) {
    case ParamType.int:
      return parseIntLiteral(text);
    case ParamType.double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const ms = parseIntLiteral(text);
      return ms === null ? null : new Date(ms);
    }
    case ParamType.DateTimeRange: {
      const parts = text.split('|');
      if (parts.length !== 2) return null;
      return {
        start: new Date(requireInt(parts[0] ?? '')),
        end: new Date(requireInt(parts[1] ?? '')),
      } satisfies DateTimeRange;
    }
    case ParamType.LatLng:
      return parseLatLng(text);
    case ParamType.FFPlace: {
      const data = parseObject(text);
      const latLng = optionalText(data, 'latLng');
      return new FFPlace(
        latLng === null ? new LatLng(0, 0) : (parseLatLng(latLng) ?? fail('Invalid latLng')),
        optionalText(data, 'name') ?? '',
        optionalText(data, 'address') ?? '',
        optionalText(data, 'city') ?? '',
        optionalText(data, 'state') ?? '',
        optionalText(data, 'country') ?? '',
        optionalText(data, 'zipCode') ?? '',
      );
    }
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      return parseReference(text, collectionNames);
    case ParamType.DataStruct:
      parseObject(text);
      return null;
  }
}

/** What `read` gives for a parameter's text; null when absent or not decodable, with a log line. */
export function readParamText<T>(
  text: string | null | undefined,
  read: (text: string) => unknown,
): T | null {
  if (text === null || text === undefined) return null;
  try {
    return read(text) as T | null;
  } catch (error) {
    debugLog(`Error deserializing parameter: ${errorText(error)}`);
    return null;
  }
}

/** The value of `text` as `type`; null when absent or not decodable. */
export function deserializeParam<T extends PlainParamType>(
  text: string | null | undefined,
  type: T,
  collectionNames: readonly string[] = [],
): ParamValue<T> | null {
  return readParamText(text, (given) => decode(given, type, collectionNames));
}

/** Whether an object handed over in the extras already is a value of `type`. */
export function isValueOf(value: unknown, type: ParamType): boolean {
  switch (type) {
    case ParamType.int:
      return Number.isInteger(value);
    case ParamType.double:
      return typeof value === 'number';
    case ParamType.String:
      return typeof value === 'string';
    case ParamType.bool:
      return typeof value === 'boolean';
    case ParamType.DateTime:
      return value instanceof Date;
    case ParamType.DateTimeRange:
      return isJsonObject(value) && value.start instanceof Date && value.end instanceof Date;
    case ParamType.LatLng:
      return value instanceof LatLng;
    case ParamType.Color:
      return value instanceof Color;
    case ParamType.FFPlace:
      return value instanceof FFPlace;
    case ParamType.FFUploadedFile:
      return value instanceof FFUploadedFile;
    case ParamType.JSON:
      return true;
    case ParamType.Document:
      return isJsonObject(value) && isJsonObject(value.reference);
    case ParamType.DocumentReference:
      return isJsonObject(value) && typeof value.path === 'string';
    case ParamType.DataStruct:
      return false;
  }
}

/** What the router knows of one visit. */
export interface RouterState {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

/** The extras as a map, or an empty map when there are none. */
export function extraMap(state: RouterState): Record<string, unknown> {
  return isJsonObject(state.extra) ? state.extra : {};
}

/** Path, then query, then extra parameters; later names replace earlier ones. */
export function allParams(state: RouterState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

/** Turns a parameter's text into its value later (no route has one today). */
/** Kept machinery: loads a parameter (see completeFutures) before its page is built; unused today. */
export type ParamLoader = (text: string) => Promise<unknown>;

export class FFParameters {
  readonly loadedValues = new Map<string, unknown>();

  constructor(
    readonly state: RouterState,
    readonly paramLoaders: Readonly<Record<string, ParamLoader>> = {},
  ) {}

  get isEmpty(): boolean {
    const extras = Object.keys(extraMap(this.state));
    return (
      Object.keys(allParams(this.state)).length === 0 ||
      (extras.length === 1 && extras[0] === transitionInfoKey)
    );
  }

  isAsyncParam([name, value]: readonly [string, unknown]): boolean {
    return Object.hasOwn(this.paramLoaders, name) && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(allParams(this.state)).some((entry) => this.isAsyncParam(entry));
  }

  /** Runs every loader at once; true when each gave a value. */
  async completeFutures(): Promise<boolean> {
    const pending = Object.entries(allParams(this.state)).filter((entry) =>
      this.isAsyncParam(entry),
    );
    try {
      const results = await Promise.all(
        pending.map(async ([name, text]) => {
          const loader = this.paramLoaders[name];
          const value = loader ? await loader(String(text)).catch(() => null) : null;
          if (value !== null && value !== undefined) this.loadedValues.set(name, value);
          return value !== null && value !== undefined;
        }),
      );
      return results.every(Boolean);
    } catch {
      return false;
    }
  }

  getParam<T extends PlainParamType>(
    name: string,
    type: T,
    collectionNames: readonly string[] = [],
  ): ParamValue<T> | null {
    if (this.loadedValues.has(name))
      return (this.loadedValues.get(name) ?? null) as ParamValue<T> | null;
    const params = allParams(this.state);
    if (!Object.hasOwn(params, name)) return null;
    const value = params[name];
    if (typeof value !== 'string') {
      return isValueOf(value, type) ? (value as ParamValue<T>) : null;
    }
    return deserializeParam(value, type, collectionNames);
  }
}
