import { Type } from 'typebox';
import { UserId } from './accounts.js';

export const InternalReaderParams = Type.Object({ uid: UserId });
export const InternalReaderAnswer = Type.Object({
  uid: Type.String(),
  /** False when the catalogue held nothing of the reader (already removed, never registered). */
  removed: Type.Boolean(),
});
