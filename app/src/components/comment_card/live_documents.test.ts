/*
 * Drives LiveDocuments with RxJS subjects in place of database streams, so a test decides when a
 * document arrives, changes or fails. A stream exists only after the first stateOf call, so that
 * call must come before any emission. States change at once, while onChange follows in a
 * microtask.
 */
import { doc } from 'firebase/firestore';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { UsersRecord } from '../../backend/schema/users_record';
import { LiveDocuments } from './live_documents';

/**
 * A zero timer fires after the queued microtasks have run, so a pending onChange has happened by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ref = (id: string) => doc(UsersRecord.collection, id);

describe('LiveDocuments', () => {
  it('follows each document once, from loading to its latest value', async () => {
    const streams = new Map<string, Subject<string>>();
    const watch = vi.fn((reference: { path: string }) => {
      const stream = new Subject<string>();
      streams.set(reference.path, stream);
      return stream;
    });
    const onChange = vi.fn();
    const live = new LiveDocuments(watch, onChange);
    expect(live.stateOf(ref('a'))).toEqual({ status: 'loading' });
    expect(live.stateOf(ref('a'))).toEqual({ status: 'loading' });
    // The second look found the entry under the same path and opened no second stream.
    expect(watch).toHaveBeenCalledTimes(1);
    streams.get('users/a')?.next('v1');
    streams.get('users/a')?.next('v2');
    // Read before settling on purpose: the state is stored synchronously, and only the redraw
    // callback waits.
    expect(live.stateOf(ref('a'))).toEqual({ status: 'ready', record: 'v2' });
    await settle();
    expect(onChange).toHaveBeenCalled();
  });

  it('gives up on a document that cannot be read, and on no reference at all', () => {
    const stream = new Subject<string>();
    const live = new LiveDocuments(
      () => stream,
      () => undefined,
    );
    live.stateOf(ref('gone'));
    // An error ends the stream, so the entry stays missing from here on.
    stream.error(new TypeError('Document users/gone has no data'));
    expect(live.stateOf(ref('gone'))).toEqual({ status: 'missing' });
    expect(live.stateOf(null)).toEqual({ status: 'missing' });
  });

  it('stops following every document when disposed', async () => {
    const stream = new Subject<string>();
    const onChange = vi.fn();
    const live = new LiveDocuments(() => stream, onChange);
    live.stateOf(ref('a'));
    live.dispose();
    // A Subject counts as observed while it has subscribers, so false proves the subscription was
    // dropped.
    expect(stream.observed).toBe(false);
    await settle();
    expect(onChange).not.toHaveBeenCalled();
  });
});
