// A request sent anew at every build of a screen; only the answer of the latest one is kept.
import type { ApiCallResponse } from '../backend/api_requests/api_manager';

export class RebuildRequest {
  answer: ApiCallResponse | null = null;
  #sent = 0;

  send(call: () => Promise<ApiCallResponse>, onAnswer: () => void): void {
    const ticket = ++this.#sent;
    void call().then((response) => {
      if (ticket !== this.#sent) return;
      this.answer = response;
      onAnswer();
    });
  }
}
