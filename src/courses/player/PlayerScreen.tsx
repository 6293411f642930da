import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { logError } from '@/core/analytics/log';
import { actionSetAppOrientation } from '@/core/api/actions/courseActions';
import { documentFolderUri } from '@/core/api/documentFolder';
import { useReachability } from '@/core/api/useReachability';
import { now } from '@/core/config/clock';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { offlineService } from '@/offline/offlineService';
import { appAlert } from '@/ui/appAlert';
import { Dialog } from '@/ui/Dialog';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import type {
  AppWebViewHandle,
  AppWebViewLoadRequest,
  AppWebViewMessageEvent,
} from '@/ui/webview/appWebViewTypes';
import { AppWebView } from '@/ui/webview/AppWebView';

import {
  isAllowedOnline,
  isFromLoadedPage,
  isInPackage,
  onlineAddress,
  packageFolderOf,
  packageScreenAddress,
} from './addresses';
import { handleMessagesCourse } from './messages';
import {
  courseIdOf,
  courseOf,
  disciplinaOf,
  isPortrait,
  lessonsOf,
  type PlayerCurso,
  type PlayerParams,
} from './playerCourse';
import { createPlayerRecorder, type PlayerRecorder, type RecorderContext } from './playerRecords';
import {
  backwardFrom,
  forwardFrom,
  positionOfFile,
  positionOfLesson,
  screenAt,
  START,
  type Position,
} from './positions';

/** How long the online player waits before it shows the platform's page. */
export const ONLINE_DELAY_MS = 2000;

export const WEB_SERIES_SPACE = 66;

export const NOT_STORED_TEXT =
  'Este curso não está disponível sem conexão. Conecte-se à internet ou baixe o curso para estudar offline.';

/** Online without a platform address for the player pages. */
export const NO_PLATFORM_TEXT = 'Não foi possível abrir o curso agora. Tente novamente mais tarde.';

const creators = { actionSetAppOrientation };

type Mode = 'unknown' | 'online' | 'offline';

/** What a screen reader hears of the player's position. */
export function positionLabel(curso: PlayerCurso | undefined, position: Position): string {
  const lessons = lessonsOf(curso);
  if (lessons.length === 0) return '';
  const screens = lessons[position.aula]?.telas?.length ?? 0;
  return `Aula ${position.aula + 1} de ${lessons.length}, tela ${position.tela + 1} de ${screens}`;
}

/**
 * The course player: the platform's player page online, the downloaded
 * package's screens offline. Pages move it with their messages; offline it
 * records the open's access, each screen moved to, and points.
 */
