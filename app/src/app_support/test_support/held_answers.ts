// For model tests: a catalogue call whose answers the test gives one by one, in any order.
import { ApiCallResponse } from '../../backend/api_requests/api_manager';

export interface HeldCall<Query> {
  readonly query: Query;
  /** Answers this call with `body` (status 200 unless given). */
  answer(body: unknown, status?: number): Promise<void>;
}

/** Lets pending promise callbacks run (also while a test fakes the timers). */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export function heldAnswers<Query>() {
  const calls: HeldCall<Query>[] = [];
  const call = (query: Query): Promise<ApiCallResponse> =>
    new Promise((resolve) => {
      calls.push({
        query,
        answer: async (body, status = 200) => {
          resolve(new ApiCallResponse(body, status));
          await settle();
        },
      });
    });
  return { call, calls };
}

/** A page of `count` manga from `firstId` on. */
export function mangaPage(firstId: number, count: number) {
  return {
    count,
    results: Array.from({ length: count }, (_, i) => ({
      id: firstId + i,
      name: `manga ${firstId + i}`,
      cover: `/c/${firstId + i}.png`,
      rating: 3.25,
    })),
  };
}
