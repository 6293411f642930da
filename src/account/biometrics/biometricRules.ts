import { SecurityLevel } from 'expo-local-authentication';

/** A stored account that biometric sign-in replays. */
export interface StoredAccount {
  login: string;
  senha: string;
}

/**
 * Biometrics count as enrolled at the levels the library reports for them:
 * weak (2) and strong (3).
 */
export function biometricLevelEnrolled(level: number): boolean {
  return level === SecurityLevel.BIOMETRIC_WEAK || level === SecurityLevel.BIOMETRIC_STRONG;
}

/** The enrolment alert is due: biometric kinds supported, nothing enrolled. */
export function needsEnrolment(level: number, enrolled: boolean, supportedKinds: number): boolean {
  return !(biometricLevelEnrolled(level) || enrolled || supportedKinds === 0);
}

/**
 * Whether the switch turns on by itself when the sign-in screen mounts: not
 * right after a logout, the wish is on, and the first stored account has a
 * login and a password.
 */
export function switchOnAtMount(
  accounts: readonly StoredAccount[],
  loggedOutBiometricCheck: boolean,
  biometricAppLogin: boolean,
): boolean {
  const first = accounts[0];
  return (
    !loggedOutBiometricCheck &&
    biometricAppLogin &&
    first !== undefined &&
    Boolean(first.login) &&
    Boolean(first.senha)
  );
}

/** The reassignment question's text: the first occurrence of each name replaced. */
export function reassignmentText(
  template: string,
  storedLogin: string,
  typedLogin: string,
): string {
  return template
    .replace('${biometricUsuario}', () => storedLogin)
    .replace('${usuario}', () => typedLogin);
}

/** A sign-in refused before any request; its text is shown as it is. */
export class SignInRefusal extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'SignInRefusal';
  }
}
