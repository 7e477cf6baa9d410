/*
 * Checks how the bearer token is read from an Authorization header: a lower-case scheme and extra
 * spaces are accepted, while a missing header, another scheme or an empty token gives null.
 */
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { bearerToken } from '../../src/auth/readers.js';

const request = (authorization?: string) =>
  ({ headers: { authorization } }) as unknown as FastifyRequest;

describe('bearerToken', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['Bearer', null],
    ['Bearer ', null],
    ['Bearer    ', null],
    ['Basic abc', null],
    ['Bearer abc', 'abc'],
    ['bearer  abc ', 'abc'],
  ])('reads %j as %j', (header, token) => {
    expect(bearerToken(request(header))).toBe(token);
  });
});
