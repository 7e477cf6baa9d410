// Requests sent before the page that reads them exists (at launch while the splash shows, or as
// its route is pushed), so that their answers are on their way, or there, when it appears. Each
// is handed to the page's first ask, once; a request left unasked for too long is dropped.
/** How long an early request waits to be asked for before it counts as stale. */
export const earlyRequestMaxAgeMs = 10_000;

interface Sent<Answer> {
  readonly at: number;
  readonly answer: Promise<Answer>;
  arrived: Answer | null;
}

export class EarlyRequests<Answer> {
  readonly #sent = new Map<string, Sent<Answer>>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Sends `call` under `key`, in place of any request under that key not yet asked for: a page
   * opened again asks anew, never for an answer its earlier opening left behind.
   */
  send(key: string, call: () => Promise<Answer>): Promise<Answer> {
    const sent: Sent<Answer> = { at: this.now(), answer: call(), arrived: null };
    void sent.answer.then((answer) => (sent.arrived = answer));
    this.#sent.set(key, sent);
    return sent.answer;
  }

  /** The answer under `key` if it has arrived, left in place for the first ask. */
  arrived(key: string): Answer | null {
    return this.#fresh(key)?.arrived ?? null;
  }

  /** The answer under `key`, arrived or on its way, without handing it over; null without one. */
  pending(key: string): Promise<Answer> | null {
    return this.#fresh(key)?.answer ?? null;
  }

  /** The early request's answer, handed over once; else the answer of a new `call`. */
  takeOr(key: string, call: () => Promise<Answer>): Promise<Answer> {
    const waiting = this.#fresh(key);
    this.#sent.delete(key);
    return waiting?.answer ?? call();
  }

  #fresh(key: string): Sent<Answer> | undefined {
    const sent = this.#sent.get(key);
    if (sent === undefined) return undefined;
    if (this.now() - sent.at <= earlyRequestMaxAgeMs) return sent;
    this.#sent.delete(key);
    return undefined;
  }
}
