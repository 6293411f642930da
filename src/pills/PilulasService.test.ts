/**
 * The request each micro-lesson call hands to the HTTP client, and the ids
 * that must never reach an address.
 */
import type { AxiosRequestConfig } from 'axios';

import { actionSetCurrentSystem } from '@/core/api/actions/userActions';
import { olderHttp } from '@/core/api/olderHttp';
import { storeTokenRecord } from '@/core/api/testing/olderLayerSetup';
import { unchecked } from '@/core/state/actionTypes';
import { freshStore } from '@/core/state/testing/freshStore';

import { INVALID_ID_MESSAGE, PilulasService } from './PilulasService';

/**
 * Base address, version and language together; the rows list only what follows.
 */
const API = 'https://api.zelvo.com.br/api/v1/pt-br/';
const TOKEN = 'token-pilulas-1';
const AUTH = { Authorization: `bearer ${TOKEN}` };
/**
 * Expected where a JSON text is sent. Calls without a body expect `AUTH` alone, and the form
 * upload has its own content type.
 */
const JSON_AUTH = { 'Content-Type': 'application/json', ...AUTH };

/**
 * One shared instance, because the upload row checks that this very object reaches the client, not
 * a copy.
 */
const form = new FormData();
form.append('comentario', 'oi');

/**
 * `call` is a function so that the request is built inside the test, after `beforeEach` has set
 * the space and token. An `undefined` in `data` stands for a request without a body.
 */
type Row = [
  member: keyof typeof PilulasService,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  headers: Record<string, string>,
  data: unknown,
];

/**
 * The ids within a row differ, so swapped path segments would show: 701, 9, 8, 7 must give
 * "Lida/701/9/8/7". Bodies are compared as exact text, including key order, and the comment row
 * expects leading spaces and tags to go out unchanged apart from JSON escaping.
 */
const rows: Row[] = [
  [
    'getPilulas',
    () => PilulasService.getPilulas(3),
    'post',
    'Pilulas/29/Listar/100/0',
    JSON_AUTH,
    '{"idTipoCategoria":3}',
  ],
  [
    'getPilulaPushNotification',
    () => PilulasService.getPilulaPushNotification(3),
    'post',
    'Pilulas/29/Listar/100/0',
    JSON_AUTH,
    '{"idTipoCategoria":3}',
  ],
  [
    'setCurtirDescurtir',
    () => PilulasService.setCurtirDescurtir(701, 2),
    'post',
    'Pilulas/12/CurtirDescurtir/701/2',
    JSON_AUTH,
    '{}',
  ],
  [
    'setLida',
    () => PilulasService.setLida({ idPilula: 701, idRegistro: 9, idLiberacao: 8, idPeriodo: 7 }),
    'post',
    'Pilulas/12/Lida/701/9/8/7',
    JSON_AUTH,
    '{}',
  ],
  [
    'getDetalhesPipula',
    () => PilulasService.getDetalhesPipula(701),
    'get',
    'Pilulas/29/Detalhe/701',
    AUTH,
    undefined,
  ],
  [
    'getComentarios',
    () => PilulasService.getComentarios('701'),
    'get',
    'Pilulas/29/ListarForum/701',
    AUTH,
    undefined,
  ],
  [
    'setComentarioRaiz',
    () => PilulasService.setComentarioRaiz('  <b>oi</b> "x"', 701),
    'post',
    'Pilulas/29/Resposta/701',
    JSON_AUTH,
    '{"resposta":"  <b>oi</b> \\"x\\""}',
  ],
  [
    'setRespostaComentarioRaiz',
    () =>
      PilulasService.setRespostaComentarioRaiz(
        { resposta: 'resposta', comentarioIdForumResposta: 5001, idAlunoResposta: 88 },
        701,
      ),
    'post',
    'Pilulas/29/Resposta/701',
    JSON_AUTH,
    '{"resposta":"resposta","comentarioIdForumResposta":5001,"idAlunoResposta":88}',
  ],
  [
    'removeComentarioRaiz',
    () => PilulasService.removeComentarioRaiz({ idPilula: 701, idForumResposta: 5002 }),
    'post',
    'Pilulas/29/Resposta/Remover/701/5002',
    JSON_AUTH,
    '{}',
  ],
  [
    'removeRespostaComentario',
    () =>
      PilulasService.removeRespostaComentario({
        idPilula: 701,
        idForumResposta: 5001,
        idComentarioResposta: 6001,
      }),
    'post',
    'Pilulas/29/Comentario/Remover/701/5001/6001',
    JSON_AUTH,
    '{}',
  ],
  [
    'setAtividadeArquivos',
    () => PilulasService.setAtividadeArquivos(form, 701),
    'post',
    'Pilulas/29/RegistrarAtividade/701',
    { 'Content-Type': 'multipart/form-data', ...AUTH },
    form,
  ],
  [
    'removeAtividadeArquivos',
    () => PilulasService.removeAtividadeArquivos(8001, 8101),
    'post',
    'Pilulas/29/RemoverAtividadeRegistrada/8001/8101',
    AUTH,
    undefined,
  ],
  [
    'getAtividadeRegistradas',
    () => PilulasService.getAtividadeRegistradas(701),
    'get',
    'Pilulas/29/AtividadesRegistradas/701',
    AUTH,
    undefined,
  ],
  [
    'getArquivoAnexo',
    () => PilulasService.getArquivoAnexo(8101),
    'get',
    'Pilulas/29/RegistroAnexo/8101',
    AUTH,
    undefined,
  ],
];

