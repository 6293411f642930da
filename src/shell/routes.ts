import type {
  NavigationContainerRefWithCurrent,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { SistemaAluno } from '../core/state/models';

/** The routes of the signed-in stack, in registration order. */
export const MAIN_STACK_ROUTES = [
  'Home',
  'SistemaBottomTabNavigator',
  'Search',
  'PilulaStackNavigator',
  'ComentariosPilula',
  'CourseDetails',
  'AuthorDetails',
  'TrilhaPersonalizada',
  'Ranking',
  'AreaOffline',
  'DetalheTrilhaOffline',
  'Configuracoes',
  'Sobre',
  'GerenciarNotificacoes',
  'Player',
  'PDFReader',
  'Tentativas',
  'Perfil',
  '404',
  'Offline',
  'Trilha',
  'AvaliacaoApp',
  'avaliacaoAppFeedback',
  'LinkExterno',
  'AvisoScreen',
  'AvisosListScreen',
  'AtualizarDadosScreen',
  'RedefinirSenha',
  'AlterarChavePix',
  'Biometria',
] as const;

export type MainRouteName = (typeof MAIN_STACK_ROUTES)[number];

/** The drawer's routes: the signed-in stack, or the signed-out screens. */
export const SIGNED_OUT_ROUTES = ['Login', 'RedefinirSenha', 'Cadastro', 'AreaOffline'] as const;
export type SignedOutRouteName = (typeof SIGNED_OUT_ROUTES)[number];
export const MAIN_STACK_NAVIGATOR = 'MainStackNavigator';

/** The tabs of a learning space, in registration order. */
export const SYSTEM_TAB_ROUTES = [
  'Cursos',
  'Trilha',
  'Desempenho',
  'Certificados',
  'Avaliações',
  'GenericListView',
] as const;
export type SystemTabName = (typeof SYSTEM_TAB_ROUTES)[number];

/** Tabs reached only from the screens, never from the bar. */
export const HIDDEN_SYSTEM_TABS: readonly string[] = [
  'Certificados',
  'Avaliações',
  'GenericListView',
];

/** A route's parameters: a plain record (screens read what they need). */
export type RouteParams = Record<string, unknown>;

export type SystemTabParamList = { [K in SystemTabName]: RouteParams | undefined };

/** What opens a space: the space record and the tab to show first. */
export interface SistemaRouteParams {
  sistema: SistemaAluno;
  screen?: SystemTabName | string;
  params?: RouteParams;
  [field: string]: unknown;
}

export type MainStackParamList = {
  [K in Exclude<MainRouteName, 'SistemaBottomTabNavigator'>]: RouteParams | undefined;
} & {
  SistemaBottomTabNavigator: SistemaRouteParams | NavigatorScreenParams<SystemTabParamList>;
};

export type DrawerParamList = {
  [K in SignedOutRouteName]: RouteParams | undefined;
} & { MainStackNavigator: NavigatorScreenParams<MainStackParamList> | undefined };

/** The test id of a route's screen, for the browser tests. */
export function screenTestId(routeName: string): string {
  return `screen-${routeName}`;
}

export type { ParamListBase };

/** Any screen a navigator registers: it receives the route and navigation it needs. */
// Screens type their own route and navigation; the navigators accept any of them.
export type ScreenComponent = ComponentType<any>;

/** The navigation container's handle and whether it is ready. */
export interface NavigationValues {
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  isReady: boolean;
}
