/*
 * Serves the banner list to a learner the context recognises, narrowed by the space id in the
 * path.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { appBanners } from '../fixtures/banners';

/** The home's banner carousel; category "0" gives every banner, another the space's. */
export default function bannerRoutes(_app: FastifyInstance, ctx: RouteContext) {
  ctx.api('GET', '/banner/:categoria/app', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    const categoria = Number((request.params as { categoria: string }).categoria);
    const banners = appBanners(ctx.baseUrl(request));
    // Both 0 and NaN are falsy, so "0" and non-numeric text alike give the whole list.
    return categoria ? banners.filter((b) => b.idSistema === categoria) : banners;
  });
}
