/** An answer with a status and `{"detail": "…"}`, thrown from handlers. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);
export const unauthorized = () =>
  new HttpError(401, 'A registered reader with a valid ID token is required.');
