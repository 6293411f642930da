import type { ResetPayload, UserState } from './userReducer';

/**
 * What a sign-out lays over the state: the learner's data goes (profile,
 * spaces, courses, micro-lessons, signed-in mark); a login the learner asked
 * to remember stays for the sign-in screen.
 */
export function signOutReset(
  user: Pick<UserState, 'lembrarUsuario' | 'username'> | undefined,
): ResetPayload {
  return user?.lembrarUsuario
    ? { username: user.username, lembrarUsuario: true }
    : { username: null, lembrarUsuario: false };
}
