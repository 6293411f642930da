/**
 * The forced password change. Whenever the profile is replaced, the
 * loading state changes, or reachability or the login changes, a profile
 * that asks for a new password sends the learner to change it, provided the
 * edition does not sign in through single sign-on, the home is in view and
 * its loading is over. The change screen reloads the profile when done, and
 * the check stops once the flag is clear.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';

import { isFlagSet } from '@/core/api/schemas/parseAnswer';
import type { Reachability } from '@/core/api/useReachability';
import { useBundle } from '@/core/auth/BundleProvider';
import { useAppSelector } from '@/core/state/hooks';
import type { HomeNavigation } from './homeChoreRules';

export interface PasswordCheckInputs {
  loading: boolean;
  reach: Reachability;
  /** The profile reload, run by the change screen after a successful change. */
  onPasswordChange: () => Promise<void>;
}

/** Gives back whether the home has sent the learner to the change. */
export function usePasswordCheck({
  loading,
  reach,
  onPasswordChange,
}: PasswordCheckInputs): boolean {
  const navigation = useNavigation<HomeNavigation>();
  const focused = useIsFocused();
  const { isSSOLogin } = useBundle();
  const profile = useAppSelector((state) => state.UserReducer.usuarioLogado) as
    { flAlteraSenha?: unknown } | null | undefined;
  const username = useAppSelector((state) => state.UserReducer.username);

  // Each trigger is looked at once, as it comes.
  const trigger = { profile, loading, reach, username };
  const [seen, setSeen] = useState(trigger);
  const [sent, setSent] = useState(0);
  if (
    seen.profile !== profile ||
    seen.loading !== loading ||
    seen.reach !== reach ||
    seen.username !== username
  ) {
    setSeen(trigger);
    if (!isSSOLogin && isFlagSet(profile?.flAlteraSenha) && focused && !loading) {
      setSent(sent + 1);
    }
  }

  const openChange = useEffectEvent(() =>
    navigation.navigate('RedefinirSenha', {
      onPasswordChange,
      recoverPasswordParams: {},
      redirectedFromHomeScreen: true,
    }),
  );
  useEffect(() => {
    if (sent > 0) openChange();
  }, [sent]);

  return sent > 0;
}
