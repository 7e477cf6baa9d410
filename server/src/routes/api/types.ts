import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Services } from '../../services.js';

/** A resource's routes, given the shared services. */
export type ResourceRoutes = FastifyPluginAsyncTypebox<{ services: Services }>;
