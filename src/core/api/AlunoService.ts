import {
  AuthManager,
  type AnonymousRequestContext,
  type LoginCredentials,
  type RequestContext,
  type RequestDescription,
} from './AuthManager';
import { encodeForm } from './tokenForm';

type Id = string | number;

/** An argument written into an address stays one segment. */
const seg = (value: Id): string => encodeURIComponent(String(value));

const bearer = (context: RequestContext) => ({ Authorization: `bearer ${context.token}` });
const JSON_TYPE = { 'Content-Type': 'application/json' };
const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** "{url}/{language}/" and the call's path. */
const api = (context: AnonymousRequestContext, path: string) =>
  `${context.url}/${context.language}/${path}`;

const auth = <T = unknown>(build: (context: RequestContext) => RequestDescription) =>
  AuthManager.authenticatedRequest<T>(build);

const anon = <T = unknown>(build: (context: AnonymousRequestContext) => RequestDescription) =>
  AuthManager.anonymousRequest<T>(build);

/** The document number as digits only: every run of digits, joined. */
export function onlyDigits(text: unknown): string {
  return (String(text ?? '').match(/\d+/g) ?? []).join('');
}

export interface RecuperarSenhaBody {
  login: string;
  idUH: number;
  /** The app's client id. */
  clientId: string;
}

export interface EnviarSmsBody {
  login: string;
  bundleId: string;
}

export interface ValidarSmsBody extends EnviarSmsBody {
  /** The code the learner received. */
  token: string;
}

export interface AtualizarSenhaSmsBody extends ValidarSmsBody {
  novaSenha: string;
  confirmarNovaSenha: string;
}

export interface AtualizarSenhaBody {
  senhaAtual: string;
  novaSenha: string;
  confirmarNovaSenha: string;
}

export interface CidadesBody {
  codetd: string;
  textoFiltro?: string;
}

/** A picture taken by the camera, as a multipart part. */
export interface PhotoPart {
  uri: string;
  type: string;
  name: string;
}

/** What the registration screen hands to the registration. */
export interface RegistrationRecord {
  nome: string;
  numDocIdentificacao: string;
  email: string;
  senha: string;
  confirmarSenha: string;
  contato?: string;
  estado?: string;
  cidade?: string;
  grant_type?: string;
  registrationId?: string | null;
  ip?: string;
  versaoOS?: string;
  installationId?: string;
  versaoApp?: string;
  device?: string;
  ClienteId?: string;
  ClienteSecret?: string;
  /** The picture taken, or the empty text. */
  imagem?: PhotoPart | '' | null;
  bundleId?: string;
  [field: string]: unknown;
}

export interface AvaliacaoBody {
  bundleId: string;
  buildNumber: string;
  tipo: unknown;
  idTipo: unknown;
  mensagem: string;
  InstallationId?: string;
}

