/**
 * Every member of the course and user services: the request each hands to
 * the HTTP client (method, address, headers, body), with the token, the
 * current system and the language taken from the store at the call.
 */
import type { AxiosRequestConfig } from 'axios';

import { AlunoService } from './AlunoService';
import { CursosService } from './CursosService';
import { olderHttp } from './olderHttp';
import { freshStore } from '../state/testing/freshStore';
import { storeTokenRecord } from './testing/olderLayerSetup';

const API = 'https://api.zelvo.com.br/api/v1';
const VELMORA = 'https://velmora.zelvo.com.br';
const TOKEN = 'token-de-teste-123';
const AUTH = { Authorization: `bearer ${TOKEN}` };
const JSON_AUTH = { 'Content-Type': 'application/json', Authorization: `bearer ${TOKEN}` };
const JSON_ONLY = { 'Content-Type': 'application/json' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

const filter = {
  textoFiltro: '',
  ordem: 'NOME ASC',
  status: 'IN',
  filtroCategorias: [],
  numRegPagina: 50,
  TipoDispositivo: 2,
  numPagina: 3,
};
const player = { idCurso: 2001, idModulo: 0, idAula: 0, idTela: 1, idTrilhaConhecimento: 0 };

type Row = [
  member: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  headers: Record<string, string> | undefined,
  data?: unknown,
];

const S = '/pt-br/';

const courseRows: Row[] = [
  [
    'getCursosPorGrupo',
    () => CursosService.getCursosPorGrupo(filter),
    'post',
    `${API}${S}Cursos/7/Listar/50/3`,
    JSON_AUTH,
    JSON.stringify(filter),
  ],
  [
    'getDestaques (its own system)',
    () => CursosService.getDestaques(66),
    'post',
    `${API}${S}Cursos/66/destaques`,
    AUTH,
  ],
  [
    'getDetalhesCurso without trail or status',
    () => CursosService.getDetalhesCurso(2001),
    'get',
    `${API}${S}Cursos/7/Detalhe/2001?idTrilhaConhecimento=0`,
    AUTH,
  ],
  [
    'getDetalhesCurso with both',
    () => CursosService.getDetalhesCurso(2001, 501, 'IN'),
    'get',
    `${API}${S}Cursos/7/Detalhe/2001?idTrilhaConhecimento=501&status=IN`,
    AUTH,
  ],
  [
    'getPlayerCursoApp',
    () => CursosService.getPlayerCursoApp(player),
    'post',
    `${API}${S}Player/7/AcessarPlayerApp`,
    JSON_AUTH,
    JSON.stringify(player),
  ],
  [
    'setCursoFavorito false',
    () => CursosService.setCursoFavorito(2001, false),
    'post',
    `${API}${S}Cursos/7/Favorito/2001/false`,
    AUTH,
  ],
  [
    'setCursoFavorito true',
    () => CursosService.setCursoFavorito(2001, true),
    'post',
    `${API}${S}Cursos/7/Favorito/2001/true`,
    AUTH,
  ],
  [
    'getAutorCurso',
    () => CursosService.getAutorCurso(2001),
    'get',
    `${API}${S}Cursos/7/Autor/2001`,
    AUTH,
  ],
  [
    'getCategoriasCurso',
    () => CursosService.getCategoriasCurso(),
    'get',
    `${API}${S}Categorias/7`,
    AUTH,
  ],
  ['getTrilhas', () => CursosService.getTrilhas(), 'post', `${API}${S}Trilhas/7/Listar`, AUTH],
  [
    'getTrilhaDetalhes',
    () => CursosService.getTrilhaDetalhes(501),
    'get',
    `${API}${S}Trilhas/7/Detalhe/501`,
    AUTH,
  ],
  [
    'getTrilhaMatrizDetalhes',
    () => CursosService.getTrilhaMatrizDetalhes(502),
    'get',
    `${API}${S}Trilhas/7/DetalheMatriz/502`,
    AUTH,
  ],
  [
    'setIntegracaoAcessos',
    () => CursosService.setIntegracaoAcessos([{ idCurso: 1, andamento: [] }]),
    'post',
    `${API}${S}Cursos/7/IntegrarCursos`,
    JSON_AUTH,
    '[{"idCurso":1,"andamento":[]}]',
  ],
  [
    'setIntegracaoGame (no system)',
    () => CursosService.setIntegracaoGame([{ pontos: 3 }]),
    'post',
    `${API}${S}Game/sincronizacao`,
    JSON_AUTH,
    '[{"pontos":3}]',
  ],
  [
    'getPlayerCurso',
    () => CursosService.getPlayerCurso({ idCurso: 1 }),
    'post',
    `${API}${S}Player/7/AcessarPlayer`,
    JSON_AUTH,
    '{"idCurso":1}',
  ],
  [
    'getCatalagoCursos',
    () => CursosService.getCatalagoCursos(filter),
    'post',
    `${API}${S}Catalogo/7/Cursos/50/3`,
    JSON_AUTH,
    JSON.stringify(filter),
  ],
  [
    'getDetalheCursoCatalogo',
    () => CursosService.getDetalheCursoCatalogo(9),
    'get',
    `${API}${S}Catalogo/7/Detalhe/9`,
    AUTH,
  ],
  [
    'getCertificadoCurso',
    () => CursosService.getCertificadoCurso({ id: 2 }),
    'post',
    `${API}${S}Certificados/7/AcessarCertificado`,
    JSON_AUTH,
    '{"id":2}',
  ],
  [
    'getForumCurso',
    () => CursosService.getForumCurso(4),
    'get',
    `${API}${S}Cursos/7/Forum/4`,
    JSON_AUTH,
  ],
  [
    'getEbooksBaixados (final slash)',
    () => CursosService.getEbooksBaixados(),
    'get',
    `${API}${S}Cursos/7/ListDownloadEbook/`,
    JSON_AUTH,
  ],
  [
    'registerDownload',
    () => CursosService.registerDownload(5),
    'post',
    `${API}${S}Cursos/7/LogDownloadEbook/5`,
    AUTH,
  ],
  [
    'getMatricula',
    () => CursosService.getMatricula(6),
    'post',
    `${API}${S}Cursos/7/matricula/6`,
    AUTH,
  ],
  [
    'getArquivosCurso',
    () => CursosService.getArquivosCurso(2001),
    'get',
    `${API}${S}Arquivos/7/2001`,
    AUTH,
  ],
  [
    'verificaAnotacoesCurso',
    () => CursosService.verificaAnotacoesCurso(8),
    'get',
    `${API}${S}Anotacoes/7/Verifica/8`,
    AUTH,
  ],
  [
    'getTrilhaCurso',
    () => CursosService.getTrilhaCurso(3),
    'get',
    `${API}${S}Cursos/7/TrilhaCurso/3`,
    AUTH,
  ],
  [
    'validaAcessoTrilha',
    () => CursosService.validaAcessoTrilha(1, 2),
    'get',
    `${API}${S}Trilhas/7/ValidaAcesso/1/2`,
    AUTH,
  ],
  [
    'getBannerDestaques',
    () => CursosService.getBannerDestaques(),
    'post',
    `${API}${S}banner/7/destaques`,
    AUTH,
  ],
];

const registration = {
  nome: 'Carla Dias',
  numDocIdentificacao: '529.982.247-25',
  email: 'carla@exemplo.com.br',
  senha: 's3nha',
  confirmarSenha: 's3nha',
};
const rating = {
  bundleId: 'br.com.zelvo.quenta',
  buildNumber: '1.0.0',
  tipo: 1,
  idTipo: 2,
  mensagem: 'Ótimo',
};

const userRows: Row[] = [
  [
    'getSistemasAluno',
    () => AlunoService.getSistemasAluno('android-id'),
    'post',
    `${API}${S}Auth/Sistema`,
    { ...AUTH, deviceID: 'android-id' },
  ],
  [
    'getSistemasAluno (no device id)',
    () => AlunoService.getSistemasAluno(),
    'post',
    `${API}${S}Auth/Sistema`,
    { ...AUTH, deviceID: '' },
  ],
  ['getDadosPerfil', () => AlunoService.getDadosPerfil(), 'post', `${API}${S}Auth/Perfil`, AUTH],
  [
    'listMenuItemPermitidos',
    () => AlunoService.listMenuItemPermitidos(),
    'post',
    `${API}${S}auth/menu/7`,
    AUTH,
  ],
  [
    'getSobreApp',
    () => AlunoService.getSobreApp('br.com.zelvo.quenta'),
    'get',
    `${API}${S}Parceria/Sobre/br.com.zelvo.quenta`,
    undefined,
  ],
  [
    'getHorasAluno',
    () => AlunoService.getHorasAluno(),
    'get',
    `${API}${S}Atividades/7/Horas`,
    AUTH,
  ],
  [
    'getDesempenhoAluno',
    () => AlunoService.getDesempenhoAluno(),
    'get',
    `${API}${S}Atividades/7/Desempenho`,
    AUTH,
  ],
  [
    'getCertificadosAluno',
    () => AlunoService.getCertificadosAluno(),
    'get',
    `${API}${S}Certificados/7`,
    AUTH,
  ],
  ['getGame', () => AlunoService.getGame(), 'get', `${API}${S}Game/Widget`, AUTH],
  [
    'getRecuperarSenha',
    () => AlunoService.getRecuperarSenha({ login: '123', idUH: 0, clientId: 'quenta-app' }),
    'put',
    `${API}${S}auth/recuperarsenha`,
    JSON_ONLY,
    '{"login":"123","idUH":0,"clientId":"quenta-app"}',
  ],
  [
    'enviarSMS',
    () => AlunoService.enviarSMS({ login: '123', bundleId: 'br.x' }),
    'post',
    `${API}${S}Parceria/EnviaCodigoSMS`,
    FORM,
    'login=123&bundleId=br.x',
  ],
  [
    'validarCodigoSMS',
    () => AlunoService.validarCodigoSMS({ login: '123', bundleId: 'br.x', token: '98 76' }),
    'post',
    `${API}${S}Parceria/ValidaCodigoSMS`,
    FORM,
    'login=123&bundleId=br.x&token=98%2076',
  ],
  [
    'atualizarSenhaSMS',
    () =>
      AlunoService.atualizarSenhaSMS({
        login: '1',
        bundleId: 'b',
        token: '9',
        novaSenha: 'n',
        confirmarNovaSenha: 'n',
      }),
    'put',
    `${API}${S}auth/trocarsenhasms`,
    JSON_ONLY,
    '{"login":"1","bundleId":"b","token":"9","novaSenha":"n","confirmarNovaSenha":"n"}',
  ],
  [
    'atualizarSenha',
    () => AlunoService.atualizarSenha({ senhaAtual: 'a', novaSenha: 'n', confirmarNovaSenha: 'n' }),
    'put',
    `${API}${S}auth/trocarsenha`,
    JSON_AUTH,
    '{"senhaAtual":"a","novaSenha":"n","confirmarNovaSenha":"n"}',
  ],
  [
    'getStates (no language)',
    () => AlunoService.getStates(),
    'get',
    `${API}/Filtro/Estados`,
    undefined,
  ],
  [
    'getCities (no language)',
    () => AlunoService.getCities({ codetd: 'SP', textoFiltro: 'Cam' }),
    'post',
    `${API}/Filtro/Cidades`,
    JSON_ONLY,
    '{"codetd":"SP","textoFiltro":"Cam"}',
  ],
  [
    'createUser (digits only)',
    () => AlunoService.createUser(registration),
    'post',
    `${API}${S}Aluno/Create`,
    JSON_ONLY,
    JSON.stringify({ ...registration, numDocIdentificacao: '52998224725' }),
  ],
  [
    'avaliarApp (no Content-Type)',
    () => AlunoService.avaliarApp(rating),
    'post',
    `${API}${S}Parceria/avaliar`,
    AUTH,
    JSON.stringify(rating),
  ],
  [
    'getLogo (always pt-br)',
    () => AlunoService.getLogo(),
    'post',
    `${API}/pt-br/auth/menu/7`,
    AUTH,
  ],
  [
    'updateFullName (as given)',
    () => AlunoService.updateFullName({ nome: 'Ana' }),
    'post',
    `${API}${S}Aluno/AtualizarNomeCompleto`,
    AUTH,
    { nome: 'Ana' },
  ],
  [
    'checkFullName',
    () => AlunoService.checkFullName(),
    'get',
    `${API}${S}Aluno/VerificaPreenchimentoNomeCompleto`,
    JSON_AUTH,
  ],
];

let sent: AxiosRequestConfig[];

beforeEach(async () => {
  const store = freshStore();
  store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 7, nome: 'Sete' } });
  await storeTokenRecord({ access_token: TOKEN, refresh_token: 'r' }, Date.now() + 3600_000);
  sent = [];
  jest.spyOn(olderHttp, 'request').mockImplementation(async (config: AxiosRequestConfig) => {
    sent.push(config);
    return { data: {}, status: 200, headers: {} };
  });
});

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['CursosService', courseRows],
  ['AlunoService', userRows],
])('%s', (_service, rows) => {
  // Every row gets all six values, so the body is never taken for jest's done callback.
  const full = rows.map(([m, c, me, u, h, d]) => [m, c, me, u, h, d] as Row);
  it.each(full)('%s', async (_member, call, method, url, headers, data) => {
    await call();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers).toEqual(headers);
    expect(request.data).toEqual(data);
  });
});

