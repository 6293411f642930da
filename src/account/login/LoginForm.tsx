/*
 * Shows the user and password fields, the remember box, the enter button, the biometric switch and
 * the links, holding no state of its own. Values and actions come from the `screen` object, so a
 * keystroke goes to its setters and returns as a new `value`. Two flags decide what can be
 * touched: a sign-in in progress, and the biometric switch being on.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Button } from '../../ui/Button';
import { CheckBoxIcon } from '../../ui/CheckBoxIcon';
import { Input } from '../../ui/Input';
import { InputPassword } from '../../ui/InputPassword';
import { themeColors } from '../../ui/theme/themeColors';
import { BiometricSwitchRow } from '../biometrics/BiometricSwitchRow';
import type { LoginScreenState } from './useLoginScreen';

export interface LoginFormProps {
  /**
   * The whole result of `useLoginScreen`, including the refs of both inputs: the user field's
   * submit key moves focus through `passwordInputRef`.
   */
  screen: LoginScreenState;
  /**
   * Kept as a callback so that the form needs no navigation object. The link that calls it shows
   * only when `permiteCadastro` is set.
   */
  onOpenCadastro(): void;
}

/** The user and password form of the sign-in screen, with its links. */
export function LoginForm({ screen, onOpenCadastro }: LoginFormProps) {
  const { resources, biometric, loading } = screen;
  // With the empty fallback, a missing text group leaves labels undefined instead of throwing on
  // the first property read.
  const aluno = resources.ResourceAluno ?? {};
  // While the biometric switch is on, the typed fields, the remember box and the enter button are
  // all closed to the user. The switch row stays governed by its own `switchDisabled`, so the lock
  // doesn't by itself prevent turning the switch off.
  const locked = biometric.switchActive;
  // Covers the inputs and the enter button; the remember box looks at `locked` alone. During a
  // sign-in with the switch off, `loading` is true and `locked` false: the inputs and button are
  // disabled, but the box can still be toggled.
  const fieldsDisabled = loading || locked;

  // The enter button doesn't wait for `handlePreSignIn`; progress shows only through `loading`,
  // which swaps its text for the spinner. Disabling the button at the same time stops a second tap
  // from starting another sign-in. The recovery link is bound to neither flag.
  return (
    <View style={styles.form} testID="login-form">
      <View style={styles.field}>
        <Input
          inputRef={screen.userInputRef}
          placeholder={screen.userInputPlaceholder}
          value={screen.login}
          onChangeText={screen.setLogin}
          autoComplete="username"
          autoCapitalize="none"
          autoCorrect={false}
          selectTextOnFocus
          returnKeyType="done"
          onSubmitEditing={() => screen.passwordInputRef.current?.focus()}
          disabled={fieldsDisabled}
          style={styles.control}
          testID="login-usuario"
        />
      </View>
      <View style={styles.field}>
        <InputPassword
          inputRef={screen.passwordInputRef}
          placeholder={aluno.senha}
          value={screen.password}
          onChangeText={screen.setPassword}
          autoComplete="current-password"
          autoCapitalize="none"
          autoCorrect={false}
          disabled={fieldsDisabled}
          style={styles.control}
          testID="login-senha"
        />
      </View>
      <Pressable
        onPress={locked ? undefined : screen.onToggleLembrarUsuario}
        disabled={locked}
        style={styles.remember}
        accessibilityRole="checkbox"
        aria-checked={screen.lembrarUsuario}
        aria-disabled={locked}
        accessibilityLabel={aluno.lembrarUsuario}
        testID="login-lembrar-usuario"
      >
        <CheckBoxIcon
          checked={screen.lembrarUsuario}
          disabled={locked}
          color={themeColors.labelLogin}
          uncheckedColor={themeColors.labelLogin}
        />
        <Text style={styles.label}>{aluno.lembrarUsuario}</Text>
      </Pressable>
      <Button
        size="lg"
        buttonImage
        disabled={fieldsDisabled}
        onPress={() => void screen.handlePreSignIn()}
        style={styles.enter}
        testID="login-entrar"
      >
        {loading ? (
          <ActivityIndicator aria-label="Carregando" color={themeColors.on.primary} />
        ) : (
          <Text style={styles.enterText}>{aluno.entrar}</Text>
        )}
      </Button>
      {biometric.hardwarePresent && (
        <BiometricSwitchRow
          value={biometric.switchActive}
          disabled={biometric.switchDisabled}
          onValueChange={biometric.setSwitchActive}
          resources={resources}
        />
      )}
      <TouchableOpacity
        onPress={() => screen.setRecoveryOpen(true)}
        accessibilityRole="button"
        style={styles.linkTarget}
        testID="login-esqueci-senha"
      >
        <Text style={styles.link}>{aluno.esqueciSenha}</Text>
      </TouchableOpacity>
      {screen.permiteCadastro && (
        <TouchableOpacity
          onPress={onOpenCadastro}
          accessibilityRole="button"
          style={styles.linkTarget}
          testID="login-cadastro"
        >
          <Text style={styles.link}>{aluno.msgCadastro}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The remember row and the links keep a minimum height of 44, so their touch area stays larger
 * than their 15-point text.
 */
const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 350, alignSelf: 'center' },
  field: { marginVertical: 5 },
  control: { height: 50 },
  remember: { flexDirection: 'row', alignItems: 'center', marginVertical: 5, minHeight: 44 },
  label: { color: themeColors.labelLogin, fontSize: 15, fontFamily: 'openSans' },
  enter: { width: '100%', height: 50 },
  enterText: { color: themeColors.on.primary, fontSize: 18, fontFamily: 'openSans-bold' },
  linkTarget: { minHeight: 44, justifyContent: 'center', marginTop: 4 },
  link: {
    color: themeColors.labelLogin,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: 'openSans',
  },
});
