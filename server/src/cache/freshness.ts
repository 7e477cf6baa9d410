import type { ChangeWatch } from '../db/changes.js';

/**
 * When cached answers became old: after a write of this process, or when the database says
 * another connection changed it.
 */
export class Freshness {
  private writes = 0;

  constructor(private readonly watch: ChangeWatch) {}

  /** Called when this process may have written: every answer cached so far is old. */
  changed(): void {
    this.writes += 1;
  }

  /** Equal generations mean nothing changed in between; null means caching is unsafe now. */
  generation(): string | null {
    const elsewhere = this.watch.version();
    return elsewhere === null ? null : `${this.writes}:${elsewhere}`;
  }
}
