/*
 * Takes the reader's uid as `token` from the body or the query and has the identity service check
 * the request against it before the reader repository is touched. Both handlers echo the uid, so
 * the status is what tells the outcomes apart.
 */
import { HttpError, notFound, unauthorized } from '../../errors.js';
import { AccountAnswer, AccountBody, AccountQuery } from '../../schemas/accounts.js';
import { errorAnswers } from '../../schemas/common.js';
import type { ResourceRoutes } from './types.js';

/** Registration and removal of a reader; both need the reader's own, unrevoked ID token. */
export const accountRoutes: ResourceRoutes = async (app, { services }) => {
  app.post(
    '/accounts/',
    {
      schema: {
        body: AccountBody,
        response: { 200: AccountAnswer, 201: AccountAnswer, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const { token } = request.body;
      // The schema lets blanks through: " a" is valid `UserId` text and is stopped here with 400,
      // before anything is registered.
      if (token.trim() !== token)
        throw new HttpError(400, 'body/token must not start or end with blanks');
      if (!(await services.identity.provesUser(request, token, true))) throw unauthorized();
      const created = await services.readers.register(token);
      // Registering again is not an error: the first call answers 201, a repeat 200 with the same
      // body.
      return reply.code(created ? 201 : 200).send({ token });
    },
  );

  app.delete(
    '/accounts/',
    { schema: { querystring: AccountQuery, response: { 200: AccountAnswer, ...errorAnswers } } },
    async (request) => {
      const { token } = request.query;
      if (!(await services.identity.provesUser(request, token, true))) throw unauthorized();
      if (!(await services.readers.remove(token))) throw notFound('Account');
      return { token };
    },
  );
};
