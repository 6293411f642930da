import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useApi } from '@/core/api/useApi';
import { parseOrDrop } from '@/core/api/schemas/parseAnswer';
import { themeColors } from '@/ui/theme/themeColors';
import { PreferenceButton } from './PreferenceButton';
import {
  confirmBody,
  emailBody,
  failureText,
  INVALID_CODE,
  plainAlert,
  UNREADABLE_ANSWER,
} from './preferenceRequests';
import { confirmedContactSchema, savedContactSchema } from '@/core/api/schemas/preferences';

export const CONFIRMED_GREEN = '#37b444';

export interface ConfirmationCodeInputProps {
  emailDefault: string;
  emailConfirmado: boolean;
  idContato: number | null | undefined;
  tipoContato: number;
  title: string;
  loadNotificationList(): Promise<void>;
}

/** The main button's text, look and whether it can be pressed, by the first case that holds. */
function mainButton(confirmed: boolean, sending: boolean, codeSent: boolean) {
  if (confirmed) return { label: 'Email confirmado', disabled: true, green: true };
  if (sending && !codeSent) return { label: 'Enviando ......', disabled: true, green: false };
  if (codeSent) return { label: 'Código enviado', disabled: true, green: true };
  return { label: 'Enviar código', disabled: false, green: false };
}

/** One e-mail address: send it a code, then confirm the code the learner got. */
export function ConfirmationCodeInput({
  emailDefault,
  emailConfirmado,
  idContato,
  tipoContato,
  title,
  loadNotificationList,
}: ConfirmationCodeInputProps) {
  const api = useApi();
  const [email, setEmail] = useState(emailDefault);
  const [code, setCode] = useState('');
  const [contactId, setContactId] = useState(idContato);
  const [codeSent, setCodeSent] = useState(false);
  const [sending, setSending] = useState(false);
  const [confirming, setConfirming] = useState(false);

  const sendCode = async () => {
    setSending(true);
    try {
      const answer = await api.salvarContato(emailBody(contactId, tipoContato, email)).response();
      const saved = parseOrDrop(savedContactSchema, answer, 'ConfirmationCodeInput');
      setCodeSent(true);
      if (saved?.idContatoAluno != null) setContactId(saved.idContatoAluno);
    } catch (error) {
      plainAlert(failureText(error));
    }
    setSending(false);
  };

  const confirm = async () => {
    setConfirming(true);
    try {
      const answer = await api.confirmarContato(confirmBody(contactId ?? 0, code)).response();
      const result = parseOrDrop(confirmedContactSchema, answer, 'ConfirmationCodeInput');
      if (!result) plainAlert(UNREADABLE_ANSWER);
      else if (result.success && !result.flContatoConfirmado) {
        plainAlert(INVALID_CODE);
        setCode('');
      } else if (!result.success) plainAlert(result.mensagem || UNREADABLE_ANSWER);
      else {
        setCodeSent(false);
        void loadNotificationList();
      }
    } catch (error) {
      plainAlert(failureText(error));
    }
    setConfirming(false);
  };

  const button = mainButton(emailConfirmado, sending, codeSent);
  const editable = !emailConfirmado && !codeSent;
  const slug = tipoContato === 2 ? 'corporativo' : 'pessoal';

  return (
    <View style={styles.block} testID={`email-${slug}`}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <TextInput
          value={email}
          onChangeText={setEmail}
          editable={editable}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.field, !editable && styles.locked]}
          accessibilityLabel={title}
          aria-disabled={!editable}
          testID={`email-${slug}-field`}
        />
        <PreferenceButton
          disabled={button.disabled}
          onPress={() => void sendCode()}
          color={button.green ? CONFIRMED_GREEN : undefined}
          testID={`email-${slug}-button`}
        >
          {button.label}
        </PreferenceButton>
      </View>
      {codeSent && !emailConfirmado && (
        <View style={styles.codeBlock}>
          <Text style={styles.hint}>Insira aqui o código que enviamos para este email</Text>
          <View style={styles.row}>
            <TextInput
              value={code}
              onChangeText={setCode}
              placeholder="****"
              placeholderTextColor={themeColors.on.background}
              maxLength={4}
              autoCapitalize="none"
              style={[styles.field, styles.codeField]}
              accessibilityLabel="Código de confirmação"
              testID={`email-${slug}-code`}
            />
            <PreferenceButton
              disabled={confirming}
              onPress={() => void confirm()}
              icon={
                <MaterialCommunityIcons name="check" size={18} color={themeColors.on.primary} />
              }
              testID={`email-${slug}-confirm`}
            >
              {confirming ? 'Aguarde..' : 'Confirmar'}
            </PreferenceButton>
            <PreferenceButton
              disabled={sending || confirming}
              onPress={() => void sendCode()}
              icon={
                <MaterialCommunityIcons name="refresh" size={18} color={themeColors.on.primary} />
              }
              testID={`email-${slug}-resend`}
            >
              {sending ? 'Enviando' : ' Reenviar'}
            </PreferenceButton>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  title: { fontFamily: 'openSans-bold', fontSize: 14, color: themeColors.on.background },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  field: {
    width: '72%',
    minHeight: 44,
    borderWidth: 1,
    borderColor: themeColors.gray,
    borderRadius: 5,
    paddingHorizontal: 10,
    color: themeColors.on.background,
    backgroundColor: themeColors.background,
  },
  locked: { opacity: 0.7 },
  codeBlock: { marginTop: 8 },
  hint: { fontFamily: 'openSans', fontSize: 13, color: themeColors.on.background },
  codeField: { width: '30%', textAlign: 'center' },
});
