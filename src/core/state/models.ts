/**
 * The server's records as the store holds them. Only the fields that the
 * slices themselves read are named; every other field the server sends is
 * kept as it came.
 */

/** One entry of the learner's home: a learning space, a micro-lesson group, a banner or a link. */
export interface SistemaAluno {
  id: number;
  nome?: string;
  type?: string;
  isCurso?: boolean;
  isPilula?: boolean;
  flOffline?: boolean;
  macPermitido?: boolean;
  horarioRestrito?: boolean;
  horaInicial?: string;
  horaFinal?: string;
  nomeCursoApp?: string;
  configMenu?: unknown;
  gameEnabled?: boolean;
  categorias?: unknown[];
  url?: string;
  [field: string]: unknown;
}

/** The signed-in learner's profile. */
export interface UsuarioLogado {
  nome: string;
  email: string;
  endereco: string;
  imagem: string;
  cidade: string;
  [field: string]: unknown;
}

/** A course as the lists, details and player use it. */
export interface Curso {
  id: number;
  codigo?: string;
  nome?: string;
  porcentagemCurso?: number;
  flFavorito?: boolean;
  [field: string]: unknown;
}

/** A micro-lesson. */
export interface Pilula {
  idPilula: number;
  flCurtiu?: boolean;
  [field: string]: unknown;
}
