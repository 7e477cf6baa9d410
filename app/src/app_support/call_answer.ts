// What the toolkit's request helpers need of a catalogue call's answer; the request engine's
// ApiCallResponse is one.
export interface CallAnswer {
  /** The decoded JSON body, null when none. */
  readonly jsonBody: unknown;
  /** -1 when no answer arrived. */
  readonly statusCode: number;
  readonly succeeded: boolean;
}
