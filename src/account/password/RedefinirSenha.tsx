/*
 * Draws the password change form and carries a change through: the request to the server, the copy
 * on the device, then the alert that leads back. Each edit of the new password recomputes its
 * failed rules, and the level, the tips and the button's state are derived from them while
 * rendering. Being signed in or not decides the fields shown, the request sent and the login whose
 * device copy is updated. The order of the save matters: the device copy is written only once the
 * server has accepted the change.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { AlunoService } from '@/core/api/AlunoService';
import { useAuth } from '@/core/auth/AuthProvider';
import { useAppSelector } from '@/core/state/hooks';
import { offlineService } from '@/offline/offlineService';
import { appAlert } from '@/ui/appAlert';
import { Button } from '@/ui/Button';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { KeyboardAwareScroll } from '../KeyboardAwareScroll';
import { withTimeLimit } from '../timeLimit';
import { InputGroup } from './InputGroup';
import {
  barLevel,
  changeFailureDetail,
  confirmationTip,
  failedRules,
  isReady,
  newPasswordTip,
  passwordLevel,
  passwordRules,
} from './passwordRules';

/** What a recovery by SMS code hands over: the login, the package name and the accepted code. */
export interface RecoverPasswordParams {
  login?: string;
  bundleId?: string;
  token?: string;
}

export interface RedefinirSenhaParams {
  /** Called, without waiting, after a successful change. */
  onPasswordChange?: () => unknown;
  /** Empty when signed in. */
  recoverPasswordParams?: RecoverPasswordParams;
  /** Read by the main stack's header: no back arrow when opened by the home. */
  redirectedFromHomeScreen?: boolean;
}

export interface RedefinirSenhaProps {
  navigation: { goBack(): void };
  route: { params?: RedefinirSenhaParams };
}

/**
 * An empty text passes none of the rules, so this list is the right starting state for a form
 * where nothing has been typed.
 */
const ALL_RULES = passwordRules.map((rule) => rule.text);

/**
 * The password change. Signed in, it asks for the current password and sends
 * an authenticated change; signed out (after a recovery by SMS code) it
 * sends the code along with the new password.
 */
