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

/**
 * Turns an answer's JSON into its call's typed value; never throws. `checked` is false for a
 * failed exchange, whose body is no answer to judge (its value is the empty one).
 */
export type AnswerDecoder<T> = (body: unknown, checked: boolean) => T;

/** A call's response with its answer decoded once, as it arrived; `data` is what callers read. */
export class CatalogueResponse<T> extends ApiCallResponse {
  constructor(
    jsonBody: unknown,
    statusCode: number,
    readonly data: T,
  ) {
    super(jsonBody, statusCode);
  }

  /** No answer at all (status -1), with the empty value. */
  static none<T>(decode: AnswerDecoder<T>): CatalogueResponse<T> {
    return CatalogueResponse.of(ApiCallResponse.failed(), decode);
  }

  static of<T>(response: ApiCallResponse, decode: AnswerDecoder<T>): CatalogueResponse<T> {
    const { jsonBody, statusCode } = response;
    return new CatalogueResponse(jsonBody, statusCode, decode(jsonBody, response.succeeded));
  }
}
