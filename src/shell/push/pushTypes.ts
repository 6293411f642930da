/**
 * The data of a push notification as the platform sends it. Ids come as
 * numbers or as decimal text; they are turned into numbers where used.
 */
export interface PushNotificationData {
  tipo?: string;
  id?: number | string;
  idSistema?: number | string;
  idTrilhaConhecimento?: number | string;
  url?: string;
  mensagem?: string;
  descricao?: string;
  [field: string]: unknown;
}

/** What the push service reports of a tapped notification, in the app's own terms. */
export interface TappedNotification {
  /** The action taken: the default one for a tap on the notification itself. */
  actionIdentifier: string;
  /** The notification's request identifier. */
  requestIdentifier: string;
  /** The notification's content data; none when it carries no data. */
  data: Record<string, unknown> | null | undefined;
}

/** How a notification that arrives in the foreground is presented. */
export interface ForegroundPresentation {
  shouldShowAlert: boolean;
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** The device's push service, as the notification provider uses it. */
export interface PushService {
  /** False on an emulator or a browser: no push token there. */
  isPhysicalDevice(): boolean;
  /** Installs the rule for notifications that arrive while the app is in the foreground. */
  installForegroundRule(rule: () => Promise<ForegroundPresentation>): void;
  /** The notification permission status ("granted", "denied", "undetermined"); never asks. */
  getPermissionStatus(): Promise<string>;
  /** The device's push token record. */
  getPushToken(): Promise<unknown>;
  /** The `type` of the push service's own token records. */
  ownTokenKind: string;
  /** The action identifier of a tap on the notification itself. */
  defaultActionIdentifier: string;
  /** The most recently tapped notification: undefined while unknown, null when none. */
  useLastTappedNotification(): TappedNotification | null | undefined;
}
