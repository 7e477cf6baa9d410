// Small helpers of the records: null-free maps, typed lists, guarded reads, places.
import { DocumentReference, GeoPoint } from 'firebase/firestore';

import { LatLng } from '../../../app_support/nav/param_types';

/** A list with each element cast (a cast that throws fails the read); no list when not a list. */
export function getDataList<T>(value: unknown, cast: (element: unknown) => T): T[] | null {
  return Array.isArray(value) ? value.map(cast) : null;
}

/** The result of `action`, or undefined when it throws (the error goes to `onError`). */
export function safeGet<T>(action: () => T, onError?: (error: unknown) => void): T | undefined {
  try {
    return action();
  } catch (error) {
    onError?.(error);
    return undefined;
  }
}

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

export function toGeoPoint(place: LatLng): GeoPoint {
  return new GeoPoint(place.lat, place.lng);
}

/** Casts of stored values; a value of another type throws a TypeError. */
export function asReference(value: unknown): DocumentReference {
  if (value instanceof DocumentReference) return value;
  throw new TypeError('Expected a document reference');
}

export function asOptionalReference(value: unknown): DocumentReference | null {
  return value === null || value === undefined ? null : asReference(value);
}

export function asOptionalDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value;
  throw new TypeError('Expected a date-time');
}
