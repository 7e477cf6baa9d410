import { Type } from 'typebox';
import { StoredText } from './common.js';

// Firebase user ids are at most 128 characters.
export const UserId = StoredText({ minLength: 1, maxLength: 128 });

export const AccountBody = Type.Object({ token: UserId });
export const AccountQuery = Type.Object({ token: UserId });
export const AccountAnswer = Type.Object({ token: Type.String() });
