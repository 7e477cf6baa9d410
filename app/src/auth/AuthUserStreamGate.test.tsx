/*
 * Checks that the gate shows its builder's output on mount and runs the builder again for each
 * stream event. A bare Subject stands in for the user-document stream, and `act` flushes each
 * re-render before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import type { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { AuthUserStreamGate } from './AuthUserStreamGate';

/**
 * `vi.mock` is hoisted above the imports, so its factory can only reach a holder that is hoisted
 * too.
 */
const documents = vi.hoisted(() => ({ stream: null as Subject<unknown> | null }));
vi.mock('./firebase/auth_streams', async () => {
  const { Subject: S } = await import('rxjs');
  documents.stream = new S<unknown>();
  return { authenticatedUserStream: () => documents.stream };
});

describe('AuthUserStreamGate', () => {
  it('builds at once, then again on every new document', () => {
    let name = 'قبل';
    let builds = 0;
    render(
      <AuthUserStreamGate
        builder={() => {
          builds += 1;
          return <p>{name}</p>;
        }}
      />,
    );
    expect(screen.getByText('قبل')).not.toBeNull();
    const before = builds;
    name = 'بعد';
    act(() => documents.stream?.next({ displayName: 'بعد' }));
    expect(screen.getByText('بعد')).not.toBeNull();
    act(() => documents.stream?.next(null));
    // Counted from `before`, so mount renders don't matter; the null event rebuilds as well.
    expect(builds).toBe(before + 2);
  });
});
