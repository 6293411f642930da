/*
 * Picks one address for a single web view and keeps session, message guard and orientation in step
 * with it. The route's course and lesson give the start position; online mode activates the online
 * page hook, while offline mode looks for a stored copy and hands it to the session. An address
 * given by the route switches both off and is shown as it stands. Messages reach the session
 * through the guard, and a 'close' result restores portrait and leaves the screen. With no page to
 * show, the learner sees a reason or a spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { actionSetAppOrientation } from '@/core/api/actions/courseActions';
import { useAppSelector } from '@/core/state/hooks';
import { WEB_SERIES_SPACE } from '@/core/state/spaces';
import { useActions } from '@/core/state/useActions';
import { appAlert } from '@/ui/appAlert';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { AppWebView } from '@/ui/webview/AppWebView';

import {
  courseIdOf,
  courseOf,
  isPortrait,
  lessonsOf,
  type PlayerCurso,
  type PlayerParams,
} from './playerCourse';
import { PlayerExitDialog } from './PlayerExitDialog';
import { positionOfLesson, type Position } from './positions';
import { NOT_STORED_TEXT, useOfflineCopy } from './useOfflineCopy';
import { useOnlinePage } from './useOnlinePage';
import { usePageGuard } from './usePageGuard';
import { usePlayerMode } from './usePlayerMode';
import { usePlayerOrientation } from './usePlayerOrientation';
import { usePlayerSession } from './usePlayerSession';
import { useShownPage, type ShownPage } from './useShownPage';

/**
 * Declared outside the component so that useActions is handed the same object on each render.
 */
const creators = { actionSetAppOrientation };

/** What a screen reader hears of the player's position. */
export function positionLabel(curso: PlayerCurso | undefined, position: Position): string {
  const lessons = lessonsOf(curso);
  // The empty string doubles as a signal: the screen leaves out the live region when it gets one.
  if (lessons.length === 0) return '';
  // A position outside the lesson list, or a lesson without `telas`, counts 0 screens instead of
  // throwing.
  const screens = lessons[position.aula]?.telas?.length ?? 0;
  // Positions count from zero, the spoken text from one: aula 0, tela 2 in a course of 4 lessons,
  // the first with 10 screens, reads "Aula 1 de 4, tela 3 de 10".
  return `Aula ${position.aula + 1} de ${lessons.length}, tela ${position.tela + 1} de ${screens}`;
}

/**
 * The course player: the platform's player page online, the downloaded
 * package's screens offline, moved by the pages' messages.
 */
