import type { SistemaAluno } from '../../core/state/models';
import { MAIN_STACK_NAVIGATOR } from '../routes';

export interface OpenStepDeps {
  /** The menu's network flag. */
  online: boolean;
  /** The about-app answer's offline flag (`UserReducer.offLine`). */
  offLine: unknown;
  /** Whether the profile photo answers, for the profile screen. */
  photoAnswers: boolean;
  /** Run by the password-change screen after a change. */
  onPasswordChange(): unknown;
  setCurrentSystem(sistema: SistemaAluno): unknown;
  /** The drawer's navigation. */
  navigate(name: string, params?: object): void;
  closeDrawer(): void;
}

/** A route of the signed-in stack, reached through the stack's own drawer route. */
export function openInMainStack(
  deps: Pick<OpenStepDeps, 'navigate'>,
  route: string,
  params?: object,
) {
  deps.navigate(MAIN_STACK_NAVIGATOR, { screen: route, params, pop: true });
}

/** The params the open step hands to a route. */
export function openStepParams(
  route: string,
  sistema: SistemaAluno | undefined,
  deps: Pick<OpenStepDeps, 'photoAnswers' | 'onPasswordChange'>,
): object {
  switch (route) {
    case 'Perfil':
      return { sistema, imagemDeUsuarioExiste: deps.photoAnswers };
    case 'SistemaBottomTabNavigator':
      return { sistema, screen: 'Cursos' };
    case 'RedefinirSenha':
      return {
        onPasswordChange: deps.onPasswordChange,
        recoverPasswordParams: {},
        redirectedFromHomeScreen: false,
      };
    default:
      return { sistema };
  }
}

/**
 * Opens a route from the menu. A given system becomes the current one first;
 * without a network the offline screens open instead of the route. The
 * drawer closes afterwards.
 */
export function openStep(deps: OpenStepDeps, route: string, sistema?: SistemaAluno): void {
  if (sistema) deps.setCurrentSystem(sistema);
  if (!deps.online) {
    if (deps.offLine) openInMainStack(deps, 'AreaOffline');
    else openInMainStack(deps, 'Offline', { sistema });
  } else {
    openInMainStack(deps, route, openStepParams(route, sistema, deps));
  }
  deps.closeDrawer();
}
