import type { FastifyRequest } from 'fastify';
import type { AuthMode } from '../config.js';
import type { IdTokenVerifier } from './id_tokens.js';

export const idTokenHeader = 'x-firebase-id-token';

/** The bearer's token, or null for no header, another scheme, or "Bearer" with nothing after it. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  const token = match?.[1]?.trim() ?? '';
  return token === '' ? null : token;
}

function idToken(request: FastifyRequest): string | null {
  const value = request.headers[idTokenHeader];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text.trim() === '' ? null : text.trim();
}

/** Decides whether a request proves that it comes from the reader with a given user id. */
export class ReaderIdentity {
  constructor(
    private readonly mode: AuthMode,
    private readonly verifier: IdTokenVerifier | null,
  ) {}

  /**
   * True when the request may act for `uid`: its verified ID token names it (or trust is on).
   * `checkRevoked` also refuses a token of a deleted, disabled or revoked account.
   */
  async provesUser(request: FastifyRequest, uid: string, checkRevoked = false): Promise<boolean> {
    if (this.mode === 'trust-bearer') return true;
    const token = idToken(request);
    if (token === null || this.verifier === null) return false;
    return (await this.verifier.verify(token, checkRevoked)) === uid;
  }

  /** The user id the request acts for (the bearer, once proven), or null. */
  async claimedReader(request: FastifyRequest, checkRevoked = false): Promise<string | null> {
    const bearer = bearerToken(request);
    if (bearer === null) return null;
    return (await this.provesUser(request, bearer, checkRevoked)) ? bearer : null;
  }

  close(): Promise<void> {
    return this.verifier?.close() ?? Promise.resolve();
  }
}
