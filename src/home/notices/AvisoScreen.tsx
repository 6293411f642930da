/**
 * One notice: its title, its body in a web view that runs no script, the
 * date of the learner's answer, the attachment, and, when a blocking check
 * opened it, the answer buttons. The details are fetched again whenever the
 * route's notice changes, and the buttons answer the notice on screen.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { useApi } from '@/core/api/useApi';
import { appAlert } from '@/ui/appAlert';
import { Button } from '@/ui/Button';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { ScreensLoadingIndicator } from '@/ui/ScreensLoadingIndicator';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { AppWebView } from '@/ui/webview/AppWebView';
import { answerButtons, needsCloseControl } from './answerButtons';
import { AttachmentButton } from './AttachmentButton';
import { AvisoDate } from './AvisoDate';
import {
  avisoEntrySchema,
  parseAvisoDetails,
  type AvisoDetails,
  type AvisoEntry,
} from '@/core/api/schemas/avisos';
import { HeaderClose } from './HeaderClose';
import { noticePage } from './noticePage';
import { useAttachment } from './useAttachment';

/**
 * Counted from the moment the details have arrived or failed, so it comes on top of the permission
 * wait and the request.
 */
export const LOADING_END_MS = 200;
export const ANSWER_FAILED = 'Falha ao enviar a resposta';
export const DETAILS_FAILED = 'Não foi possível carregar o aviso.';

/**
 * The notice is typed as unknown because the route's data is checked at run time, by
 * avisoEntrySchema in AvisoScreen.
 */
export interface AvisoScreenParams {
  aviso?: unknown;
  redirectedFromListScreen?: boolean;
}

type Route = RouteProp<{ AvisoScreen: AvisoScreenParams | undefined }, 'AvisoScreen'>;

/** What the screen shows: the details of exactly this notice, or why there are none. */
interface Shown {
  /**
   * The notice the details were asked for, null until that request has settled; answers are sent
   * with its ids.
   */
  aviso: AvisoEntry | null;
  details: AvisoDetails | null;
  failed: boolean;
  loading: boolean;
}

/**
 * Joins the three ids with slashes, so 502, 12 and 1 give "502/12/1" and different ids cannot run
 * together into one key. Without a valid notice the key is empty.
 */
const keyOf = (aviso: AvisoEntry | null) =>
  aviso ? `${aviso.idAviso}/${aviso.idLiberacao}/${aviso.idPeriodo}` : '';

/**
 * The longest the details wait for the permission question, ten seconds.
 */
export const PERMISSION_TIME_LIMIT_MS = 10_000;

/** Asks for the media-library permission; the screen goes on whatever the answer, or after a while without one. */
async function askMediaPermission(): Promise<void> {
  // Assigned inside the Promise executor, which runs at once, so the clearTimeout at the end has
  // the timer's handle.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, PERMISSION_TIME_LIMIT_MS);
  });
  const ask = (async () => {
    // The failure is caught in here so that ask never rejects. A rejection would pass through the
    // race to the caller and stop it before the details are requested.
    try {
      // Loaded on use: the module exists only on a device.
      const MediaLibrary = await import('expo-media-library');
      await MediaLibrary.requestPermissionsAsync();
    } catch {
      // A refused or failed request changes nothing.
    }
  })();
  // The race does not cancel the loser: a request still open after the limit carries on, and its
  // outcome is not used.
  await Promise.race([ask, limit]);
  // When the request settles first, this drops the timer that would otherwise stay pending for the
  // rest of the ten seconds.
  clearTimeout(timer);
}

/**
 * The route's screen. A new notice in the route (a screen that navigates
 * rather than pushes) starts the notice's view afresh, details and all.
 */
export function AvisoScreen() {
  const route = useRoute<Route>();
  const fromList = route.params?.redirectedFromListScreen === true;
  // safeParse reports bad parameters instead of throwing, so they reach the view as a null notice
  // and end in its failure text.
  const parsed = avisoEntrySchema.safeParse(route.params?.aviso);
  const aviso = parsed.success ? parsed.data : null;
  // A changed key makes React mount a new view, which resets its state and runs its fetch again.
  // The fetch effect has no dependencies and relies on this.
  return <AvisoView key={keyOf(aviso)} aviso={aviso} fromList={fromList} />;
}

