// Fills public_profiles for users documents written before the mirror function existed.
import { FieldPath, type Firestore } from 'firebase-admin/firestore';

import { publicProfileDoc, publicProfileOf, type PublicProfile } from './public_profile.js';

export interface BackfillResult {
  readonly scanned: number;
  /** Public profiles written, or that would be written with a dry run. */
  readonly written: number;
}

const pageSize = 300;

function sameProfile(a: PublicProfile, b: Readonly<Record<string, unknown>> | undefined): boolean {
  if (b === undefined) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => a[key as keyof PublicProfile] === b[key]);
}

/** Writes every public profile that is missing or differs from its users document. */
export async function backfillPublicProfiles(
  db: Firestore,
  isOwnPicture: (url: string) => boolean,
  options: { readonly dryRun: boolean; readonly log?: (line: string) => void },
): Promise<BackfillResult> {
  let scanned = 0;
  let written = 0;
  let last: string | null = null;
  for (;;) {
    let page = db.collection('users').orderBy(FieldPath.documentId()).limit(pageSize);
    if (last !== null) page = page.startAfter(last);
    const users = await page.get();
    if (users.empty) break;
    const publicDocs = await db.getAll(...users.docs.map((user) => publicProfileDoc(db, user.id)));
    const batch = db.batch();
    users.docs.forEach((user, index) => {
      scanned += 1;
      const profile = publicProfileOf(user.data(), isOwnPicture);
      if (sameProfile(profile, publicDocs[index]?.data())) return;
      written += 1;
      options.log?.(`${options.dryRun ? 'would write' : 'writes'} public_profiles/${user.id}`);
      batch.set(publicProfileDoc(db, user.id), profile);
    });
    if (!options.dryRun) await batch.commit();
    last = users.docs[users.docs.length - 1]?.id ?? null;
  }
  return { scanned, written };
}
