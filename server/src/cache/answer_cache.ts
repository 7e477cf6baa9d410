import type { Freshness } from './freshness.js';

export interface AnswerCacheOptions {
  /** How long an answer is kept at most, even when nothing is known to have changed. */
  ttlMs: number;
  maxEntries: number;
  now?: () => number;
}

interface Entry<T> {
  answer: Promise<T>;
  expires: number;
}

/**
 * A short-lived cache of answers that do not depend on who asks. Requests for the same key share
 * one load; any change to the database drops every entry at once.
 */
export class AnswerCache<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private generation: string | null = null;
  private readonly now: () => number;

  constructor(
    private readonly freshness: Freshness,
    private readonly options: AnswerCacheOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  get(key: string, load: () => Promise<T>): Promise<T> {
    const generation = this.freshness.generation();
    if (generation !== this.generation) {
      this.entries.clear();
      this.generation = generation;
    }
    if (generation === null) return load();
    const now = this.now();
    const kept = this.entries.get(key);
    if (kept !== undefined && kept.expires > now) return kept.answer;
    this.entries.delete(key);
    const entry: Entry<T> = { answer: load(), expires: now + this.options.ttlMs };
    this.entries.set(key, entry);
    // A failed load is not an answer: the next request tries again.
    entry.answer.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    // The oldest entry goes first; a Map keeps insertion order.
    if (this.entries.size > this.options.maxEntries) {
      const oldest = this.entries.keys().next();
      if (oldest.done !== true) this.entries.delete(oldest.value);
    }
    return entry.answer;
  }
}