function AvisoView({ aviso, fromList }: { aviso: AvisoEntry | null; fromList: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const api = useApi();
  const { width, height } = useWindowDimensions();

  const [shown, setShown] = useState<Shown>({
    aviso: null,
    details: null,
    failed: false,
    loading: true,
  });
  // Records a rejection sent from this view. The details are not fetched again after an answer, so
  // the buttons and the date line learn of it from here.
  const [rejectedHere, setRejectedHere] = useState(false);
  // Turns true when the web view finishes loading; until then the page is transparent and a
  // spinner covers its area.
  const [pageShown, setPageShown] = useState(false);
  const [answering, setAnswering] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so that a request still under way changes no state afterwards.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await askMediaPermission();
      let details: AvisoDetails | null = null;
      try {
        // Throwing here sends a missing notice down the same path as a failed request: it is
        // logged and details stays null.
        if (!aviso) throw new Error('Aviso sem identificação');
        details = parseAvisoDetails(await api.getAvisoDetails(aviso).response());
      } catch (error) {
        logError('getAvisoDetails', error);
      }
      // This check comes before the timer is set, because the cleanup has already run by then and
      // could not clear a timer made later.
      if (!live) return;
      // The details are stored while loading is still true, so the attachment hook gets its values
      // before the indicator goes away.
      setShown({ aviso, details, failed: details === null, loading: true });
      timer = setTimeout(() => {
        if (live) setShown((state) => ({ ...state, loading: false }));
      }, LOADING_END_MS);
    })();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
    // The details are fetched once per notice: a new notice makes a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const details = shown.details;
  const current = shown.aviso;
  // Called with nulls until the details are in, since a hook has to run on each render, the
  // loading ones included.
  const attachment = useAttachment(current?.idAviso ?? null, details?.descricaoAnexo ?? null);
  // The loading test matters because needsCloseControl answers true for null details, which would
  // put the control in the header before anything is known.
  const closeControl = !fromList && !shown.loading && needsCloseControl(details);

  // Runs again when closeControl changes; passing undefined takes the control out of the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: closeControl
        ? () => <HeaderClose onPress={() => navigation.goBack()} />
        : undefined,
    });
  }, [navigation, closeControl]);

  // This return stands below the hooks, because React needs them called in the same order on every
  // render.
  if (shown.loading) return <ScreensLoadingIndicator />;

  // Sends 1 to accept or 2 to reject and resolves to true only when the request succeeded.
  // Failures are logged and shown in an alert rather than thrown, so callers just test the result.
  const send = async (idAcao: 1 | 2): Promise<boolean> => {
    if (!current) return false;
    setAnswering(true);
    try {
      const { idAviso, idLiberacao, idPeriodo } = current;
      await api.setAvisoAcao({ idAviso, idLiberacao, idPeriodo, idAcao }).response();
      return true;
    } catch (error) {
      logError('setAvisoAcao', error);
      appAlert(ANSWER_FAILED, 'Não foi possível enviar sua resposta. Tente novamente.', [
        { text: 'OK' },
      ]);
      return false;
    } finally {
      // Runs on success and on failure, so the buttons become usable again after a failed answer.
      setAnswering(false);
    }
  };

  // After a failed load the empty object gives a first button without an action and no accept
  // button; the header control is then the way out.
  const buttons = answerButtons(details ?? {}, rejectedHere);
  const onFirst = async () => {
    // Ignores a press while an answer is being sent, for the actions that only navigate too.
    if (answering) return;
    switch (buttons.first.action) {
      case 'home':
        // Back to the home below, closing what lies above it.
        navigation.dispatch(StackActions.popTo('Home'));
        return;
      case 'close':
        navigation.goBack();
        return;
      case 'reject':
        // A sent rejection leaves the notice open. The flag turns "Rejeitar" into "Fechar" on the
        // next render, and a failed one leaves the button as it was.
        if (await send(2)) setRejectedHere(true);
        return;
      default:
    }
  };
  const onAccept = async () => {
    if (answering) return;
    // With both flags set, the accept button can show on a notice that already has a confirmation
    // date. It then goes back without sending a second answer.
    const accepted = typeof details?.dataConfirmado === 'string' && details.dataConfirmado !== '';
    if (accepted || (await send(1))) navigation.goBack();
  };

  // The 60 is the content's padding of 30 on both sides: a window of 400 by 800 gives a body of
  // 340 by 480.
  const viewSize = { width: width - 60, height: height * 0.6 };
  const attachmentButton = (
    <AttachmentButton
      busy={attachment.busy}
      progress={attachment.progress}
      onDevice={attachment.onDevice}
      fromList={fromList}
      onPress={attachment.press}
    />
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="aviso-screen">
      <Typography weight="600" size={16} testID="aviso-title">
        {details?.titulo ?? ''}
      </Typography>
      {details ? (
        <View style={[styles.body, viewSize]}>
          <AppWebView
            source={{ html: noticePage(details.aviso) }}
            title={details.titulo ? `Aviso: ${details.titulo}` : 'Aviso'}
            onLoadEnd={() => setPageShown(true)}
            scrollEnabled
            bounces={false}
            scalesPageToFit
            style={[styles.page, !pageShown && styles.hidden]}
            testID="aviso-body"
          />
          {pageShown ? null : <LoadingSpinner style={[StyleSheet.absoluteFill, viewSize]} />}
        </View>
      ) : (
        <Typography size={14} testID="aviso-failed">
          {DETAILS_FAILED}
        </Typography>
      )}
      {fromList ? null : (
        <AvisoDate showDate avisoDetails={details} avisoWasRejected={rejectedHere} />
      )}
      <View style={styles.row}>
        {fromList ? (
          <>
            <View style={styles.grow}>
              <AvisoDate showDate avisoDetails={details} />
            </View>
            {details ? attachmentButton : null}
          </>
        ) : (
          <>
            {details ? attachmentButton : null}
            <Button
              buttonStyle="stroked"
              color={themeColors.primary}
              size="md"
              disabled={answering && buttons.first.action === 'reject'}
              textStyle={{ fontSize: buttons.first.size }}
              style={[styles.answer, styles.outlined]}
              onPress={() => void onFirst()}
              testID="aviso-first"
            >
              {buttons.first.label}
            </Button>
            {buttons.showAccept ? (
              <Button
                size="md"
                disabled={answering}
                backgroundColor={themeColors.primary}
                color={themeColors.background}
                textStyle={{ fontSize: 16 }}
                style={styles.answer}
                onPress={() => void onAccept()}
                testID="aviso-accept"
              >
                Aceitar
              </Button>
            ) : null}
          </>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  content: { padding: 30 },
  body: { borderRadius: 2, overflow: 'hidden', marginVertical: 12 },
  page: { flex: 1, backgroundColor: 'transparent' },
  hidden: { opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grow: { flex: 1 },
  answer: { flex: 1, marginHorizontal: 4, minHeight: 45 },
  outlined: { borderColor: themeColors.primary, borderWidth: 1 },
});

export default AvisoScreen;
