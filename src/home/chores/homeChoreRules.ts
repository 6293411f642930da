/** What the home's chores share: their texts, the entries' shape and the failure rules. */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { SistemaAluno } from '@/core/state/models';

export const homeTexts = {
  integracaoServidor: 'Fazendo integração com servidor',
  infoConcluido: 'Concluído',
  integracaoConcluidaComSucesso: 'Dados enviados com sucesso!',
  integracaoErro:
    'Aconteceu um erro durante a integração, tente fechar e abrir o aplicativo novamente!',
  infoAvaliacao: 'Avaliação',
  msgAvaliacaoDisponivel: 'Você possui uma avaliação pendente. Acesse o curso e faça a avaliação.',
  emptyStateTitulo: 'Seu perfil de acesso ainda não foi liberado!',
  emptyStateDescricao: 'Por favor entre em contato com o RH ou administrador do sistema.',
  sistemasFalharam: 'Não foi possível carregar seus espaços.',
  avisosDemoraram:
    'Não foi possível carregar seus avisos: o servidor demorou demais para responder.',
  contatoDemorou:
    'Não foi possível verificar seus dados de contato: o servidor demorou demais para responder.',
} as const;

/** Systems-call failures that mean the session is over. */
export const SIGN_OUT_MESSAGES: readonly string[] = [
  'Missing localStorage tokenData',
  'Request failed with status code 400',
  'Request failed with status code 401',
];

/** A home entry as the store keeps it, with whatever else the platform sent. */
export type Entry = SistemaAluno & Record<string, unknown>;

export type HomeNavigation = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
};

/** Lays a screen over the home: pushed, so that each one stays below the next. */
export function openOver(navigation: HomeNavigation, name: string, params: object): void {
  if (typeof navigation.push === 'function') navigation.push(name, params);
  else navigation.navigate(name, params);
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message?: unknown };
    return typeof message === 'string' ? message : '';
  }
  return typeof error === 'string' ? error : '';
}

/** The only parts of a failure that the home writes to the log. */
export function loggedFailure(error: unknown): { message: string; status?: number } {
  const message = messageOf(error);
  const status =
    error && typeof error === 'object' && 'status' in error
      ? (error as { status?: unknown }).status
      : undefined;
  return typeof status === 'number' ? { message, status } : { message };
}

/** Whether a systems-call failure ends the session. */
export function endsSession(error: unknown): boolean {
  return SIGN_OUT_MESSAGES.includes(messageOf(error));
}

/** The offline list: the course and micro-lesson entries, each with its section kind. */
export function offlineEntries(stored: readonly Entry[]): Entry[] {
  return stored
    .filter((entry) => entry && (entry.isCurso || entry.isPilula))
    .map((entry) => ({ ...entry, type: entry.isCurso ? 'system' : 'pill' }) as Entry);
}
