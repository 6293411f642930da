import { trackEvent } from '../../core/analytics/analytics';
import { logError } from '../../core/analytics/log';
import type { SistemaAluno } from '../../core/state/models';
import { MAIN_STACK_NAVIGATOR } from '../routes';
import type { PushLinkTarget } from './pushLinks';
import type { PushNotificationData } from './pushTypes';
import { filtraVisaoParcial } from '@/trails/verificaVisaoParcial';

/** What the routing needs of the navigation container. */
export interface ContainerNavigation {
  /** The deepest focused route. */
  getCurrentRoute(): { name: string } | undefined;
  /** Merges params into the current route's params without navigating. */
  setParams(params: object): void;
  navigate(name: string, params?: object): void;
}

/** The trail record of the trail list that the routing reads. */
interface TrailEntry {
  idTrilhaConhecimento?: unknown;
  nome?: unknown;
  url?: unknown;
}

/** The trail details that become the course list's params. */
interface TrailDetails {
  flMatriz?: unknown;
  flSequenciaObrigatoria?: unknown;
  flVisualizaParcial?: unknown;
  qtdCursoAndamento?: unknown;
  qtdCursoDisponivel?: unknown;
  qtdCursoFinalizado?: unknown;
  cursos?: unknown;
  nome?: unknown;
  msgVisaoParcial?: unknown;
}

export interface RoutingDeps {
  navigation: ContainerNavigation;
  /** The current space, and the learner's home entries to find its record among. */
  currentSystem(): { idSistema: number; tituloSistema?: unknown; sistemasAluno?: SistemaAluno[] };
  /** The learner's trails of the current space (the answer's `data` is the list). */
  fetchTrilhas(): Promise<{ data?: unknown }>;
  fetchTrilhaDetalhes(idTrilha: number): Promise<{ data?: unknown }>;
  /** A delivered course's page (`urlVelmora`). */
  fetchDelivery(id: number): Promise<{ urlVelmora?: unknown } | null | undefined>;
  /** Where a push link opens, with the token ("lxp" only) where the platform's rule allows. */
  linkTarget(url: string, tipo: 'lxp' | 'aniversario'): Promise<PushLinkTarget>;
  /** Whether the learner is signed in: signed out, only "texto" shows anything. */
  isSignedIn?: () => boolean;
  /** Opens a page in the system's in-app browser tab. */
  openBrowser(url: string): Promise<unknown>;
  showText(mensagem: unknown, descricao: unknown): void;
  track?: (name: string, value?: unknown) => unknown;
}

