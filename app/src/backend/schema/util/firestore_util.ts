// The converters that every map read from or written to Firestore passes through.
import { GeoPoint, Timestamp } from 'firebase/firestore';

import { colorToCss } from '../../../app_support/nav/css_color';
import { Color, LatLng } from '../../../app_support/nav/param_types';
import { toGeoPoint, toLatLng } from './schema_util';

export type DataMap = Record<string, unknown>;

// Written by some tools into documents; never part of the app's data.
const utilDataKey = 'firestoreUtilData';

/** A plain key-value object (not a timestamp, reference, transform or other class instance). */
export function isDataMap(value: unknown): value is DataMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function everyElement<T>(list: unknown[], test: (v: unknown) => v is T, what: string): T[] {
  return list.map((element) => {
    if (!test(element)) throw new TypeError(`Expected a list of ${what}`);
    return element;
  });
}

const isTimestamp = (v: unknown): v is Timestamp => v instanceof Timestamp;
const isGeoPoint = (v: unknown): v is GeoPoint => v instanceof GeoPoint;
const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;
const isColor = (v: unknown): v is Color => v instanceof Color;

function firstIs(value: unknown, test: (v: unknown) => boolean): value is unknown[] {
  return Array.isArray(value) && value.length > 0 && test(value[0]);
}

function fromFirestoreValue(value: unknown): unknown {
  let v = value;
  if (isTimestamp(v)) v = v.toDate();
  if (firstIs(v, isTimestamp))
    v = everyElement(v, isTimestamp, 'timestamps').map((t) => t.toDate());
  if (isGeoPoint(v)) v = toLatLng(v);
  if (firstIs(v, isGeoPoint)) {
    v = everyElement(v, isGeoPoint, 'geo points').map(toLatLng);
  }
  if (isDataMap(v)) v = mapFromFirestore(v);
  if (firstIs(v, isDataMap)) v = everyElement(v, isDataMap, 'maps').map(mapFromFirestore);
  return v;
}

function toFirestoreValue(value: unknown): unknown {
  let v = value;
  if (isLatLng(v)) v = toGeoPoint(v);
  if (firstIs(v, isLatLng)) v = everyElement(v, isLatLng, 'places').map(toGeoPoint);
  if (isColor(v)) v = colorToCss(v);
  if (firstIs(v, isColor)) v = everyElement(v, isColor, 'colours').map(colorToCss);
  if (isDataMap(v)) v = mapToFirestore(v);
  if (firstIs(v, isDataMap)) v = everyElement(v, isDataMap, 'maps').map(mapToFirestore);
  return v;
}

/** A map read from Firestore in the app's form: dotted keys nested, timestamps as Dates, places as LatLng. */
export function mapFromFirestore(data: DataMap): DataMap {
  mergeNestedFields(data);
  const result: DataMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== utilDataKey) result[key] = fromFirestoreValue(value);
  }
  return result;
}

/** A map of the app's form ready to write: places as geo points, colours as CSS hex texts. */
export function mapToFirestore(data: DataMap): DataMap {
  const result: DataMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== utilDataKey) result[key] = toFirestoreValue(value);
  }
  return result;
}

/** Turns dotted keys ("a.b") into nested maps, in place; the dotted entry wins on a clash. */
export function mergeNestedFields(data: DataMap): DataMap {
  const dotted: [string, unknown][] = Object.entries(data).filter(([key]) => key.includes('.'));
  const segments = [...new Set(dotted.map(([key]) => key.slice(0, key.indexOf('.'))))];
  for (const [key] of dotted) delete data[key];
  for (const segment of segments) {
    const nested: DataMap = {};
    for (const [key, value] of dotted) {
      if (key.slice(0, key.indexOf('.')) === segment)
        nested[key.slice(key.indexOf('.') + 1)] = value;
    }
    const old = data[segment];
    data[segment] = { ...(isDataMap(old) ? old : {}), ...mergeNestedFields(nested) };
  }
  for (const [key, value] of Object.entries(data)) {
    if (isDataMap(value)) data[key] = mergeNestedFields(value);
  }
  return data;
}
