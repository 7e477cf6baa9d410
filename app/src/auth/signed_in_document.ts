// Follows the signed-in reader's `users` document across sign-ins, sign-outs and failed reads.
import type { Observable } from 'rxjs';
import { distinctUntilChanged, of, retry, switchMap, timer } from 'rxjs';

import { debugLog } from '../app_support/debug_log';

/** Waits before the n-th retry of a failed read: 1 s, 2 s, 4 s … at most 30 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(1000 * 2 ** (attempt - 1), 30_000);
}

/**
 * For each uid ("" when signed out) the document's values: null while signed out or while the
 * document does not exist (a reader who just signed up), the record once it does. A failed
 * read emits nothing, so the last value stands, and listens again after a back-off.
 */
export function followSignedInDocument<R>(
  uids: Observable<string>,
  documentOf: (uid: string) => Observable<R | null>,
  delayMs: (attempt: number) => number = retryDelayMs,
): Observable<R | null> {
  return uids.pipe(
    distinctUntilChanged(),
    switchMap((uid) =>
      uid === ''
        ? of(null)
        : documentOf(uid).pipe(
            retry({
              resetOnSuccess: true,
              delay: (error: unknown, attempt) => {
                debugLog(`Reader document read failed, retrying: ${String(error)}`);
                return timer(delayMs(attempt));
              },
            }),
          ),
    ),
  );
}
