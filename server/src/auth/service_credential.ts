import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

export const serviceCredentialHeader = 'x-service-credential';

const digest = (text: string) => createHash('sha256').update(text).digest();

/** The credential of the project's own functions: a setting, never a reader's bearer. */
export class ServiceCredential {
  readonly #expected: Buffer | null;

  constructor(credential: string | undefined) {
    this.#expected = credential === undefined || credential === '' ? null : digest(credential);
  }

  /** True only when the setting is there and the request shows it (compared in fixed time). */
  proves(request: FastifyRequest): boolean {
    const value = request.headers[serviceCredentialHeader];
    const shown = Array.isArray(value) ? value[0] : value;
    if (this.#expected === null || shown === undefined || shown === '') return false;
    return timingSafeEqual(digest(shown), this.#expected);
  }
}
