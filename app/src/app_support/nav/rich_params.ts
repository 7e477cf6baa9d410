// The texts of the two parameter types no route takes, a colour and an uploaded file: only a
// push message's parameters carry them, so their parsers load with it and not with the router.
import { parse as parseLosslessJson } from 'lossless-json';

import { isJsonObject } from '../json_field';
import { colorFromCss } from './parse_css_color';
import { FFUploadedFile } from './param_types';
import {
  deserializeParam,
  fail,
  optionalText,
  ParamType,
  readParamText,
  type ParamValue,
  type PlainParamType,
} from './params';

/** A JSON number written with a fraction or an exponent: a double, not an integer. */
class JsonDouble {
  constructor(readonly value: number) {}
}

// JSON.parse reads 100 and 100.0 alike; an uploaded file's dimensions must be the latter.
function parseObjectKeepingDoubles(text: string): Record<string, unknown> {
  const value = parseLosslessJson(text, null, (literal) =>
    /[.eE]/.test(literal) ? new JsonDouble(Number(literal)) : Number(literal),
  );
  return isJsonObject(value) ? value : fail('not a JSON object');
}

function optionalDouble(data: Record<string, unknown>, key: string): number | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  return value instanceof JsonDouble ? value.value : fail(`${key} is not a double`);
}

function parseBytes(value: unknown): Uint8Array {
  if (value === undefined || value === null) return new Uint8Array(0);
  if (!Array.isArray(value)) fail('bytes is not a list');
  return Uint8Array.from(value, (byte: unknown) =>
    typeof byte === 'number' && Number.isInteger(byte) && byte >= 0 && byte <= 255
      ? byte
      : fail('bytes holds a value that is not a byte'),
  );
}

function uploadedFile(text: string): FFUploadedFile {
  const data = parseObjectKeepingDoubles(text);
  return new FFUploadedFile(
    optionalText(data, 'name') ?? '',
    parseBytes(data.bytes),
    optionalDouble(data, 'height'),
    optionalDouble(data, 'width'),
    optionalText(data, 'blurHash'),
  );
}

const isPlain = (type: ParamType): type is PlainParamType =>
  type !== ParamType.Color && type !== ParamType.FFUploadedFile;

/** The value of `text` as `type`, any type; null when absent or not decodable. */
export function deserializeAnyParam<T extends ParamType>(
  text: string | null | undefined,
  type: T,
  collectionNames: readonly string[] = [],
): ParamValue<T> | null {
  if (isPlain(type)) return deserializeParam(text, type, collectionNames) as ParamValue<T> | null;
  return readParamText(text, type === ParamType.Color ? colorFromCss : uploadedFile);
}
