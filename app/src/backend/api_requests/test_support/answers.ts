// For tests: a call's response as the call hands it over, decoded by the call's own decoder.
import { type AnswerDecoder, ApiCallResponse, CatalogueResponse } from '../api_call_response';

export function decodedAnswer<T>(
  decode: AnswerDecoder<T>,
  body: unknown,
  status = 200,
): CatalogueResponse<T> {
  return CatalogueResponse.of(new ApiCallResponse(body, status), decode);
}
