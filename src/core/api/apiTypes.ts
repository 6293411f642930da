/** Answer of both token grants. */
export interface TokenResponse {
  access_token: string;
  refresh_token: string;
  expires_in?: number;
  token_type?: string;
  error?: string;
  error_description?: string;
  [field: string]: unknown;
}

/** One partner client of a shared-app edition. */
export interface PartnerClient {
  id: number;
  nome: string;
}

export interface CursosFiltro {
  textoFiltro?: string;
  ordem?: number | string;
  status?: number | string;
  /** The chosen category's id, or "" for none. */
  filtroCategorias?: number | string | unknown[];
  numRegPagina: number;
  TipoDispositivo?: number | string;
  numPagina: number;
}

export interface NotificacaoUpdate {
  idCnoAlunoNotificacaoUnidadeHierarquica?: number | null;
  idCnoNotificacaoUnidadeHierarquica?: number | null;
  idAdmFuncionalidade?: number | null;
  idCnoTipoNotificacao?: number | null;
  idSistema?: number | null;
  /** The state the type is moved to: 1 on, 0 off. */
  flAceite: number | boolean;
}

export interface PreferenciaUpdate {
  idCnoAlunoConfigMeiosNotific?: number | null;
  idCnoMeiosNotificacao: number;
  /** The state the channel is moved to: 1 on, 0 off. */
  flAceite: number | boolean;
}

export interface ContatoSalvar {
  idContatoAluno?: number | null;
  idTipoContato: number;
  contato: string;
  flGeraCodigoConfirmacao?: boolean;
  flConfirmado?: boolean;
  reenviaCodigo?: boolean;
}

export interface ContatoConfirmar {
  idContatoAluno: number;
  codigoConfirmacao: string;
}

export interface AvisoRef {
  idAviso: number | string;
  idLiberacao: number | string;
  idPeriodo: number | string;
}

export interface AvisoAcao extends AvisoRef {
  idAcao: number | string;
}

export interface ErrorLogRecord {
  /** The bundle identifier. */
  eventLog: string | undefined;
  extraProperty: { error: unknown; errorInfo: unknown };
}

export interface AlunoContatoCreate {
  idTipoContato: number;
  contato: string;
}

export interface AlunoContatoUpdate {
  idContatoAluno: number;
  contato: string;
}

export interface AlunoDadosUpdate {
  chave: string;
}

export interface TokenAdRequest {
  /** The identity authority's token. */
  accessToken: string;
  clientId: string;
}
