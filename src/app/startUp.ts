import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { initialize } from '../core/analytics/analytics';
import { stripSecretText } from '../core/analytics/stripSecrets';
import { loadStoredState } from '../core/state/store';
import { appAlert } from '../ui/appAlert';
import { appFonts } from '../ui/fonts';
import { startupPictures } from '../ui/pictures';
import { handleAppUpdate } from './appUpdate';

export type StartupFailureTag = 'Promise' | 'Assets';

export const STARTUP_FAILURE_TITLE = 'Falha ao carregar o aplicativo ';

/** A refused request at start-up: the screens that made it report it themselves. */
export const QUIET_STARTUP_MESSAGE = 'Request failed with status code 400';

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/**
 * Tells the learner that part of the start-up failed; the app goes on. The
 * dialog can only be closed with its button.
 */
export function reportStartupFailure(tag: StartupFailureTag, error: unknown): void {
  const message = messageOf(error);
  if (message === QUIET_STARTUP_MESSAGE) return;
  const text = stripSecretText(message);
  appAlert(`${STARTUP_FAILURE_TITLE}| (${tag})`, text, [{ text: 'OK' }], { cancelable: false });
  console.warn(`startUp (${tag}): `, text);
}

export interface StartUpSteps {
  initialize(): void;
  loadStoredState(): Promise<void>;
  handleAppUpdate(): Promise<void>;
  loadFonts(): Promise<void>;
}

export const defaultStartUpSteps: StartUpSteps = {
  initialize,
  loadStoredState,
  handleAppUpdate,
  loadFonts: () => Font.loadAsync(appFonts),
};

/**
 * The start-up sequence: analytics, then the stored state and the update
 * check side by side, then the fonts. A failure skips what is left and is
 * reported; the sequence itself always completes.
 */
export async function runStartUp(
  steps: StartUpSteps = defaultStartUpSteps,
  report: (tag: StartupFailureTag, error: unknown) => void = reportStartupFailure,
): Promise<void> {
  try {
    steps.initialize();
    await Promise.all([steps.loadStoredState(), steps.handleAppUpdate()]);
    await steps.loadFonts();
  } catch (error) {
    report('Promise', error);
  }
}

/** Loads the start-up pictures; rendering never waits for them. */
export function preloadPictures(
  load: (pictures: number[]) => Promise<unknown> = (pictures) => Asset.loadAsync(pictures),
  report: (tag: StartupFailureTag, error: unknown) => void = reportStartupFailure,
): Promise<void> {
  return Promise.resolve()
    .then(() => load(startupPictures))
    .then(
      () => undefined,
      (error: unknown) => report('Assets', error),
    );
}
