/*
 * Answers the micro-lesson calls from fixtures overlaid with what the signed-in learner has
 * changed. The lessons themselves are not modified here: reads, likes, forums and activities live
 * in one state object per learner, created on first use and changed in place by the handlers. As
 * forums are kept per learner too, a comment posted by one learner is not added to another's copy.
 * Handlers check the learner first, then the lesson or record, and only then change the state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteContext } from '../context';
import type { SampleLearner } from '../fixtures/learners';
import {
  initialForums,
  initialRegistrations,
  pillById,
  pillsOfType,
  pillType,
  samplePills,
  type SampleComment,
  type SampleRegistration,
  type SampleReply,
} from '../fixtures/pills';
import { perLearner } from './perLearner';

type Params = Record<string, string>;

/** What a learner changed: read and liked lessons, the forums and the activities. */
interface PillState {
  lidas: Set<number>;
  /**
   * Holds false as well as true, because an unlike must override a lesson that the fixture marks
   * as liked; a lesson absent from the map keeps the fixture's value.
   */
  curtidas: Map<number, boolean>;
  forums: Map<number, SampleComment[]>;
  registros: Map<number, SampleRegistration[]>;
  /**
   * One counter serves comments, replies and activities, so the ids of one kind may have gaps.
   */
  nextId: number;
}

/** The fields of a multipart body kept as text: plain parts and file parts (by name). */
export function multipartParts(request: FastifyRequest): {
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string }[];
} {
  const type = String(request.headers['content-type'] ?? '');
  // The boundary may be quoted or bare; the first group catches the quoted form, the second the
  // bare one up to a semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  const fields: Record<string, string> = {};
  const files: { field: string; filename: string; contentType: string }[] = [];
  // The parser works on text only, so a body that was not kept as a string gives no fields and no
  // files, just like a request without a boundary.
  if (!boundary || typeof request.body !== 'string') return { fields, files };
  const marker = `--${boundary[1] ?? boundary[2]}`;
  for (const part of request.body.split(marker)) {
    const split = part.indexOf('\r\n\r\n');
    // A blank line separates a part's headers from its value. The text before the first marker and
    // the closing "--" normally have none and are skipped here.
    if (split < 0) continue;
    const head = part.slice(0, split);
    // Four characters are the blank line itself. The line break before the next marker belongs to
    // the delimiter, so exactly one is removed and line breaks within the value survive.
    const value = part.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    // Having a filename at all, even an empty one, makes the part a file. Its content is dropped;
    // only the field, the name and the content type are kept. A repeated plain field keeps its
    // last value.
    if (filename !== undefined) {
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      files.push({ field: name, filename, contentType });
    } else fields[name] = value;
  }
  return { fields, files };
}

/**
 * The first 19 characters of the ISO text end at the seconds, so the milliseconds and the "Z" are
 * cut off; the time is still UTC.
 */
const nowText = () => new Date().toISOString().slice(0, 19);