it('covers every member of both services', () => {
  const named = (rows: Row[]) => new Set(rows.map(([member]) => member.split(' ')[0]));
  expect(new Set(Object.keys(CursosService))).toEqual(
    new Set([...named(courseRows), 'downloadAnotacoesCurso']),
  );
  expect(new Set(Object.keys(AlunoService))).toEqual(
    new Set([...named(userRows), 'doLogin', 'createUserImage']),
  );
});

it('asks for the notes as PDF bytes', async () => {
  await CursosService.downloadAnotacoesCurso(8);
  expect(sent[0]).toMatchObject({
    method: 'get',
    url: `${API}${S}Anotacoes/7/Download/8`,
    headers: { ...JSON_AUTH, Accept: 'application/pdf' },
    responseType: 'arraybuffer',
  });
});

it('uploads the picture to the management platform with the token in the form, not a header', async () => {
  const form = new FormData();
  form.append('file', 'foto');
  await AlunoService.createUserImage(form);
  expect(sent[0]).toMatchObject({
    method: 'post',
    url: `${VELMORA}/pt-br/Imagem/Upload`,
    headers: { contentType: 'multipart/form-data', dataType: 'application/json' },
  });
  expect(sent[0].headers).not.toHaveProperty('Authorization');
  const body = sent[0].data as FormData;
  expect(body.get('file')).toBe('foto');
  expect(body.get('token')).toBe(TOKEN);
});

it('keeps each argument within its own path segment', async () => {
  await AlunoService.getSobreApp('../x?y=1');
  await CursosService.getAutorCurso('1/../../Auth');
  expect(sent.map((request) => request.url)).toEqual([
    `${API}${S}Parceria/Sobre/..%2Fx%3Fy%3D1`,
    `${API}${S}Cursos/7/Autor/1%2F..%2F..%2FAuth`,
  ]);
});
