/*
 * Draws the password recovery panel, while all state and requests live in useRecuperarSenha, whose
 * result is handed to the steps as one object. One view shows at a time: the spinner during a
 * request, the e-mail confirmation, the code entry, or the choice of channel. The learner's input
 * goes back through the hook's setters, and its flags then decide the next view. Because the login
 * and the code are held above the steps, they survive when the spinner unmounts a step and the
 * step comes back.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { Button } from '@/ui/Button';
import { Input, type InputHandle } from '@/ui/Input';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { maskSmsContact } from './recoveryRules';
import { useRecuperarSenha, type RecuperarSenhaState } from './useRecuperarSenha';

export interface RecuperarSenhaProps {
  /** Closes the panel (the sign-in screen hides its modal). */
  onClose(): void;
  /** The sign-in screen's user-field placeholder. */
  userInputPlaceholder: string;
}

/** Password recovery by e-mail or SMS code, inside the sign-in screen's modal. */
export function RecuperarSenha({ onClose, userInputPlaceholder }: RecuperarSenhaProps) {
  // The hook gets the close callback too, since an accepted code closes the panel without the
  // learner pressing the back link.
  const recovery = useRecuperarSenha(onClose);
  // Until the text resources are there this is an empty record, so the panel still renders, with
  // its resource texts missing.
  const aluno = useAppSelector((state) => state.UserReducer.resources)?.ResourceAluno ?? {};

  // This early return replaces the whole panel, back link included, so no second request can be
  // started from it while one is running. It also unmounts the current step; local state added to
  // a step would be lost with each request.
  if (recovery.busy) {
    return (
      <View style={styles.panel} testID="recuperar-senha-ocupado">
        <LoadingSpinner fullScreen />
      </View>
    );
  }

  // The order of the tests is the priority: a sent mail wins over a sent SMS, and the choice shows
  // only while neither has happened. The hook never sets these flags back, so the panel moves only
  // forward until it is mounted anew.
  let step;
  if (recovery.mailSent) {
    step = (
      <View style={styles.step} testID="recuperar-senha-email-enviado">
        <Typography size={22} align="center" bold color={themeColors.on.surface}>
          {aluno.emailDeRecuperacaoEnviado}
        </Typography>
        <Typography size={16} align="center" color={themeColors.on.surface} style={styles.line}>
          {recovery.mailMessage}
        </Typography>
      </View>
    );
  } else if (recovery.smsSent) {
    // A resend that fails leads back here, not to the choice, because the flag of the first
    // successful SMS stays set.
    step = <CodeStep recovery={recovery} />;
  } else {
    step = (
      <ChoiceStep
        recovery={recovery}
        title={aluno.recuperacaoDeSenha ?? ''}
        lead={aluno.informeSeuUsuario ?? ''}
        placeholder={userInputPlaceholder}
      />
    );
  }

  return (
    <View style={styles.panel} testID="recuperar-senha">
      {step}
      <TouchableOpacity
        onPress={onClose}
        style={styles.back}
        accessibilityRole="button"
        testID="recuperar-senha-voltar"
      >
        <Text style={styles.backText}>{aluno.voltarParaLogin}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default RecuperarSenha;

/**
 * The first step: the login field and the two channels. Sending from the keyboard names no
 * channel, so it only warns about a blank login and starts no request. The SMS button waits for
 * the about answer behind a spinner and stays disabled unless SMS is offered, while the e-mail
 * button can be used from the start.
 */
function ChoiceStep({
  recovery,
  title,
  lead,
  placeholder,
}: {
  recovery: RecuperarSenhaState;
  title: string;
  lead: string;
  placeholder: string;
}) {
  const loginRef = useRef<InputHandle>(null);
  // The empty dependency list focuses the login once per mount. After a failed request the step is
  // mounted again behind the spinner, so the field gets the focus again as well.
  useEffect(() => {
    loginRef.current?.focus();
  }, []);
  return (
    <View style={styles.step} testID="recuperar-senha-escolha">
      <Typography size={22} align="center" transform="uppercase" color={themeColors.on.surface}>
        {title}
      </Typography>
      <Typography size={16} align="center" color={themeColors.on.surface} style={styles.line}>
        {lead}
      </Typography>
      <Input
        inputRef={loginRef}
        placeholder={placeholder}
        value={recovery.login}
        onChangeText={recovery.setLogin}
        autoCapitalize="none"
        autoCorrect={false}
        selectTextOnFocus
        returnKeyType="send"
        onSubmitEditing={() => void recovery.clickRecuperarSenha()}
        accessibilityLabel={placeholder}
        style={styles.field}
        testID="recuperar-senha-login"
      />
      <Typography size={16} align="center" color={themeColors.on.surface} style={styles.line}>
        Como você deseja receber o código?
      </Typography>
      {recovery.aboutAnswered ? (
        <Button
          size="lg"
          buttonImage
          disabled={!recovery.smsOffered}
          onPress={() => {
            // A code typed earlier is dropped first, so the code step opens with an empty field.
            // This happens even when the blank-login check then refuses the send.
            recovery.setAccessCode('');
            // The promise can be discarded because the hook catches request failures itself and
            // reports them in an alert.
            void recovery.clickRecuperarSenha('sms');
          }}
          style={styles.channel}
          accessibilityLabel="Recuperar senha via SMS"
          testID="recuperar-senha-sms"
        >
          <View style={styles.channelInner}>
            <MaterialIcons name="sms" size={22} color={themeColors.on.primary} />
            <Text style={styles.channelText}>Recuperar senha via SMS</Text>
          </View>
        </Button>
      ) : (
        <ActivityIndicator
          size="large"
          color={themeColors.primary}
          style={styles.channel}
          accessibilityLabel="Carregando"
          testID="recuperar-senha-sms-carregando"
        />
      )}
      <Button
        size="lg"
        buttonImage
        onPress={() => void recovery.clickRecuperarSenha('email')}
        style={styles.channel}
        accessibilityLabel="Recuperar senha via e-mail"
        testID="recuperar-senha-email"
      >
        <View style={styles.channelInner}>
          <MaterialCommunityIcons name="email-outline" size={22} color={themeColors.on.primary} />
          <Text style={styles.channelText}>Recuperar senha via e-mail</Text>
        </View>
      </Button>
    </View>
  );
}

/**
 * The second step: the masked number, the code field, a resend link and the check button. The
 * resend takes the same path as the first send, so it has the same alerts and time limit and
 * replaces the shown contact when it succeeds.
 */
function CodeStep({ recovery }: { recovery: RecuperarSenhaState }) {
  // The error text doubles as the flag: it is empty until a code has been refused and then stays
  // set, so the red border remains while the learner types again.
  const refused = recovery.accessCodeError !== '';
  // The same text is also the accessibility label, so a screen reader can announce the refusal
  // even while the field holds a code and the placeholder is hidden.
  const placeholder = refused ? recovery.accessCodeError : 'Código de acesso';
  return (
    <View style={styles.step} testID="recuperar-senha-codigo">
      <Typography size={16} align="center" color={themeColors.on.surface}>
        Foi enviado um SMS com o código de acesso, por gentileza informe o mesmo.
      </Typography>
      <Typography size={16} align="center" bold color={themeColors.on.surface} style={styles.line}>
        {`Celular: ${maskSmsContact(recovery.smsContact)}`}
      </Typography>
      <TextInput
        value={recovery.accessCode}
        onChangeText={recovery.setAccessCode}
        keyboardType="number-pad"
        autoFocus
        selectTextOnFocus
        autoComplete="one-time-code"
        placeholder={placeholder}
        placeholderTextColor={refused ? themeColors.error : themeColors.grayDark}
        accessibilityLabel={placeholder}
        aria-label={placeholder}
        style={[styles.code, refused && styles.codeRefused]}
        testID="recuperar-senha-codigo-campo"
      />
      <View style={styles.resend}>
        <Text style={styles.resendText}>Não recebi o código, </Text>
        <TouchableOpacity
          onPress={() => void recovery.clickRecuperarSenha('sms')}
          accessibilityRole="button"
          style={styles.resendLink}
          testID="recuperar-senha-reenviar"
        >
          <Text style={[styles.resendText, styles.link]}>enviar novamente</Text>
        </TouchableOpacity>
      </View>
      <Button
        size="lg"
        onPress={() => void recovery.validarSMS()}
        style={styles.channel}
        accessibilityLabel="Validar"
        testID="recuperar-senha-validar"
      >
        Validar
      </Button>
    </View>
  );
}

/**
 * The numbers of the panel and the back link belong together. The link starts 200 above the bottom
 * and is at least 44 high, so it reaches 244, and the panel's padding of 250 leaves 6 between it
 * and the steps. Change one of them and the others need checking.
 */
const styles = StyleSheet.create({
  // Room under the steps for the back link, 200 above the bottom.
  panel: { flex: 1, backgroundColor: themeColors.surface, paddingBottom: 250 },
  step: {
    flex: 1,
    width: '100%',
    maxWidth: 350,
    alignSelf: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  line: { marginVertical: 12 },
  field: { width: '100%', maxWidth: 350 },
  channel: { width: '100%', minHeight: 50, marginTop: 10 },
  channelInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  channelText: { color: themeColors.on.primary, fontSize: 16, fontWeight: 'bold' },
  code: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: themeColors.grayDark,
    paddingHorizontal: 12,
    fontSize: 18,
    color: themeColors.on.surface,
    backgroundColor: themeColors.background,
  },
  codeRefused: { borderColor: themeColors.error },
  resend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  resendLink: { minHeight: 44, justifyContent: 'center' },
  resendText: { color: themeColors.on.surface, fontSize: 15 },
  link: { color: themeColors.primary, textDecorationLine: 'underline', fontWeight: 'bold' },
  back: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 200,
    minHeight: 44,
    justifyContent: 'center',
  },
  backText: { color: themeColors.primary, textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
});
