// The base of every record: a document reference and its data in the app's form.
import type { DocumentReference } from 'firebase/firestore';

import { castToType } from '../../app_support/json_field';
import type { DataMap } from './util/firestore_util';

/** Java-style string hash, so equal paths always give equal codes. */
function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export abstract class FirestoreRecord {
  protected constructor(
    readonly reference: DocumentReference,
    readonly snapshotData: Readonly<DataMap>,
  ) {}

  protected abstract get typeName(): string;

  /** A text key's value, '' when absent; another type throws. */
  protected text(key: string): string {
    return castToType(this.snapshotData[key], 'string') ?? '';
  }

  get hashCode(): number {
    return hashOf(this.reference.path);
  }

  /** Records are equal when they are of the same type and stand for the same document. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  toString(): string {
    return `${this.typeName}(reference: ${this.reference.path}, data: ${JSON.stringify(this.snapshotData)})`;
  }
}
