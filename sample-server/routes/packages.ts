/*
 * Serves a course's manifest and its package files from in-memory fixtures, choosing by the
 * decoded path after the download prefix.
 */
import type { FastifyInstance } from 'fastify';

import { NOT_FOUND_PAGE, samplePackages } from '../fixtures/packages';

/**
 * The content host: "/dados/download/{codigo}/estruturaArray.json" and the
 * package files it lists. An unknown course answers the host's not-found page.
 */
export default function packageRoutes(app: FastifyInstance) {
  app.get('/dados/download/*', async (request, reply) => {
    const raw = new URL(request.url, 'http://host').pathname.slice('/dados/download/'.length);
    let path: string;
    try {
      // The pathname is still percent-encoded, while the file keys hold plain names: "aula%201"
      // must become "aula 1" to be found. A malformed escape makes the decoder throw, which
      // answers 400.
      path = decodeURIComponent(raw);
    } catch {
      return reply.code(400).type('text/plain').send('Bad path');
    }
    const [codigo, ...rest] = path.split('/');
    const pack = samplePackages[codigo];
    if (rest.join('/') === 'estruturaArray.json') {
      if (!pack) return reply.code(404).type('text/html').send(NOT_FOUND_PAGE);
      return reply.type('application/json').send(pack.manifest);
    }
    // Files are keyed by the whole path, course code included, not by the part after it.
    const body = pack?.files[path];
    if (body === undefined) return reply.code(404).type('text/html').send(NOT_FOUND_PAGE);
    return reply.type(path.endsWith('.html') ? 'text/html' : 'application/octet-stream').send(body);
  });
}