/**
 * Every request configuration handed to the client during the current test, in sending order.
 */
let sent: AxiosRequestConfig[];

beforeEach(async () => {
  const store = freshStore();
  // This id becomes the space segment of the like and read calls; 12 is chosen apart from the
  // fixed 29 so that the two cannot be confused.
  await store.dispatch(actionSetCurrentSystem({ id: 12 }));
  // The expiry lies 3,600,000 ms, one hour, ahead, so the stored token is still current when the
  // calls run.
  await storeTokenRecord({ access_token: TOKEN, refresh_token: 'r' }, Date.now() + 3600_000);
  sent = [];
  // Replacing only the client's `request` leaves the service and the authentication layer running
  // for real, and what they finally build is recorded.
  jest.spyOn(olderHttp, 'request').mockImplementation(async (config: AxiosRequestConfig) => {
    sent.push(config);
    return { data: {}, status: 200, headers: {} };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the fourteen calls, in the space 12', () => {
  it.each(rows)('%s', async (_member, call, method, path, headers, data) => {
    await call();
    // Exactly one request also means that no extra one, such as a token renewal, went out
    // alongside.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: `${API}${path}` });
    // exactly these headers: no content type where there is no body
    expect(sent[0].headers).toEqual(headers);
    // `toBe` compares the JSON texts by value but the form by identity.
    expect(sent[0].data).toBe(data);
  });

  it('names every member', () => {
    // Compared in both directions: a new service member without a row fails here, and so does a
    // row for a removed member.
    expect(new Set(rows.map(([member]) => member))).toEqual(new Set(Object.keys(PilulasService)));
  });

  it('only the like and read calls carry the current space', async () => {
    // Awaiting the calls one by one keeps `sent` in row order, which the expected list below
    // relies on.
    for (const [, call] of rows) await call();
    const withSpace = sent.filter((r) => /\/Pilulas\/12\//.test(String(r.url)));
    expect(withSpace.map((r) => String(r.url))).toEqual([
      `${API}Pilulas/12/CurtirDescurtir/701/2`,
      `${API}Pilulas/12/Lida/701/9/8/7`,
    ]);
    // Closes the gap left by the first check: a request whose space segment is neither 12 nor 29
    // would be listed here.
    expect(sent.filter((r) => !/\/Pilulas\/(12|29)\//.test(String(r.url)))).toEqual([]);
  });
});

// Null needs the explicit case in the service: `JSON.stringify` drops an undefined property but
// would write a null one into the body.
it('without a category type the list body is an empty object', async () => {
  await PilulasService.getPilulas();
  await PilulasService.getPilulas(null);
  expect(sent.map((r) => r.data)).toEqual(['{}', '{}']);
});

describe('ids that are not integers make no request', () => {
  // Each value fails `integerId`: `NaN`, 1.5 and `Infinity` are not safe integers, the two texts
  // hold more than digits, and null and undefined are neither number nor text. The `as never`
  // casts let missing values past the compiler, as bad data would arrive at run time.
  it.each([
    ['NaN (a push id that was no number)', () => PilulasService.getDetalhesPipula(Number('x'))],
    ['a fraction', () => PilulasService.getComentarios(1.5)],
    ['a path in a text', () => PilulasService.getDetalhesPipula('1/../../Auth')],
    ['a query in a text', () => PilulasService.getAtividadeRegistradas('7?x=1')],
    ['Infinity', () => PilulasService.setCurtirDescurtir(Infinity, 1)],
    [
      'a missing release key',
      () =>
        PilulasService.setLida({
          idPilula: 701,
          idRegistro: 9,
          idLiberacao: null as never,
          idPeriodo: 7,
        }),
    ],
    [
      'a reply id taken from a bad record',
      () =>
        PilulasService.removeRespostaComentario({
          idPilula: 701,
          idForumResposta: 5001,
          idComentarioResposta: undefined as never,
        }),
    ],
  ])('%s', async (_case, call) => {
    // The call has to return a rejected promise instead of throwing at once; `checked` turns the
    // throw into one. The rejection is a plain object with a message, not an `Error`.
    await expect(call()).rejects.toEqual({ message: INVALID_ID_MESSAGE });
    expect(sent).toEqual([]);
  });

  // The early check covers only the lesson id and the action, both valid here. The space id is
  // known only once the request context exists, so the refusal comes from `idSegment` while the
  // path is being built.
  it('a current space that is no integer stops the like', async () => {
    const store = freshStore();
    // The slash makes "3/x" fail the digits-only pattern; put into the path as it is, it would add
    // a segment.
    store.dispatch(unchecked('SET_SISTEMA_ATUAL', { id: '3/x', nome: 'x' }));
    await expect(PilulasService.setCurtirDescurtir(701, 1)).rejects.toMatchObject({
      message: INVALID_ID_MESSAGE,
    });
    // Building the path fails before the configuration is complete, so the client is never
    // reached.
    expect(sent).toEqual([]);
  });
});
