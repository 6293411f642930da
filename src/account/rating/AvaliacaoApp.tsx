/*
 * Offers two ways out of a rating prompt. A like records an event, sends a fixed record, returns
 * to the home and opens the store page, with none of these steps waiting for another to finish. A
 * dislike only navigates to the feedback screen, which does its own sending. The wording comes
 * from the store's resources, as does the content of the like record.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking, StyleSheet, View } from 'react-native';

import { events, trackEvent } from '@/core/analytics/analytics';
import { logError } from '@/core/analytics/log';
import { userActions } from '@/core/api/actions/userActions';
import { handleManifestBundleId } from '@/core/config/manifest';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { Button } from '@/ui/Button';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { CloseIcon } from '../CloseIcon';
import { likeRecord, storePage } from './ratingRecords';

const creators = { actionAvaliacao: userActions.actionAvaliacao };

/** Asks what the learner thinks of the app: a like goes to the store page, a dislike to the feedback. */
export function AvaliacaoApp() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Back to the home below, closing every screen above it: never a second home.
  const backToHome = () => navigation.dispatch(StackActions.popTo('Home'));
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const actions = useActions(creators);
  // Without this resource group the texts are undefined and the screen still renders, with empty
  // labels.
  const texts = resources.ResourceComum ?? {};

  // Everything a like does inside the app. The event carries the bundle id, as in "Plataforma:
  // android - br.com.zelvo.quenta", and ends after the dash when there is none.
  const handleDefaultAvaliacao = () => {
    void trackEvent(
      events.avaliarAppPositivo,
      `Plataforma: android - ${handleManifestBundleId() ?? ''}`,
    );
    // Sent once, not awaited: its answer and its failure change nothing here.
    actions.actionAvaliacao(likeRecord(resources)).catch(() => undefined);
    // Runs straight after the request starts, so a slow or failing platform never holds the
    // learner on this screen.
    backToHome();
  };

  // The return to the home is dispatched before the store page is requested, so the learner who
  // comes back from the store finds the home and not this question. If the page can't be opened,
  // the error is only logged; the like has already been sent and the screen left.
  const handleAvaliarApp = () => {
    handleDefaultAvaliacao();
    Linking.openURL(storePage()).catch((error: unknown) => logError('AvaliacaoApp', error));
  };

  return (
    <SafeAreaView style={styles.screen}>
      <CloseIcon onPress={() => backToHome()} />
      <View style={styles.body}>
        <Typography size={23} color={themeColors.primary}>
          {texts.envieFeedback}
        </Typography>
        <Typography size={18} color={themeColors.on.background} style={styles.lead}>
          {texts.melhorarExperiencia}
        </Typography>
        <Typography size={18} bold color={themeColors.on.background} style={styles.question}>
          {texts.oqueAchouDoAplicativo}
        </Typography>
      </View>
      <View style={styles.buttons}>
        <Button
          size="lg"
          buttonStyle="stroked"
          color={themeColors.on.background}
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={() => navigation.navigate('avaliacaoAppFeedback', { gostei: false })}
          accessibilityLabel={texts.naoGostei}
          testID="avaliacao-nao-gostei"
        >
          {texts.naoGostei}
        </Button>
        <Button
          size="lg"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={handleAvaliarApp}
          accessibilityLabel={texts.gostei}
          testID="avaliacao-gostei"
        >
          {texts.gostei}
        </Button>
      </View>
    </SafeAreaView>
  );
}

export default AvaliacaoApp;

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: themeColors.background },
  body: { flex: 1 },
  lead: { marginTop: 12 },
  question: { marginTop: 40 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 50 },
  buttonText: { fontSize: 16 },
});
