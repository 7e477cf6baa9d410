/*
 * Exercises the store of requests sent ahead of their page: handing over once, replacing, going
 * stale and keeping keys apart. Time comes from a clock the test moves by hand, and each answer
 * carries the number of the call that made it, so a test can tell an early answer from a new one.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApiCallResponse } from '../backend/api_requests/api_call_response';
import { EarlyRequests, earlyRequestMaxAgeMs } from './early_requests';

const answer = (body: unknown) => new ApiCallResponse(body, 200);

function harness() {
  let now = 0;
  const requests = new EarlyRequests<ApiCallResponse>(() => now);
  // The mock records a call before running its body, so the first answer says 1.
  const call = vi.fn(async () => answer({ sent: call.mock.calls.length }));
  return { requests, call, later: (ms: number) => (now += ms) };
}

describe('EarlyRequests', () => {
  it('hands an early answer to the first ask only, and sends anew for the next', async () => {
    const { requests, call } = harness();
    void requests.send('slider', call);
    await expect(requests.takeOr('slider', call)).resolves.toMatchObject({ jsonBody: { sent: 1 } });
    await expect(requests.takeOr('slider', call)).resolves.toMatchObject({ jsonBody: { sent: 2 } });
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('shows an answer once it has come, and a second send replaces one not asked for', async () => {
    const { requests, call } = harness();
    void requests.send('chapter:4', call);
    expect(requests.arrived('chapter:4')).toBeNull();
    // One microtask turn is enough for the store's own `then` to note the answer; before it, even
    // a resolved promise counts as not arrived.
    await Promise.resolve();
    expect(requests.arrived('chapter:4')?.jsonBody).toEqual({ sent: 1 });
    void requests.send('chapter:4', call);
    await expect(requests.takeOr('chapter:4', call)).resolves.toMatchObject({
      jsonBody: { sent: 2 },
    });
    expect(call).toHaveBeenCalledTimes(2);
  });

  // The age limit is inclusive: at 10,000 ms the early answer is used, at 10,001 a second request
  // goes out.
  it.each([
    ['still fresh', earlyRequestMaxAgeMs, 1],
    ['left too long', earlyRequestMaxAgeMs + 1, 2],
  ])('an answer %s: %s ms old, %s request(s) in all', async (_case, age, calls) => {
    const { requests, call, later } = harness();
    await requests.send('details:1', call);
    later(age);
    await requests.takeOr('details:1', call);
    expect(call).toHaveBeenCalledTimes(calls);
  });

  it('keeps the requests of different keys apart', async () => {
    const { requests, call } = harness();
    await requests.send('famousManga:', call);
    // One key is a prefix of the other, yet keys must match exactly.
    expect(requests.arrived('famousManga:uid-1')).toBeNull();
    expect(requests.pending('famousManga:uid-1')).toBeNull();
  });
});
