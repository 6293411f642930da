import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { perLearner } from './perLearner';

/** The Pix keys the sample learners start with; a learner not listed has none. */
export const SAMPLE_PIX_KEYS: Record<string, string> = {
  '12345678900': 'ana.souza@empresa.com.br',
};

/** The learner's data (the Pix key among it) and the change of the key. */
export default function pixRoutes(_app: FastifyInstance, ctx: RouteContext) {
  const keyOf = (login: string) =>
    perLearner<{ chave: string | null }>(ctx.state, 'pix', login, () => ({
      chave: SAMPLE_PIX_KEYS[login] ?? null,
    }));

  ctx.api('GET', '/Aluno/Dados', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    return { nome: learner.nome, email: learner.email, chave: keyOf(learner.login).chave };
  });

  ctx.api('POST', '/Aluno/AtualizarDados', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const chave = (request.body as { chave?: unknown } | null)?.chave;
    if (typeof chave !== 'string' || chave.trim() === '') {
      return reply.code(400).send({ message: 'Chave pix inválida.' });
    }
    keyOf(learner.login).chave = chave;
    return { success: true };
  });
}