export function RedefinirSenha({ navigation, route }: RedefinirSenhaProps) {
  const params = route.params ?? {};
  const { authenticated } = useAuth();
  // Only an exact true counts; while the flag holds anything else the form takes the recovery path
  // and hides the current password field.
  const signedIn = authenticated === true;
  const username = useAppSelector((state) => state.UserReducer.username);

  const [senhaAtual, setSenhaAtual] = useState('');
  const [novaSenha, setNovaSenha] = useState('');
  const [confirmacao, setConfirmacao] = useState('');
  const [failed, setFailed] = useState<string[]>(ALL_RULES);
  const [sending, setSending] = useState(false);
  // A second tap in the same frame still finds the change under way.
  const sendingRef = useRef(false);

  // Works on the text it is handed, because novaSenha keeps its previous value until the next
  // render.
  const validaTePassword = useCallback((text: string) => setFailed(failedRules(text)), []);
  const onNovaSenha = useCallback(
    (text: string) => {
      setNovaSenha(text);
      validaTePassword(text);
    },
    [validaTePassword],
  );

  // For example, abcdefgh1 lacks a capital and a special character: two failed rules give 100 - 40
  // = 60, the lowest level isReady accepts.
  const level = passwordLevel(novaSenha, failed);
  // Two empty fields are equal, but their level is 1, so the button stays disabled.
  const ready = isReady(level, novaSenha, confirmacao);
  const recover = useMemo(() => params.recoverPasswordParams ?? {}, [params.recoverPasswordParams]);

  const savePassword = async () => {
    if (sendingRef.current) return;
    const complete = novaSenha !== '' && confirmacao !== '' && novaSenha === confirmacao;
    // The button's state does not depend on the current password, so a signed-in change without
    // one ends here, before any request is made.
    if (!complete || (signedIn && senhaAtual === '')) return;

    sendingRef.current = true;
    setSending(true);
    // Names the device copy to update. In a recovery it can be undefined, while the request below
    // sends an empty text in its place.
    const login = signedIn ? username : recover.login;
    try {
      // One time limit covers whichever request is chosen, and its signal is passed on to that
      // request. A rejection ends in the catch below.
      await withTimeLimit((signal) =>
        signedIn
          ? AlunoService.atualizarSenha(
              { senhaAtual, novaSenha, confirmarNovaSenha: confirmacao },
              signal,
            )
          : AlunoService.atualizarSenhaSMS(
              {
                login: recover.login ?? '',
                bundleId: recover.bundleId ?? '',
                token: recover.token ?? '',
                novaSenha,
                confirmarNovaSenha: confirmacao,
              },
              signal,
            ),
      );
    } catch (error) {
      // Both flags are released so that the change can be tried again; the typed texts stay in the
      // fields.
      sendingRef.current = false;
      setSending(false);
      appAlert(
        'Opa!',
        `Não foi possível atualizar sua senha, erro: ${changeFailureDetail(error)}`,
        [{ text: 'Voltar' }],
      );
      // Without this return a refused change would still overwrite the device copy and announce
      // success.
      return;
    }

    // The server holds the new password now: the device copy follows, so the
    // offline check and biometric sign-in stop taking the old one.
    try {
      await offlineService.UpdateUserPassword(login, novaSenha);
    } catch (error) {
      // The change already stands on the server, so a failed device copy is logged and the success
      // alert still follows.
      logError('UpdateUserPassword', error);
    }
    sendingRef.current = false;
    setSending(false);
    appAlert('Tudo certo!', 'Sua nova senha foi salva com sucesso.', [
      {
        text: 'OK',
        onPress: () => {
          // Signed out there is no profile to read again.
          if (signedIn && params.onPasswordChange) {
            // Starting from a resolved promise sends a synchronous throw and a rejection to the
            // same log, and lets goBack below run without waiting.
            Promise.resolve()
              .then(params.onPasswordChange)
              .catch((error: unknown) => logError('onPasswordChange', error));
          }
          navigation.goBack();
        },
      },
    ]);
  };

  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content} testID="redefinir-senha">
      <Typography size={20} align="center" transform="uppercase" color={themeColors.on.background}>
        Alterar Senha
      </Typography>
      <Typography size={16} align="center" color={themeColors.on.background} style={styles.lead}>
        Crie uma nova senha de acesso seguindo os critérios abaixo.
      </Typography>
      {signedIn && (
        <InputGroup
          customProps={{
            value: senhaAtual,
            onChange: setSenhaAtual,
            label: 'Senha atual',
            testID: 'redefinir-senha-atual',
          }}
        />
      )}
      <InputGroup
        customProps={{
          value: novaSenha,
          onChange: onNovaSenha,
          label: 'Nova senha',
          tip: newPasswordTip(failed),
          securityLevel: barLevel(level),
          testID: 'redefinir-senha-nova',
        }}
      />
      <InputGroup
        customProps={{
          value: confirmacao,
          onChange: setConfirmacao,
          label: 'Confirme a nova senha',
          tip: confirmationTip(novaSenha, confirmacao),
          testID: 'redefinir-senha-confirmacao',
        }}
      />
      <View style={styles.action}>
        <Button
          size="lg"
          disabled={!ready || sending}
          onPress={() => void savePassword()}
          textStyle={styles.actionText}
          accessibilityLabel="Alterar"
          testID="redefinir-senha-alterar"
        >
          Alterar
        </Button>
      </View>
    </KeyboardAwareScroll>
  );
}

export default RedefinirSenha;

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    padding: 20,
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
    backgroundColor: themeColors.background,
  },
  lead: { marginTop: 12 },
  action: { marginTop: 40 },
  actionText: { fontSize: 20 },
});
