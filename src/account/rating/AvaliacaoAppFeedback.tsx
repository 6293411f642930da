/*
 * Collects a feedback type and a comment and sends them as one record together with the
 * installation id. The choice, the comment and the box height live in local state; submitting
 * checks the first two, sends, and then either clears the form or leaves it as it was for another
 * try. Leaving differs by path: the close icon goes back one screen, while "OK" after a success
 * goes to the home.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { userActions } from '@/core/api/actions/userActions';
import { readInstallationId } from '@/core/auth/installationId';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { appAlert } from '@/ui/appAlert';
import { Button } from '@/ui/Button';
import { Dropdown, type DropdownOption } from '@/ui/Dropdown';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { CloseIcon } from '../CloseIcon';
import { feedbackRecord, feedbackTypes, type FeedbackType } from './ratingRecords';

/**
 * Enforced by the input itself through maxLength, so submitting does not check the length again.
 */
export const COMMENT_MAX_LENGTH = 500;
/**
 * Upper bound of the comment box in layout units, not characters; longer text scrolls inside it.
 */
const COMMENT_MAX_HEIGHT = 400;

export interface AvaliacaoAppFeedbackProps {
  route: { params?: { gostei?: boolean } };
}

const creators = { actionAvaliacao: userActions.actionAvaliacao };

/** A picked entry of the list; the box's empty starting value is no choice. */
function pickedType(record: DropdownOption): FeedbackType | null {
  // Checks both fields because the dropdown's record is loosely typed. An idTipo of 0 or less
  // gives null, which the submit check treats as nothing chosen.
  return typeof record.tipo === 'string' && typeof record.idTipo === 'number' && record.idTipo > 0
    ? { idTipo: record.idTipo, tipo: record.tipo }
    : null;
}

/** The feedback after a dislike: a type and a comment, sent to the platform. */
export function AvaliacaoAppFeedback({ route }: AvaliacaoAppFeedbackProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Back to the home below, closing every screen above it: never a second home.
  const backToHome = () => navigation.dispatch(StackActions.popTo('Home'));
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const actions = useActions(creators);
  const texts = resources.ResourceComum ?? {};
  // Only an explicit true counts as a like; missing params fall back to the shorter list, which
  // lacks the compliment type.
  const gostei = route.params?.gostei === true;
  // Memoised so that typing in the comment does not build a new list for the dropdown on each
  // render.
  const types = useMemo(() => feedbackTypes(resources, gostei), [resources, gostei]);
  const [type, setType] = useState<FeedbackType | null>(null);
  const [comment, setComment] = useState('');
  // Last measured content height, clamped to 100 through 400 where it is applied: the initial 0
  // gives a box of 100, 250 stays 250, and 900 becomes 400.
  const [height, setHeight] = useState(0);
  // A fresh box after a success, so its shown choice clears with the state.
  const [round, setRound] = useState(0);

  // Works on the type and comment of the render in which the button was pressed, so text typed
  // while it awaits is not part of the record.
  const handleSubmit = async () => {
    const installationId = await readInstallationId();
    // Both fields are required, and this alert can't be dismissed by tapping outside it. The
    // return comes before any request, so nothing is sent.
    if (comment === '' || type === null) {
      appAlert('', texts.preencherTodosOsCampos, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    // The try covers only the sending. A failure returns before the resets below, which keeps the
    // choice and the comment for a second attempt.
    try {
      await actions.actionAvaliacao(feedbackRecord(type, comment, installationId));
    } catch {
      appAlert('', texts.ocorreuUmProblema, [{ text: 'OK' }]);
      return;
    }
    setType(null);
    setComment('');
    // Changing the dropdown's key remounts it. Clearing type alone would leave the old choice
    // visible in the box while submitting refused it as missing.
    setRound((n) => n + 1);
    // The form is already empty when this alert shows; navigation waits for "OK", so the learner
    // sees the confirmation first.
    appAlert('', texts['confirmaçãoDeEnvio'], [{ text: 'OK', onPress: () => backToHome() }]);
  };

  return (
    <SafeAreaView style={styles.screen}>
      <CloseIcon onPress={() => navigation.goBack()} />
      <Typography size={20} color={themeColors.primary} style={styles.title}>
        {texts.conteMaisFeedback}
      </Typography>
      <View style={styles.list}>
        <Dropdown
          key={round}
          data={types}
          type="tipo"
          onChangeValue={(record) => setType(pickedType(record))}
        />
      </View>
      <TextInput
        multiline
        value={comment}
        onChangeText={setComment}
        placeholder={texts.deixeAquiUmComentario}
        placeholderTextColor={themeColors.on.background_a60}
        maxLength={COMMENT_MAX_LENGTH}
        returnKeyType="done"
        selectTextOnFocus
        onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
        style={[styles.comment, { height: Math.min(Math.max(height, 100), COMMENT_MAX_HEIGHT) }]}
        accessibilityLabel={texts.deixeAquiUmComentario}
        testID="feedback-comment"
      />
      <View style={styles.footer}>
        <Button
          size="lg"
          onPress={() => void handleSubmit()}
          accessibilityLabel={texts.enviar}
          textStyle={styles.sendText}
          testID="feedback-enviar"
        >
          {texts.enviar}
        </Button>
      </View>
    </SafeAreaView>
  );
}

export default AvaliacaoAppFeedback;

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: themeColors.background },
  title: { marginBottom: 20 },
  list: { zIndex: 10, marginBottom: 20 },
  comment: {
    borderWidth: 1,
    borderColor: themeColors.primary,
    borderRadius: 5,
    padding: 10,
    fontSize: 16,
    textAlignVertical: 'top',
    color: themeColors.on.background,
  },
  footer: { flex: 1, justifyContent: 'flex-end' },
  sendText: { fontSize: 20 },
});
