import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { aboutApp } from '../fixtures/about';

/** The about-app answer per bundle identifier; no token needed. */
export default function aboutRoutes(_app: FastifyInstance, ctx: RouteContext) {
  ctx.api('GET', '/Parceria/Sobre/:bundleId', async (request) => {
    const { bundleId } = request.params as { bundleId: string };
    return aboutApp(bundleId, ctx.baseUrl(request));
  });
}
