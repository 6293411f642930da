import type { FastifyInstance } from 'fastify';

import { thumbnail } from './courseLists';

/** Only plain picture names: letters, digits, "-", "_" and one extension. */
const PICTURE_NAME = /^[\w-]+\.(jpe?g|png)$/i;

/**
 * The pictures the platform's answers name by address: the learners' photos
 * on the management platform and the course authors' photos. Each is a
 * stand-in drawn from its name, as the thumbnail service draws its own.
 */
export default function pictureRoutes(app: FastifyInstance) {
  const folders: [prefix: string, width: number, height: number][] = [
    ['/velmora/fotos', 240, 240],
    ['/autores', 240, 320],
  ];
  for (const [prefix, width, height] of folders) {
    app.get(`${prefix}/:name`, async (request, reply) => {
      const { name } = request.params as { name: string };
      if (!PICTURE_NAME.test(name)) return reply.code(404).send({ message: 'Not found' });
      return reply
        .header('Cache-Control', 'public, max-age=3600')
        .type('image/svg+xml')
        .send(thumbnail(width, height, `${prefix}/${name}`));
    });
  }
}
