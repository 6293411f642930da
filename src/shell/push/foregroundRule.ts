import type { ForegroundPresentation } from './pushTypes';

/** A notification that arrives in the foreground shows as an alert, silently, badge untouched. */
export async function handleNotification(): Promise<ForegroundPresentation> {
  return {
    shouldShowAlert: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  };
}