const ROUTE_LINK = 'LinkExterno';
const ROUTE_COURSE = 'CourseDetails';
const ROUTE_COURSE_LIST = 'GenericListView';
const PILL_ROUTES = ['PílulasHomeScreen', 'DetalhesPilulaPush'];

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A field as a number; a missing or unreadable one gives the fallback. */
function numberOr(value: unknown, fallback: number): number {
  if (!isPresent(value)) return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A target inside the signed-in stack, reached through the stack's own route. */
function mainStackTarget(screen: string, params: object) {
  return { screen, params, pop: true };
}

/**
 * Sets the params on the current route when it is one of `inPlace`;
 * otherwise opens `screen` of the signed-in stack with them.
 */
function updateOrNavigate(
  navigation: ContainerNavigation,
  inPlace: readonly string[],
  screen: string,
  params: object,
): void {
  if (inPlace.includes(navigation.getCurrentRoute()?.name ?? '')) {
    navigation.setParams(params);
    return;
  }
  navigation.navigate(MAIN_STACK_NAVIGATOR, mainStackTarget(screen, params));
}

/** The course-list params of a trail's details. */
export function trailCourseListParams(details: TrailDetails, idTrilhaConhecimento: number) {
  return {
    flMatriz: details.flMatriz,
    flSequenciaObrigatoria: details.flSequenciaObrigatoria,
    flVisualizaParcial: details.flVisualizaParcial,
    qtdCursoAndamento: details.qtdCursoAndamento,
    qtdCursoDisponivel: details.qtdCursoDisponivel,
    qtdCursoFinalizado: details.qtdCursoFinalizado,
    listViewName: 'Trilha',
    objectData: filtraVisaoParcial(details.cursos ?? []),
    listViewHeader: nonEmptyText(details.nome) ?? 'Trilha',
    idTrilhaConhecimento,
    paginable: false,
    totalItems: 0,
    msgVisaoParcial: typeof details.msgVisaoParcial === 'string' ? details.msgVisaoParcial : '',
    hideSearch: true,
  };
}

/** The current space's home entry, or a record of its id and title when the home lacks it. */
function currentSpaceRecord(deps: RoutingDeps): SistemaAluno {
  const { idSistema, tituloSistema, sistemasAluno } = deps.currentSystem();
  const found = Array.isArray(sistemasAluno)
    ? sistemasAluno.find((entry) => entry?.id === idSistema)
    : undefined;
  if (found) return found;
  return { id: idSistema, nome: typeof tituloSistema === 'string' ? tituloSistema : undefined };
}

async function routeTrail(data: PushNotificationData, deps: RoutingDeps): Promise<void> {
  const { navigation } = deps;
  const wanted = Number(data.id);
  const answer = await deps.fetchTrilhas();
  const list = Array.isArray(answer?.data) ? (answer.data as TrailEntry[]) : [];
  const trail = list.find(
    (entry) =>
      entry !== null && typeof entry === 'object' && Number(entry.idTrilhaConhecimento) === wanted,
  );
  if (!trail || !Number.isFinite(wanted)) return;

  const url = nonEmptyText(trail.url);
  if (url !== null) {
    navigation.navigate(
      MAIN_STACK_NAVIGATOR,
      mainStackTarget('TrilhaPersonalizada', { title: trail.nome, url }),
    );
    return;
  }

  const details = await deps.fetchTrilhaDetalhes(Number(trail.idTrilhaConhecimento));
  const record = (details?.data ?? {}) as TrailDetails;
  const params = trailCourseListParams(
    record !== null && typeof record === 'object' ? record : {},
    wanted,
  );
  if (navigation.getCurrentRoute()?.name === ROUTE_COURSE_LIST) {
    navigation.setParams(params);
    return;
  }
  // The course list lives inside a space's tabs: open the current space on it.
  navigation.navigate(
    MAIN_STACK_NAVIGATOR,
    mainStackTarget('SistemaBottomTabNavigator', {
      sistema: currentSpaceRecord(deps),
      screen: ROUTE_COURSE_LIST,
      params,
    }),
  );
}

async function openLink(
  url: string,
  tipo: 'lxp' | 'aniversario',
  deps: RoutingDeps,
): Promise<void> {
  const target = await deps.linkTarget(url, tipo);
  if (target.kind === 'browser') {
    await deps.openBrowser(target.uri);
    return;
  }
  updateOrNavigate(deps.navigation, [ROUTE_LINK], ROUTE_LINK, { uri: target.uri });
}

/** Acts on a tapped notification by its `tipo`. A missing required field routes nothing. */
async function routeByType(data: PushNotificationData, deps: RoutingDeps): Promise<void> {
  const { navigation } = deps;
  // Signed out, the drawer holds none of the targets.
  if (data.tipo !== 'texto' && deps.isSignedIn && !deps.isSignedIn()) return;
  switch (data.tipo) {
    case 'pilula': {
      const params = { idPilula: Number(data.id) };
      if (PILL_ROUTES.includes(navigation.getCurrentRoute()?.name ?? '')) {
        navigation.setParams(params);
        return;
      }
      navigation.navigate(
        MAIN_STACK_NAVIGATOR,
        mainStackTarget('PilulaStackNavigator', {
          screen: 'PilulasBottomNavigation',
          params: { screen: 'PílulasHomeScreen', params },
        }),
      );
      return;
    }
    case 'curso': {
      if (!isPresent(data.id)) return;
      const params = {
        curso: { id: Number(data.id) },
        // A notification without its space or trail opens the course in the current space, trail 0.
        DestaqueIdSistema: numberOr(data.idSistema, deps.currentSystem().idSistema),
        idTrilhaConhecimento: numberOr(data.idTrilhaConhecimento, 0),
      };
      updateOrNavigate(navigation, [ROUTE_COURSE], ROUTE_COURSE, params);
      return;
    }
    case 'trilha':
      await routeTrail(data, deps);
      return;
    case 'delivery': {
      if (!isPresent(data.id)) return;
      const answer = await deps.fetchDelivery(Number(data.id));
      const uri = nonEmptyText(answer?.urlVelmora);
      if (uri === null) return;
      updateOrNavigate(navigation, [ROUTE_LINK], ROUTE_LINK, { uri });
      return;
    }
    case 'aniversario':
    case 'lxp': {
      const url = nonEmptyText(data.url);
      if (url === null) return;
      await openLink(url, data.tipo, deps);
      return;
    }
    case 'texto':
      deps.showText(data.mensagem, data.descricao);
      return;
    default:
      return;
  }
}

/**
 * Turns a tapped notification into a screen. A failed server call ends the
 * routing with nothing opened; the failure is only logged here (the action
 * creators report theirs to the state as always).
 */
export async function routeTappedNotification(
  data: PushNotificationData,
  deps: RoutingDeps,
): Promise<void> {
  const track = deps.track ?? trackEvent;
  void track('NOTIFICATION', data);
  try {
    await routeByType(data, deps);
  } catch (error) {
    logError('routeTappedNotification', error);
  }
}
