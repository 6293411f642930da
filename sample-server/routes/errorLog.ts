import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';

/** Error reports of the app's fallback screen; the request log keeps them for tests. */
export default function errorLogRoutes(_app: FastifyInstance, ctx: RouteContext) {
  ctx.api('POST', '/Parceria/log', async () => ({ success: true }));
}
