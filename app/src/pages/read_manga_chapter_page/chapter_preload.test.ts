/*
 * Drives ChapterPreloads with a mocked fetch and a mocked image warmer, so no request leaves the
 * test. One test follows a good answer from preload to take, the other a failed one.
 */
import { describe, expect, it, vi } from 'vitest';

import { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import { decodeChapter } from '../../backend/api_requests/api_calls';
import { decodedAnswer } from '../../backend/api_requests/test_support/answers';
import { ChapterPreloads } from './chapter_preload';
import { preloadedFirstPages } from './page_window';

const body = {
  pages: Array.from({ length: 8 }, (_, i) => ({
    url: `http://media/${i}.svg`,
    width: 1,
    height: 2,
  })),
};
/**
 * A zero timeout fires after the promise callbacks already queued, so preload's own handler has
 * run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChapterPreloads', () => {
  it('fetches a chapter once, warms its first pages and hands it over once', async () => {
    const fetchChapter = vi.fn(async () => decodedAnswer(decodeChapter, body));
    const warm = vi.fn();
    const preloads = new ChapterPreloads(fetchChapter, warm);
    preloads.preload(22, 't');
    // Stopped by the pending set, as the first fetch is still under way; the call after settle is
    // stopped by the stored answer instead.
    preloads.preload(22, 't');
    await settle();
    preloads.preload(22, 't');
    expect(fetchChapter).toHaveBeenCalledTimes(1);
    expect(warm.mock.calls.map(([url]) => url)).toEqual(
      body.pages.slice(0, preloadedFirstPages).map((page) => page.url),
    );
    expect(preloads.take(22)?.jsonBody).toBe(body);
    expect(preloads.take(22)).toBeNull();
  });

  it('keeps nothing of a failed fetch and tries again later', async () => {
    const fetchChapter = vi.fn(async () => CatalogueResponse.none(decodeChapter));
    const preloads = new ChapterPreloads(fetchChapter, vi.fn());
    preloads.preload(5, 't');
    await settle();
    expect(preloads.take(5)).toBeNull();
    // Fetches again only because the failed answer cleared its pending mark and stored nothing.
    preloads.preload(5, 't');
    expect(fetchChapter).toHaveBeenCalledTimes(2);
  });
});
