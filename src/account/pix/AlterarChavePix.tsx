/*
 * Loads the learner's stored Pix key when the screen opens, lets it be edited and posts the
 * replacement. Two texts carry the state: the stored key, set from the load, and the typed one,
 * and comparing them decides whether the save is enabled. A failed load still opens the field,
 * with a notice above it, so a new key can be entered without knowing the old one. A ref tracks
 * whether the screen is still mounted, and answers that arrive after it has closed change no state
 * and raise no alert.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { useApi } from '@/core/api/useApi';
import { appAlert } from '@/ui/appAlert';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { KeyboardAwareScroll } from '../KeyboardAwareScroll';
import {
  canSavePixKey,
  hasText,
  LOAD_FAILED_NOTICE,
  pixFailureReason,
  storedPixKey,
} from './pixRules';

/**
 * Enforced by the input's maxLength; the save itself does not check the length.
 */
export const PIX_KEY_MAX_LENGTH = 100;

/**
 * Shared by the empty-key check and the failed request, so both read as one sentence ending in the
 * reason.
 */
function showFailure(reason: string) {
  appAlert('Opa!', `Não foi possível atualizar sua chave pix: ${reason}`, [{ text: 'Voltar' }]);
}

/** The learner's Pix key as the platform holds it, and its replacement. */
export function AlterarChavePix() {
  const api = useApi();
  const navigation = useNavigation();
  // The comparison base for the save button. It stays empty when the load fails or finds no key.
  const [stored, setStored] = useState('');
  const [typed, setTyped] = useState('');
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again because the cleanup leaves it false: if the effect ran a second time on the same
    // instance, its answers would otherwise be ignored.
    mounted.current = true;
    api
      .getAlunoDados()
      .response()
      .then((answer) => {
        if (!mounted.current) return;
        const key = storedPixKey(answer);
        setStored(key);
        // A stored key of blanks is kept for the comparison but not shown, so the field starts
        // empty with its placeholder visible.
        if (hasText(key)) setTyped(key);
      })
      .catch((error: unknown) => {
        logError('AlterarChavePix GET Error', error);
        // The log above is written even when the screen has closed; only the state change depends
        // on it being mounted.
        if (mounted.current) setLoadFailed(true);
      })
      .finally(() => {
        // Runs after success and failure alike, so the spinner gives way to the field in both
        // cases.
        if (mounted.current) setLoaded(true);
      });
    return () => {
      mounted.current = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the load is running the typed text is still empty, which keeps the button disabled
  // without a separate check.
  const enabled = canSavePixKey(typed, stored);

  const save = useCallback(async () => {
    // Swaps the button for a spinner, so each way out of this function on a mounted screen has to
    // set it back to false.
    setSaving(true);
    // The button is already disabled for blanks; this repeats the check for the function itself
    // and sends no request.
    if (!hasText(typed)) {
      showFailure('Chave pix vazia/inexistente');
      setSaving(false);
      return;
    }
    try {
      // Sent exactly as typed. A trailing blank counts as a change in the enable rule, so trimming
      // here would send a different key from the one compared.
      await api.postAlunoDados({ chave: typed }).response();
      // If the learner has left meanwhile, the key is saved but no alert appears over another
      // screen, and no late goBack can follow from it.
      if (!mounted.current) return;
      setSaving(false);
      appAlert('Tudo certo!', 'Sua nova chave pix foi salva com sucesso.', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } catch (error) {
      // The answer's text only: the request itself holds the key.
      logError('AlterarChavePix POST Error', pixFailureReason(error));
      if (!mounted.current) return;
      // The typed key is left alone, so the learner can correct it or try again.
      showFailure(pixFailureReason(error));
      setSaving(false);
    }
  }, [api, typed, navigation]);

  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content} testID="alterar-chave-pix">
      <Typography size={20} center transform="uppercase" color={themeColors.on.background}>
        Alterar Chave Pix
      </Typography>
      <Typography size={16} color={themeColors.on.background} style={styles.label}>
        Altere o valor da sua chave pix no campo abaixo
      </Typography>
      {!loaded ? (
        <ActivityIndicator
          size="large"
          color={themeColors.primary}
          accessibilityLabel="Carregando a chave pix"
          testID="pix-loading"
        />
      ) : (
        <>
          {loadFailed && (
            <View style={styles.notice} accessibilityRole="alert" testID="pix-load-failed">
              <Typography size={14} color={themeColors.on.background}>
                {LOAD_FAILED_NOTICE}
              </Typography>
            </View>
          )}
          <Input
            placeholder="Chave Pix"
            accessibilityLabel="Chave Pix"
            keyboardType="default"
            autoCapitalize="none"
            multiline
            maxLength={PIX_KEY_MAX_LENGTH}
            value={typed}
            onChangeText={setTyped}
            testID="pix-input"
          />
        </>
      )}
      <View style={styles.action}>
        {saving ? (
          <ActivityIndicator
            size="large"
            color={themeColors.primary}
            accessibilityLabel="Salvando"
            testID="pix-saving"
          />
        ) : (
          <Button
            size="lg"
            disabled={!enabled}
            // The greyed look keeps its label readable.
            color={enabled ? themeColors.background : themeColors.on.background}
            onPress={() => void save()}
            textStyle={styles.actionText}
            accessibilityLabel="Alterar"
            testID="pix-save"
          >
            Alterar
          </Button>
        )}
      </View>
    </KeyboardAwareScroll>
  );
}

export default AlterarChavePix;

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    padding: 20,
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
    backgroundColor: themeColors.background,
  },
  label: { marginVertical: 16 },
  notice: {
    borderWidth: 1,
    borderColor: themeColors.error,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  action: { marginTop: 30 },
  actionText: { fontSize: 20 },
});
