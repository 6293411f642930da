/**
 * Stand-ins for the parts of the sign-in screen that come later: password
 * recovery, the single sign-on panel and biometric sign-in. Each keeps the
 * props and state the screen already hands it, so the real one drops in.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TextRecord } from '../../core/texts/types';
import { Button } from '../../ui/Button';
import { themeColors } from '../../ui/theme/themeColors';

export interface RecuperarSenhaProps {
  onClose(): void;
  /** The user field's placeholder of the sign-in screen. */
  userInputPlaceholder: string;
}

/** Password recovery's stand-in inside the recovery modal. */
export function RecuperarSenhaPlaceholder({ onClose, userInputPlaceholder }: RecuperarSenhaProps) {
  return (
    <View style={styles.recovery} testID="recuperar-senha-placeholder">
      <Text style={styles.title}>Recuperação de senha</Text>
      <Text style={styles.recoveryNote}>{userInputPlaceholder}</Text>
      <Button size="md" onPress={onClose} testID="recuperar-senha-fechar">
        Voltar
      </Button>
    </View>
  );
}

/** The single sign-on panel's stand-in, in its place of the sign-in form. */
export function SSOLoginPlaceholder({ resources }: { resources: TextRecord }) {
  return (
    <View style={styles.sso} testID="sso-login-placeholder">
      <Text style={styles.ssoText}>{resources.ResourceAluno?.ssoDropdownPlaceholder}</Text>
      <Button size="lg" disabled style={styles.ssoButton}>
        {resources.ResourceAluno?.entrar}
      </Button>
    </View>
  );
}

export interface BiometricSwitchRowProps {
  value: boolean;
  disabled: boolean;
  onValueChange(value: boolean): void;
  resources: TextRecord;
}

/** The biometric switch row's stand-in. */
export function BiometricSwitchPlaceholder({ resources }: BiometricSwitchRowProps) {
  return (
    <View testID="biometric-switch-placeholder">
      <Text style={styles.note}>{resources.ResourceAluno?.entrarComBiometria}</Text>
    </View>
  );
}

/** A stored account that biometric sign-in replays. */
export interface StoredAccount {
  login: string;
  senha: string;
}

export interface BiometricSignIn {
  /** The switch value: while on, the form is locked and a sign-in saves this account first. */
  switchActive: boolean;
  setSwitchActive(value: boolean): void;
  /** The switch lock. */
  switchDisabled: boolean;
  setSwitchDisabled(value: boolean): void;
  /** Whether the device has biometric hardware: the switch row shows only then. */
  hardwarePresent: boolean;
  /** The account a biometric sign-in replays; null while none has been read. */
  storedAccount: StoredAccount | null;
}

/**
 * Biometric sign-in's stand-in: it holds the switch value and lock the
 * screen reads, reports no hardware and no stored account, and never prompts.
 */
export function useBiometricSignInPlaceholder(): BiometricSignIn {
  const [switchActive, setActive] = useState(false);
  const [switchDisabled, setDisabled] = useState(false);
  const setSwitchActive = useCallback((value: boolean) => setActive(value), []);
  const setSwitchDisabled = useCallback((value: boolean) => setDisabled(value), []);
  return {
    switchActive,
    setSwitchActive,
    switchDisabled,
    setSwitchDisabled,
    hardwarePresent: false,
    storedAccount: null,
  };
}

const styles = StyleSheet.create({
  recovery: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: themeColors.on.surface, marginBottom: 12 },
  recoveryNote: { color: themeColors.on.surface, marginVertical: 8 },
  note: { color: themeColors.labelLogin, marginVertical: 8 },
  sso: { height: 240, width: '100%', maxWidth: 350, justifyContent: 'space-evenly' },
  ssoText: { color: themeColors.labelLogin, textAlign: 'center' },
  ssoButton: { height: 50 },
});
