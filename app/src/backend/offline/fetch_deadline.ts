// Fetches that end: each has a deadline and stops the moment its download is cancelled, even
// when the request underneath does not listen to its signal.

/** A request that gave no answer within its deadline. */
export class StalledError extends Error {
  override readonly name = 'StalledError';
}

/** Runs `start` with a signal that aborts at the deadline or with `parent`. */
export function withDeadline<T>(
  start: (signal: AbortSignal) => Promise<T>,
  parent: AbortSignal,
  timeoutMs: number,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const stop = (reason: unknown) => {
      done();
      controller.abort(reason);
      reject(reason);
    };
    const onAbort = () => stop(parent.reason);
    const timer = setTimeout(
      () => stop(new StalledError(`No answer in ${timeoutMs} ms`)),
      timeoutMs,
    );
    const done = () => {
      clearTimeout(timer);
      parent.removeEventListener('abort', onAbort);
    };
    if (parent.aborted) return onAbort();
    parent.addEventListener('abort', onAbort, { once: true });
    start(controller.signal).then(
      (value) => {
        done();
        resolve(value);
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
  });
}

/** Waits `ms`, or rejects at once when `signal` aborts. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return withDeadline(() => new Promise<never>(() => undefined), signal, ms).catch(
    (error: unknown) => {
      if (!(error instanceof StalledError)) throw error;
    },
  );
}

/** Tries `attempt` once and again after each delay, unless `signal` aborts. */
export async function withRetries<T>(
  attempt: () => Promise<T>,
  delaysMs: readonly number[],
  signal: AbortSignal,
): Promise<T> {
  for (const delay of delaysMs) {
    try {
      return await attempt();
    } catch (error) {
      if (signal.aborted) throw error;
    }
    await pause(delay, signal);
  }
  return attempt();
}
