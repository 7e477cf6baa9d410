// The time as the servers see it. A phone whose clock runs far ahead would stamp its reading
// places and comments with a future that outranks every honest time (and that Firestore's rules
// refuse), so the times the app writes stay within reach of the last server answer's clock.

/** How far ahead of the server's clock the app's own clock may run before it is overruled. */
export const allowedAheadMs = 60_000;

interface Sample {
  readonly serverMs: number;
  /** The monotonic clock when the answer came, so that a change of the wall clock cannot move it. */
  readonly elapsedAt: number;
}

export class ServerClock {
  #sample: Sample | null = null;

  constructor(
    private readonly wallClock: () => number = Date.now,
    private readonly elapsed: () => number = () => performance.now(),
  ) {}

  /** Takes in an answer's `Date` header; anything unreadable is ignored. */
  noteDateHeader(header: string | null): void {
    if (header === null) return;
    const serverMs = Date.parse(header);
    if (!Number.isFinite(serverMs)) return;
    this.#sample = { serverMs, elapsedAt: this.elapsed() };
  }

  /** The device's time, unless it is further ahead of the server's than allowed. */
  now(): number {
    const local = this.wallClock();
    const sample = this.#sample;
    if (sample === null) return local;
    const server = sample.serverMs + (this.elapsed() - sample.elapsedAt);
    return Math.min(local, server + allowedAheadMs);
  }
}

/** The app's one clock, fed by every catalogue answer. */
export const serverClock = new ServerClock();

/** Epoch milliseconds for times the app writes to Firestore. */
export const trustedNow = (): number => serverClock.now();