export function PlayerScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as PlayerParams;
  const { urlPlayerProp, aula, idTela } = params;
  const flTester = params.flTester ?? 0;
  const routeCourse = courseOf(params);
  const routeCourseId = courseIdOf(routeCourse);

  const { height } = useWindowDimensions();
  const { known, isInternetReachable } = useReachability();
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const subdominio = useAppSelector((state) => state.CourseReducer.subdominio);
  const login = useAppSelector((state) => state.UserReducer.username) ?? '';
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const actions = useActions(creators);

  const mode: Mode = !known ? 'unknown' : isInternetReachable ? 'online' : 'offline';

  const [storedCopy, setStoredCopy] = useState<PlayerCurso | null>(null);
  const curso = mode === 'offline' && storedCopy ? storedCopy : routeCourse;
  const [position, setPosition] = useState<Position>(() =>
    positionOfLesson(routeCourse, aula?.id, idTela),
  );
  const [pageAddress, setPageAddress] = useState<string | null>(null);
  // What the address shows: the platform's page or a package file.
  const [pageKind, setPageKind] = useState<'online' | 'package' | null>(null);
  const kindRef = useRef<'online' | 'package' | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Why nothing can be shown, when nothing can.
  const [unavailable, setUnavailable] = useState<string | null>(null);
  const [exitVisible, setExitVisible] = useState(false);
  const [folder, setFolder] = useState<string | null>(null);
  const webView = useRef<AppWebViewHandle | null>(null);

  // Read by the message handler and the records, which outlive a render.
  const latest = useRef({ mode, curso, position, idSistema, login, folder: null as string | null });
  useLayoutEffect(() => {
    latest.current.mode = mode;
    latest.current.curso = curso;
    latest.current.position = position;
    latest.current.idSistema = idSistema;
    latest.current.login = login;
  });
  const released = useRef(false);
  const moved = useRef(false);
  const screenStart = useRef(0);

  const readContext = useCallback(
    (): RecorderContext => ({
      idCurso: courseIdOf(latest.current.curso) ?? 0,
      nome: latest.current.curso?.nome,
      login: latest.current.login,
      idSistema: latest.current.idSistema,
    }),
    [],
  );
  const recorderRef = useRef<PlayerRecorder | null>(null);
  /** The open's recorder, made on first use. */
  const recorder = useCallback(
    () => (recorderRef.current ??= createPlayerRecorder(readContext)),
    [readContext],
  );

  const portrait = isPortrait(curso);
  useEffect(() => {
    if (portrait) return undefined;
    void actions.actionSetAppOrientation('LANDSCAPE');
    return () => {
      void actions.actionSetAppOrientation('PORTRAIT');
    };
  }, [portrait, actions]);

  // Online: the platform's page, a moment after the network is known.
  useEffect(() => {
    if (mode !== 'online' || urlPlayerProp) return undefined;
    const timer = setTimeout(() => {
      if (typeof subdominio !== 'string' || subdominio.trim() === '') {
        logError('PlayerScreen', new Error('no platform address for the player pages'));
        setUnavailable(NO_PLATFORM_TEXT);
        return;
      }
      setUnavailable(null);
      kindRef.current = 'online';
      setPageKind('online');
      setPageAddress(
        onlineAddress({ subdominio, idSistema, flTester, curso: routeCourse, aula, idTela }),
      );
    }, ONLINE_DELAY_MS);
    return () => clearTimeout(timer);
    // The course counts by its id; a new record of the same course is the same page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, urlPlayerProp, subdominio, idSistema, flTester, routeCourseId, aula, idTela]);

  const showScreen = useCallback((course: PlayerCurso | undefined, at: Position) => {
    const folder = latest.current.folder;
    const address = folder
      ? packageScreenAddress(folder, screenAt(course, at)?.nomeArquivoHtml)
      : null;
    if (!address) {
      logError('PlayerScreen', new Error('Tela do pacote sem arquivo válido.'));
      return;
    }
    screenStart.current = now();
    kindRef.current = 'package';
    setPageKind('package');
    setPageAddress((current) => {
      if (current === address) webView.current?.reload();
      return address;
    });
  }, []);

  // Offline: the package's screen where the learner left off, under one access per open.
  useEffect(() => {
    if (mode !== 'offline' || urlPlayerProp) return undefined;
    let cancelled = false;
    const open = async () => {
      let course = routeCourse;
      if (routeCourseId !== null && (lessonsOf(course).length === 0 || !course?.codigo)) {
        course =
          ((await offlineService.BuscarDadosCurso(routeCourseId)) as PlayerCurso | null) ??
          undefined;
      }
      const folder = packageFolderOf(documentFolderUri(), course?.codigo);
      if (cancelled) return;
      if (!course || routeCourseId === null || !folder || lessonsOf(course).length === 0) {
        // Without a stored copy, a platform page already playing stays.
        if (kindRef.current === 'online') return;
        setPageAddress(null);
        setUnavailable(NOT_STORED_TEXT);
        return;
      }
      latest.current.folder = folder;
      latest.current.curso = course;
      setFolder(folder);
      if (course !== routeCourse) setStoredCopy(course);
      let at = moved.current ? latest.current.position : START;
      if (!moved.current) {
        const [last] = await offlineService
          .BuscarUltimaTelaAcessada(routeCourseId)
          .catch((error: unknown) => {
            logError('BuscarUltimaTelaAcessada', error);
            return [];
          });
        if (cancelled) return;
        const resumed = last?.nomeArquivoHtml ? positionOfFile(course, last.nomeArquivoHtml) : null;
        if (resumed) at = resumed;
      }
      setUnavailable(null);
      setPosition(at);
      latest.current.position = at;
      showScreen(course, at);
      recorder().recordAccess();
    };
    open().catch((error: unknown) => {
      logError('PlayerScreen', error);
      if (!cancelled) setUnavailable(NOT_STORED_TEXT);
    });
    return () => {
      cancelled = true;
    };
    // The course counts by its id; a new record of the same course is the same open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, urlPlayerProp, routeCourseId, recorder, showScreen]);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const moveTo = (direction: 'forward' | 'back') => {
    const { curso: course, position: from, mode: current } = latest.current;
    if (lessonsOf(course).length === 0) return;
    const step = direction === 'forward' ? forwardFrom(course, from) : backwardFrom(course, from);
    if (step.atEnd) {
      recorder().queueReminder();
      appAlert(
        resources?.ResourceAluno?.infoConcluido ?? '',
        resources?.ResourceAluno?.msgCursoConcluido,
      );
      return;
    }
    if (step.crossed || step.within) moved.current = true;
    latest.current.position = step.position;
    setPosition(step.position);
    // Online the platform's page keeps its own place and records it on the server.
    if (current !== 'offline' || urlPlayerProp || !latest.current.folder) return;
    if (direction === 'forward') {
      const lesson = lessonsOf(course)[step.position.aula];
      const tela = screenAt(course, step.position);
      void recorder().recordProgress({
        idTela: typeof tela?.idTela === 'number' ? tela.idTela : 0,
        idDisciplina: disciplinaOf(lesson),
        idModulo: typeof lesson?.idModulo === 'number' ? lesson.idModulo : 0,
        seconds: Math.max(0, Math.floor((now() - screenStart.current) / 1000)),
      });
    }
    showScreen(course, step.position);
  };

  const shownAddress = urlPlayerProp || pageAddress;
  const offlinePage = !urlPlayerProp && pageKind === 'package';

  const onMessage = (event: AppWebViewMessageEvent) => {
    const from = offlinePage
      ? ({ online: false, folder: latest.current.folder } as const)
      : ({ online: true, address: shownAddress } as const);
    if (!isFromLoadedPage(event.nativeEvent.url, from)) return;
    const outcome = handleMessagesCourse(released.current, event.nativeEvent.data);
    released.current = outcome.released;
    const effect = outcome.effect;
    if (!effect) return;
    if (effect.kind === 'forward' || effect.kind === 'back') moveTo(effect.kind);
    else if (effect.kind === 'close') {
      void actions.actionSetAppOrientation('PORTRAIT');
      close();
    } else if (courseIdOf(latest.current.curso) !== null) {
      const tela = screenAt(latest.current.curso, latest.current.position);
      void recorder().recordPoints(
        effect.pontos,
        typeof tela?.idTela === 'number' ? tela.idTela : null,
      );
    }
  };

  const onShouldStartLoadWithRequest = (request: AppWebViewLoadRequest) => {
    const { url } = request;
    if (url === 'about:blank') return true;
    if (offlinePage) return isInPackage(url, latest.current.folder);
    // Embedded frames (a lesson's video) load from where they like, never from files.
    if (request.isTopFrame === false) return /^https?:\/\//i.test(url);
    return isAllowedOnline(url, [subdominio, urlPlayerProp]);
  };

  const texts = resources?.ResourceCursos;
  const exitText = idSistema === WEB_SERIES_SPACE ? texts?.sairWebserie : texts?.sairCurso;
  const where = positionLabel(curso, position);

  return (
    <SafeAreaView
      isPlayer
      statusBarHidden
      statusBarTranslucent
      statusBarBackgroundColor="transparent"
      style={styles.frame}
      testID="player-screen"
    >
      {shownAddress ? (
        <View style={{ height }}>
          <AppWebView
            ref={webView}
            source={{ uri: shownAddress }}
            title="Curso"
            testID="player-web"
            style={{ height: loaded ? height : 0 }}
            onLoadEnd={() => setLoaded(true)}
            onMessage={onMessage}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            originWhitelist={['*']}
            cacheEnabled={false}
            cacheMode="LOAD_NO_CACHE"
            javaScriptEnabled
            allowFileAccess={offlinePage}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            allowingReadAccessToURL={offlinePage ? (folder ?? undefined) : undefined}
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            textZoom={100}
            scrollEnabled
            bounces={false}
            scalesPageToFit
          />
        </View>
      ) : unavailable ? (
        <View style={styles.centre}>
          <Typography white center>
            {unavailable}
          </Typography>
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={themeColors.primary}
            accessibilityLabel="Carregando"
          />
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
        accessibilityState={{ expanded: exitVisible }}
        onPress={() => setExitVisible((shown) => !shown)}
        style={styles.closeButton}
        testID="player-close"
      >
        <MaterialIcons name="close" size={20} color="#F7F8FA" />
      </Pressable>
      <Dialog
        label={exitText ?? 'Sair do curso'}
        modalVisible={exitVisible}
        onBackdropPress={() => setExitVisible(false)}
        innerViewTouched={false}
      >
        <View style={styles.dialog} onTouchEnd={(event) => event.stopPropagation()}>
          <Typography black center>
            {exitText ?? ''}
          </Typography>
          <View style={styles.dialogButtons}>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={resources?.ResourceComum?.cancelar ?? 'Cancelar'}
              onPress={() => setExitVisible(false)}
              style={styles.dialogButton}
              testID="player-exit-cancel"
            >
              <Typography primary bold>
                {resources?.ResourceComum?.cancelar ?? 'Cancelar'}
              </Typography>
            </Pressable>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel="OK"
              onPress={() => {
                setExitVisible(false);
                close();
              }}
              style={styles.dialogButton}
              testID="player-exit-ok"
            >
              <Typography primary bold>
                OK
              </Typography>
            </Pressable>
          </View>
        </View>
      </Dialog>
    </SafeAreaView>
  );
}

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
  dialog: {
    backgroundColor: themeColors.background,
    borderRadius: 8,
    padding: 20,
    marginHorizontal: 32,
    minWidth: 260,
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PlayerScreen;
