import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import aboutRoutes from './about';
import controlRoutes from './control';
import tokenRoutes from './token';

/** Every route module of the sample platform. Add new ones here. */
export const routeModules: ((app: FastifyInstance, ctx: RouteContext) => void)[] = [
  controlRoutes,
  tokenRoutes,
  aboutRoutes,
];
