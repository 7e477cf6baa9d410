import { HttpError } from '../../errors.js';
import { errorAnswers } from '../../schemas/common.js';
import { InternalReaderAnswer, InternalReaderParams } from '../../schemas/internal.js';
import type { ResourceRoutes } from './types.js';

/**
 * Routes for the project's own functions, opened by the service credential alone: the
 * account-deletion function removes a reader's data here, however the account was deleted.
 */
export const internalRoutes: ResourceRoutes = async (app, { services }) => {
  app.delete(
    '/internal/readers/:uid',
    {
      schema: {
        params: InternalReaderParams,
        response: { 200: InternalReaderAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      if (!services.serviceCredential.proves(request)) {
        throw new HttpError(401, 'The service credential is required.');
      }
      const { uid } = request.params;
      // Retries after a lost answer find nothing left: that is done as well.
      const removed = await services.readers.remove(uid);
      return { uid, removed };
    },
  );
};
