// For model tests: a catalogue call whose answers the test gives one by one, in any order.
import type {
  AnswerDecoder,
  CatalogueResponse,
} from '../../backend/api_requests/api_call_response';
import { decodedAnswer } from '../../backend/api_requests/test_support/answers';

export interface HeldCall<Query> {
  readonly query: Query;
  /** Answers this call with `body` (status 200 unless given). */
  answer(body: unknown, status?: number): Promise<void>;
}

/** Lets pending promise callbacks run (also while a test fakes the timers). */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The call's answers are decoded by `decode`, as the call itself does. */
export function heldAnswers<Query, T>(decode: AnswerDecoder<T>) {
  const calls: HeldCall<Query>[] = [];
  const call = (query: Query): Promise<CatalogueResponse<T>> =>
    new Promise((resolve) => {
      calls.push({
        query,
        answer: async (body, status = 200) => {
          resolve(decodedAnswer(decode, body, status));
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
