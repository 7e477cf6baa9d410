// For tests: a call's response as the call hands it over, decoded by the call's own decoder.
import { type AnswerDecoder, ApiCallResponse, CatalogueResponse } from '../api_call_response';

export function decodedAnswer<T>(
  decode: AnswerDecoder<T>,
  body: unknown,
  status = 200,
): CatalogueResponse<T> {
  return CatalogueResponse.of(new ApiCallResponse(body, status), decode);
}

/** One entry of a list answer, as the call's decoder reads it. */
export function decodedEntry<Item>(
  decode: AnswerDecoder<{ readonly results: readonly Item[] }>,
  entry: unknown,
): Item {
  const [item] = decode({ results: [entry] }, true).results;
  if (item === undefined) throw new Error('The entry is not an object');
  return item;
}
