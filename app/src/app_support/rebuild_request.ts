// A request that a screen sends anew at every build; only the answer of the latest one sent
// is kept, so a slow answer to an earlier build never replaces a newer one.
export class RebuildRequest<Answer> {
  answer: Answer | null = null;
  #sent = 0;

  send(call: () => Promise<Answer>, onAnswer: (answer: Answer) => void): void {
    const ticket = ++this.#sent;
    void call().then((response) => {
      if (ticket !== this.#sent) return;
      this.answer = response;
      onAnswer(response);
    });
  }

  /** Forgets the answer, and drops the one of any request under way. */
  reset(): void {
    this.#sent++;
    this.answer = null;
  }
}
