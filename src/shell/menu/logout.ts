import { events } from '../../core/analytics/analytics';
import { logError } from '../../core/analytics/log';
import type { PartnerClientId } from '../../core/auth/BundleProvider';
import { appAlert } from '../../ui/appAlert';

export const LOGOUT_QUESTION = 'Você tem certeza que deseja sair?';

export interface LogoutDeps {
  dispatch(action: { type: string; payload: unknown }): unknown;
  closeDrawer(): void;
  track(name: string, value?: unknown): unknown;
  setParceriaDropdown(flag: boolean): void;
  setClientID(id: PartnerClientId | null): void;
  signOut(): Promise<void>;
  /** The about-app answer, fetched again for the login screen. */
  getSobreApp(): Promise<unknown>;
  clearUserProperties(): unknown;
}

/**
 * The menu's logout, in order. The partner chosen at the last sign-in is
 * cleared too, so the next learner's sign-in does not send it. The sign-out
 * resets the learner's state, as every sign-out does. When it fails, nothing
 * after it runs.
 */
export async function runLogout(deps: LogoutDeps): Promise<void> {
  deps.dispatch({ type: 'SET_LOGGED_OUT_BIOMETRIC_CHECK', payload: true });
  deps.closeDrawer();
  void deps.track(events.appLogout);
  deps.setParceriaDropdown(false);
  deps.setClientID(null);
  try {
    await deps.signOut();
  } catch (error) {
    logError('signOut', error);
    return;
  }
  deps.getSobreApp().catch((error: unknown) => logError('actionGetSobreApp', error));
  void deps.clearUserProperties();
  // The sign-out's reset clears the biometric mark of the first step; the
  // login screen mounts only after it, so the mark is set again for it to find.
  deps.dispatch({ type: 'SET_LOGGED_OUT_BIOMETRIC_CHECK', payload: true });
}

/** Asks before the logout: "SIM" runs it, "Não" or a tap outside does nothing. */
export function confirmLogout(logout: () => Promise<void>): void {
  appAlert(
    '',
    LOGOUT_QUESTION,
    [
      { text: 'SIM', onPress: () => void logout() },
      { text: 'Não', style: 'cancel' },
    ],
    { cancelable: true },
  );
}