/** The micro-lesson calls: lists, details, like, read, forum and activities. */
export default function pillRoutes(_app: FastifyInstance, ctx: RouteContext) {
  const stateOf = (learner: SampleLearner) =>
    perLearner<PillState>(ctx.state, 'pills', learner.login, () => ({
      lidas: new Set(),
      curtidas: new Map(),
      forums: initialForums(),
      registros: initialRegistrations(),
      nextId: 1,
    }));

  // Looks the learner's state up once and returns the function that maps a lesson to its list
  // entry. A lesson counts as seen if either the fixture or the learner says so, whereas a like
  // recorded by the learner replaces the fixture's value.
  const record = (learner: SampleLearner, base: string) => {
    const state = stateOf(learner);
    return (pill: (typeof samplePills)[number]) => ({
      idPilula: pill.idPilula,
      titulo: pill.titulo,
      imagem: `${base}/thumb?w=400&h=200&img=/pilulas/${pill.idPilula}.jpg`,
      idCategoria: pill.idCategoria,
      categoria: pill.categoria,
      flVisualizado: pill.lida || state.lidas.has(pill.idPilula),
      flCurtiu: state.curtidas.get(pill.idPilula) ?? pill.curtida,
      idRegistro: pill.idRegistro,
      idLiberacao: pill.idLiberacao,
      idPeriodo: pill.idPeriodo,
      idTipoCategoria: pillType(pill),
    });
  };

  const notFound = (reply: { code(n: number): { send(b: unknown): unknown } }) =>
    reply.code(404).send({ message: 'Pílula não encontrada.' });

  ctx.api('POST', '/Pilulas/:idSistema/Listar/:porPagina/:pagina', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const body = (request.body ?? {}) as { idTipoCategoria?: unknown };
    return pillsOfType(body.idTipoCategoria).pills.map(record(learner, ctx.baseUrl(request)));
  });

  ctx.api('GET', '/Pilulas/:idSistema/Detalhe/:idPilula', async (request, reply) => {
    // The details do not depend on who asks, so the learner is needed only as proof of a session.
    if (!ctx.learner(request, reply)) return reply;
    const pill = pillById(Number((request.params as Params).idPilula));
    if (!pill) return notFound(reply);
    return {
      idPilula: pill.idPilula,
      titulo: pill.titulo,
      conteudo: pill.conteudo,
      flAtividade: pill.flAtividade,
      idTipoCategoria: pillType(pill),
    };
  });

  ctx.api('POST', '/Pilulas/:idSistema/CurtirDescurtir/:idPilula/:acao', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const params = request.params as Params;
    const pill = pillById(Number(params.idPilula));
    if (!pill) return notFound(reply);
    // Action "2" removes the like and any other value sets it. The result is stored rather than
    // toggled, so repeating a call changes nothing.
    stateOf(learner).curtidas.set(pill.idPilula, params.acao !== '2');
    return { success: true };
  });

  ctx.api(
    'POST',
    '/Pilulas/:idSistema/Lida/:idPilula/:idRegistro/:idLiberacao/:idPeriodo',
    async (request, reply) => {
      const learner = ctx.learner(request, reply);
      if (!learner) return reply;
      const pill = pillById(Number((request.params as Params).idPilula));
      if (!pill) return notFound(reply);
      stateOf(learner).lidas.add(pill.idPilula);
      return { success: true };
    },
  );

  const forumOf = (learner: SampleLearner, idPilula: number) => {
    const { forums } = stateOf(learner);
    // The empty list is stored before it is returned, so that a comment added by the caller stays
    // in the state.
    if (!forums.has(idPilula)) forums.set(idPilula, []);
    return forums.get(idPilula) as SampleComment[];
  };

  // Prepares comments for sending: the author's login is taken out and replaced by a flag telling
  // whether it is the asking learner's own.
  const mine = (learner: SampleLearner) => {
    const withFlag = <T extends { autor: string }>({ autor, ...item }: T) => ({
      ...item,
      ehMinhaResposta: autor === learner.login,
    });
    // The replies are mapped after the spread so that they replace the raw ones, which still carry
    // the authors' logins.
    return (comment: SampleComment) => ({
      ...withFlag(comment),
      respostas: comment.respostas.map(withFlag),
    });
  };

  ctx.api('GET', '/Pilulas/:idSistema/ListarForum/:idPilula', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const pill = pillById(Number((request.params as Params).idPilula));
    if (!pill) return notFound(reply);
    return forumOf(learner, pill.idPilula).map(mine(learner));
  });

  ctx.api('POST', '/Pilulas/:idSistema/Resposta/:idPilula', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const pill = pillById(Number((request.params as Params).idPilula));
    if (!pill) return notFound(reply);
    const body = (request.body ?? {}) as {
      resposta?: unknown;
      comentarioIdForumResposta?: unknown;
    };
    // Blanks at the ends do not count towards the minimum of 5, so "  abc  " is refused, but an
    // accepted text is stored as it was sent.
    if (typeof body.resposta !== 'string' || body.resposta.trim().length < 5) {
      return reply.code(400).send({ message: 'Comentário inválido.' });
    }
    const state = stateOf(learner);
    const forum = forumOf(learner, pill.idPilula);
    const author = {
      idAlunoResposta: 1,
      nomeAlunoResposta: learner.nome,
      fotoAlunoResposta: null,
      corAluno: 1,
      resposta: body.resposta,
      createdAt: nowText(),
      autor: learner.login,
    };
    // The first id is 7001. The number is used up even if the comment being answered is then not
    // found.
    const id = 7000 + state.nextId++;
    // Without a comment id, or with null, the text opens a new comment; with one it becomes a
    // reply to that comment.
    if (body.comentarioIdForumResposta !== undefined && body.comentarioIdForumResposta !== null) {
      const target = forum.find(
        (c) => c.idForumResposta === Number(body.comentarioIdForumResposta),
      );
      if (!target) return reply.code(404).send({ message: 'Comentário não encontrado.' });
      const answer: SampleReply = {
        ...author,
        idComentarioResposta: id,
        comentarioIdForumResposta: target.idForumResposta,
      };
      target.respostas.push(answer);
      return { success: true, idComentarioResposta: id };
    }
    // New comments go to the front of the list, while replies are appended to the end of theirs. A
    // new comment carries the same id in both id fields.
    forum.unshift({ ...author, idForumResposta: id, idComentarioResposta: id, respostas: [] });
    return { success: true, idForumResposta: id };
  });

  ctx.api(
    'POST',
    '/Pilulas/:idSistema/Resposta/Remover/:idPilula/:idForumResposta',
    async (request, reply) => {
      const learner = ctx.learner(request, reply);
      if (!learner) return reply;
      const params = request.params as Params;
      const forum = forumOf(learner, Number(params.idPilula));
      // Someone else's comment gets the same 404 as one that does not exist. Removing a comment
      // takes its replies with it, as they are stored inside it.
      const index = forum.findIndex(
        (c) => c.idForumResposta === Number(params.idForumResposta) && c.autor === learner.login,
      );
      if (index < 0) return reply.code(404).send({ message: 'Comentário não encontrado.' });
      forum.splice(index, 1);
      return { success: true };
    },
  );

  ctx.api(
    'POST',
    '/Pilulas/:idSistema/Comentario/Remover/:idPilula/:idForumResposta/:idComentarioResposta',
    async (request, reply) => {
      const learner = ctx.learner(request, reply);
      if (!learner) return reply;
      const params = request.params as Params;
      const comment = forumOf(learner, Number(params.idPilula)).find(
        (c) => c.idForumResposta === Number(params.idForumResposta),
      );
      // A missing comment also yields -1, so both failures end in the same 404. Only the reply's
      // author is compared, so a learner can remove an own reply under another's comment.
      const index =
        comment?.respostas.findIndex(
          (r) =>
            r.idComentarioResposta === Number(params.idComentarioResposta) &&
            r.autor === learner.login,
        ) ?? -1;
      if (!comment || index < 0) {
        return reply.code(404).send({ message: 'Resposta não encontrada.' });
      }
      comment.respostas.splice(index, 1);
      return { success: true };
    },
  );

  const registrosOf = (learner: SampleLearner, idPilula: number) => {
    const { registros } = stateOf(learner);
    if (!registros.has(idPilula)) registros.set(idPilula, []);
    return registros.get(idPilula) as SampleRegistration[];
  };

  ctx.api('GET', '/Pilulas/:idSistema/AtividadesRegistradas/:idPilula', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const pill = pillById(Number((request.params as Params).idPilula));
    if (!pill) return notFound(reply);
    return registrosOf(learner, pill.idPilula);
  });

  ctx.api('POST', '/Pilulas/:idSistema/RegistrarAtividade/:idPilula', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const pill = pillById(Number((request.params as Params).idPilula));
    if (!pill) return notFound(reply);
    const { fields, files } = multipartParts(request);
    if (files.length === 0) {
      return reply.code(400).send({ message: 'Nenhum arquivo recebido.' });
    }
    const state = stateOf(learner);
    // The order of the properties matters, because the counter moves on before the attachments are
    // numbered. With nextId at 1 the activity gets 8100, nextId becomes 2, and two files get 8520
    // and 8521.
    const registro: SampleRegistration = {
      idRegistro: 8000 + 100 * state.nextId++,
      comentario: fields.comentario ?? '',
      anexos: files.map((file, index) => ({
        idRegistroAnexo: 8500 + 10 * state.nextId + index,
        nomeArquivo: file.filename,
      })),
    };
    registrosOf(learner, pill.idPilula).push(registro);
    return { success: true, idRegistro: registro.idRegistro };
  });

  ctx.api(
    'POST',
    '/Pilulas/:idSistema/RemoverAtividadeRegistrada/:idRegistro/:idAnexo',
    async (request, reply) => {
      const learner = ctx.learner(request, reply);
      if (!learner) return reply;
      const params = request.params as Params;
      // The address names no lesson, so the activities of all the learner's lessons are searched.
      for (const list of stateOf(learner).registros.values()) {
        const registro = list.find((r) => r.idRegistro === Number(params.idRegistro));
        const index =
          registro?.anexos.findIndex((a) => a.idRegistroAnexo === Number(params.idAnexo)) ?? -1;
        if (registro && index >= 0) {
          // Only the attachment goes; the activity stays in the list with its comment, even when
          // no attachment is left.
          registro.anexos.splice(index, 1);
          return { success: true };
        }
      }
      return reply.code(404).send({ message: 'Anexo não encontrado.' });
    },
  );

  ctx.api('GET', '/Pilulas/:idSistema/RegistroAnexo/:idAnexo', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    // Only the asking learner's activities are searched, so an id found solely in another
    // learner's state answers 404.
    const id = Number((request.params as Params).idAnexo);
    for (const list of stateOf(learner).registros.values()) {
      for (const registro of list) {
        const anexo = registro.anexos.find((a) => a.idRegistroAnexo === id);
        if (anexo)
          return {
            ...anexo,
            url: `${ctx.baseUrl(request)}/thumb?w=400&h=300&img=/anexos/${id}.jpg`,
          };
      }
    }
    return reply.code(404).send({ message: 'Anexo não encontrado.' });
  });
}