export function PlayerScreen() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as PlayerParams;
  const { urlPlayerProp, aula, idTela } = params;
  const flTester = params.flTester ?? 0;
  const routeCourse = courseOf(params);
  const routeCourseId = courseIdOf(routeCourse);

  const { height } = useWindowDimensions();
  const mode = usePlayerMode();
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const subdominio = useAppSelector((state) => state.CourseReducer.subdominio);
  const login = useAppSelector((state) => state.UserReducer.username) ?? '';
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const actions = useActions(creators);
  const [exitVisible, setExitVisible] = useState(false);
  // The lazy initialiser runs on the first render only, so later changes to the route's parameters
  // do not move the start position.
  const [start] = useState(() => positionOfLesson(routeCourse, aula?.id, idTela));

  const { page, webView, showOnline, showPackage } = useShownPage();
  const copy = useOfflineCopy(mode === 'offline' && !urlPlayerProp, routeCourse, routeCourseId);
  // Null until the copy's status is 'ready', so nothing below sees a folder or course while the
  // search is still going on.
  const stored = copy.status === 'ready' ? copy.copy : null;
  const playing = mode === 'offline' && !urlPlayerProp ? stored : null;
  // While a stored copy plays, its course replaces the route's, so that orientation, session and
  // position label all work from one lesson list. In every other case the route's course stands.
  const curso = playing?.course ?? routeCourse;

  // The flag is false while the mode is still 'unknown', when it is not settled whether the
  // route's course or a stored one counts.
  usePlayerOrientation(isPortrait(curso), mode !== 'unknown');
  const online = useOnlinePage({
    active: mode === 'online' && !urlPlayerProp,
    subdominio,
    idSistema,
    flTester,
    curso: routeCourse,
    idCurso: routeCourseId,
    aula,
    idTela,
    show: showOnline,
  });

  // When the player is the first screen in the stack there is nothing to go back to, and the call
  // does nothing.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const onCourseEnd = useCallback(
    () =>
      appAlert(
        resources?.ResourceAluno?.infoConcluido ?? '',
        resources?.ResourceAluno?.msgCursoConcluido,
      ),
    [resources],
  );
  const session = usePlayerSession({
    curso,
    start,
    playing,
    login,
    idSistema,
    showPackage,
    onCourseEnd,
  });

  // The route's address wins over the hooks' page. It is marked 'online', which keeps file access
  // off in the web view below.
  const shown: ShownPage | null = urlPlayerProp ? { kind: 'online', address: urlPlayerProp } : page;
  const guard = usePageGuard({
    page: shown,
    folder: stored?.folder ?? null,
    allowedOrigins: [subdominio, urlPlayerProp],
    // The session handles the message first; any result but 'close' needs nothing more here. On
    // 'close' the orientation change is started before leaving but not awaited, so a slow answer
    // does not hold the learner on the screen.
    onPageMessage: (text) => {
      if (session.receive(text) !== 'close') return;
      void actions.actionSetAppOrientation('PORTRAIT');
      leave();
    },
  });

  // A page on show silences every reason. Null without a page means "still waiting" and renders as
  // the spinner: that covers the unknown mode and an offline copy whose status is not 'missing'.
  const unavailable = shown
    ? null
    : mode === 'online'
      ? online.unavailable
      : mode === 'offline' && copy.status === 'missing'
        ? NOT_STORED_TEXT
        : null;
  const fromPackage = shown?.kind === 'package';
  const texts = resources?.ResourceCursos;
  const exitText = idSistema === WEB_SERIES_SPACE ? texts?.sairWebserie : texts?.sairCurso;
  const where = positionLabel(curso, session.position);

  // The web view is mounted as soon as there is an address but stays at height 0 until the guard
  // reports it loaded, inside a View that already takes the full window height. The origin
  // whitelist admits everything, so the decision on each address rests with the guard's request
  // handler; removing that handler would leave navigation open. File access is on for package
  // pages only, with reading limited to the copy's folder. The close button comes after the web
  // view so that it is drawn above it.
  return (
    <SafeAreaView
      isPlayer
      statusBarHidden
      statusBarTranslucent
      statusBarBackgroundColor="transparent"
      style={styles.frame}
      testID="player-screen"
    >
      {shown ? (
        <View style={{ height }}>
          <AppWebView
            ref={webView}
            source={{ uri: shown.address }}
            title="Curso"
            testID="player-web"
            style={{ height: guard.loaded ? height : 0 }}
            onLoadEnd={guard.onLoadEnd}
            onNavigationStateChange={guard.onNavigationStateChange}
            onMessage={guard.onMessage}
            onShouldStartLoadWithRequest={guard.onShouldStartLoadWithRequest}
            originWhitelist={['*']}
            cacheEnabled={false}
            cacheMode="LOAD_NO_CACHE"
            javaScriptEnabled
            allowFileAccess={fromPackage}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            allowingReadAccessToURL={fromPackage ? (stored?.folder ?? undefined) : undefined}
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            textZoom={100}
            scrollEnabled
            bounces={false}
            scalesPageToFit
          />
        </View>
      ) : (
        <View style={styles.centre}>
          {unavailable ? (
            <Typography white center>
              {unavailable}
            </Typography>
          ) : (
            <ActivityIndicator
              size="large"
              color={themeColors.primary}
              accessibilityLabel="Carregando"
            />
          )}
        </View>
      )}
      {where !== '' && (
        <Text style={styles.hidden} accessibilityLiveRegion="polite" testID="player-position">
          {where}
        </Text>
      )}
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Sair do curso"
        aria-expanded={exitVisible}
        onPress={() => setExitVisible((visible) => !visible)}
        style={styles.closeButton}
        testID="player-close"
      >
        <MaterialIcons name="close" size={20} color="#F7F8FA" />
      </Pressable>
      <PlayerExitDialog
        visible={exitVisible}
        text={exitText ?? ''}
        cancelText={resources?.ResourceComum?.cancelar ?? 'Cancelar'}
        onClose={() => setExitVisible(false)}
        onLeave={leave}
      />
    </SafeAreaView>
  );
}

/**
 * The close button's radius of 22 is half its 44-point side, which makes it a circle. The position
 * text is shrunk and made transparent, not removed, because a live region has to stay mounted for
 * its changes to be announced.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  closeButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#8C9397',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export default PlayerScreen;
