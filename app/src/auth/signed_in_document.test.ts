/*
 * Drives the followed document by hand: one subject plays the uids, `documents` hands a fresh
 * subject to each document subscription, and `seen` collects what comes out. Fake timers let the
 * back-off pass without waiting. A uid must be sent before its document can be driven, since the
 * subject exists from the subscription on.
 */
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { followSignedInDocument, retryDelayMs } from './signed_in_document';

/** A document source per uid that the test drives: each subscription gets its own subject. */
function documents() {
  const live = new Map<string, Subject<string | null>>();
  const subscriptions: string[] = [];
  const documentOf = (uid: string) =>
    new Observable<string | null>((subscriber) => {
      subscriptions.push(uid);
      const subject = new Subject<string | null>();
      // A retry subscribes again and replaces the entry, so `of` gives the newest subject, not the
      // one that failed.
      live.set(uid, subject);
      return subject.subscribe(subscriber);
    });
  return { documentOf, subscriptions, of: (uid: string) => live.get(uid)! };
}

describe('followSignedInDocument', () => {
  let uids: Subject<string>;
  let source: ReturnType<typeof documents>;
  let seen: (string | null)[];

  beforeEach(() => {
    vi.useFakeTimers();
    uids = new Subject<string>();
    source = documents();
    seen = [];
    followSignedInDocument(uids, source.documentOf).subscribe((value) => seen.push(value));
  });
  afterEach(() => vi.useRealTimers());

  it('gives null while signed out', () => {
    uids.next('');
    expect(seen).toEqual([null]);
    expect(source.subscriptions).toEqual([]);
  });

  it('follows a document that is written after sign-up', () => {
    uids.next('u1');
    source.of('u1').next(null);
    source.of('u1').next('record of u1');
    expect(seen).toEqual([null, 'record of u1']);
  });

  it('keeps the last value through a failed read and listens again after a back-off', () => {
    uids.next('u1');
    source.of('u1').next('first');
    source.of('u1').error(new Error('unavailable'));
    expect(seen).toEqual(['first']);
    // The first delay is 1000 ms: after 999 ms there is still one subscription, and the last
    // millisecond brings the second.
    vi.advanceTimersByTime(retryDelayMs(1) - 1);
    expect(source.subscriptions).toEqual(['u1']);
    vi.advanceTimersByTime(1);
    expect(source.subscriptions).toEqual(['u1', 'u1']);
    source.of('u1').next('second');
    expect(seen).toEqual(['first', 'second']);
  });

  it('switches to the new reader and drops the previous document', () => {
    uids.next('u1');
    // Taken before the switch, so the test can send on a subject that is no longer followed.
    const previous = source.of('u1');
    uids.next('u2');
    previous.next('late value of u1');
    source.of('u2').next('record of u2');
    uids.next('');
    expect(seen).toEqual(['record of u2', null]);
  });

  // Attempt 6 would give 1000 × 32 = 32,000 ms, which the cap brings to 30,000.
  it('backs off up to 30 s', () => {
    expect([1, 2, 3, 6, 7, 20].map(retryDelayMs)).toEqual([
      1000, 2000, 4000, 30_000, 30_000, 30_000,
    ]);
  });
});
