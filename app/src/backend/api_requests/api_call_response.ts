/** The result of one catalogue call: the decoded JSON body (null when none) and the status. */
export class ApiCallResponse {
  constructor(
    readonly jsonBody: unknown,
    /** -1 when no answer arrived. */
    readonly statusCode: number,
  ) {}

  static failed(): ApiCallResponse {
    return new ApiCallResponse(null, -1);
  }

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }

  toString(): string {
    return `ApiCallResponse(statusCode: ${this.statusCode})`;
  }
}