/** The learner's user, account and app-setting calls. */
export const AlunoService = {
  doLogin: (credentials: LoginCredentials) => AuthManager.doLogin(credentials),

  getSistemasAluno: (deviceID: string = '') =>
    auth((c) => ({
      method: 'post',
      url: api(c, 'Auth/Sistema'),
      headers: { ...bearer(c), deviceID },
    })),

  getDadosPerfil: () =>
    auth((c) => ({ method: 'post', url: api(c, 'Auth/Perfil'), headers: bearer(c) })),

  listMenuItemPermitidos: () =>
    auth((c) => ({
      method: 'post',
      url: api(c, `auth/menu/${seg(c.idSistema)}`),
      headers: bearer(c),
    })),

  getSobreApp: (bundleId: string) =>
    anon((c) => ({ method: 'get', url: api(c, `Parceria/Sobre/${seg(bundleId)}`) })),

  getHorasAluno: () =>
    auth((c) => ({
      method: 'get',
      url: api(c, `Atividades/${seg(c.idSistema)}/Horas`),
      headers: bearer(c),
    })),

  getDesempenhoAluno: () =>
    auth((c) => ({
      method: 'get',
      url: api(c, `Atividades/${seg(c.idSistema)}/Desempenho`),
      headers: bearer(c),
    })),

  getCertificadosAluno: () =>
    auth((c) => ({
      method: 'get',
      url: api(c, `Certificados/${seg(c.idSistema)}`),
      headers: bearer(c),
    })),

  getGame: () => auth((c) => ({ method: 'get', url: api(c, 'Game/Widget'), headers: bearer(c) })),

  getRecuperarSenha: (body: RecuperarSenhaBody, signal?: AbortSignal) =>
    anon((c) => ({
      method: 'put',
      url: api(c, 'auth/recuperarsenha'),
      headers: JSON_TYPE,
      data: JSON.stringify(body),
      signal,
    })),

  enviarSMS: (body: EnviarSmsBody, signal?: AbortSignal) =>
    anon((c) => ({
      method: 'post',
      url: api(c, 'Parceria/EnviaCodigoSMS'),
      headers: FORM_TYPE,
      data: encodeForm([
        ['login', body.login],
        ['bundleId', body.bundleId],
      ]),
      signal,
    })),

  validarCodigoSMS: (body: ValidarSmsBody, signal?: AbortSignal) =>
    anon((c) => ({
      method: 'post',
      url: api(c, 'Parceria/ValidaCodigoSMS'),
      headers: FORM_TYPE,
      data: encodeForm([
        ['login', body.login],
        ['bundleId', body.bundleId],
        ['token', body.token],
      ]),
      signal,
    })),

  atualizarSenhaSMS: (body: AtualizarSenhaSmsBody, signal?: AbortSignal) =>
    anon((c) => ({
      method: 'put',
      url: api(c, 'auth/trocarsenhasms'),
      headers: JSON_TYPE,
      data: JSON.stringify(body),
      signal,
    })),

  atualizarSenha: (body: AtualizarSenhaBody, signal?: AbortSignal) =>
    auth((c) => ({
      method: 'put',
      url: api(c, 'auth/trocarsenha'),
      headers: { ...JSON_TYPE, ...bearer(c) },
      data: JSON.stringify(body),
      signal,
    })),

  /** The states of the registration form; no language segment. */
  getStates: () => anon((c) => ({ method: 'get', url: `${c.url}/Filtro/Estados` })),

  /** The cities of a state, optionally filtered by name; no language segment. */
  getCities: (body: CidadesBody) =>
    anon((c) => ({
      method: 'post',
      url: `${c.url}/Filtro/Cidades`,
      headers: JSON_TYPE,
      data: JSON.stringify(body),
    })),

  createUser: (body: RegistrationRecord) =>
    anon((c) => ({
      method: 'post',
      url: api(c, 'Aluno/Create'),
      headers: JSON_TYPE,
      data: JSON.stringify({ ...body, numDocIdentificacao: onlyDigits(body.numDocIdentificacao) }),
    })),

  /**
   * Uploads the caller's form (its part "file") to the management platform.
   * The access token travels as the form's part "token", not as a header.
   */
  createUserImage: (form: FormData) =>
    auth<{ nome?: string } | null>((c) => {
      form.append('token', c.token);
      return {
        method: 'post',
        url: `${c.urlVelmora}/${c.language}/Imagem/Upload`,
        headers: { contentType: 'multipart/form-data', dataType: 'application/json' },
        data: form,
        transfer: true,
      };
    }),

  /** The app rating. Its JSON text goes without a "Content-Type", as the platform takes it. */
  avaliarApp: (body: AvaliacaoBody) =>
    auth((c) => ({
      method: 'post',
      url: api(c, 'Parceria/avaliar'),
      headers: bearer(c),
      data: JSON.stringify(body),
    })),

  /** The system's logo name; always under "pt-br". */
  getLogo: () =>
    auth<{ nomeImgSistema?: string } | null>((c) => ({
      method: 'post',
      url: `${c.url}/pt-br/auth/menu/${seg(c.idSistema)}`,
      headers: bearer(c),
    })),

  updateFullName: (data: unknown) =>
    auth((c) => ({
      method: 'post',
      url: api(c, 'Aluno/AtualizarNomeCompleto'),
      headers: bearer(c),
      data,
    })),

  checkFullName: () =>
    auth((c) => ({
      method: 'get',
      url: api(c, 'Aluno/VerificaPreenchimentoNomeCompleto'),
      headers: { ...JSON_TYPE, ...bearer(c) },
    })),
};

export type AlunoServiceType = typeof AlunoService;
