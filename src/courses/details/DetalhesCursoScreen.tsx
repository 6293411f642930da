import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { errorEvents, events, trackErrorEvent, trackEvent } from '@/core/analytics/analytics';
import { logError } from '@/core/analytics/log';
import {
  actionGetDetalhesCurso,
  actionSetAppOrientation,
  actionSetCursoFavorito,
  UNREADABLE_COURSE,
} from '@/core/api/actions/courseActions';
import { useApi } from '@/core/api/useApi';
import { useReachability } from '@/core/api/useReachability';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { WEB_SERIES_SPACE } from '@/core/state/spaces';
import { useActions } from '@/core/state/useActions';
import { offlineService } from '@/offline/offlineService';
import { useCourseDownload } from '@/offline/useCourseDownload';
import { appAlert } from '@/ui/appAlert';
import { DialogWait } from '@/ui/DialogWait';
import { HeaderLinearGradient } from '@/ui/HeaderLinearGradient';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { flag } from '../curso';
import { enterSystem, type SpaceEntry } from '../enterSystem';
import type { CourseNavigation } from '../navigationTypes';
import { courseHeaderPicture } from '../pictures';
import { PrePlayer } from '../player/PrePlayer';
import {
  accessTap,
  BASE_TABS,
  HEADER_BAR_HEIGHT,
  innerScrollAfterDrag,
  PICTURE_HEIGHT,
  PIN_OFFSET,
  isCourseLocked,
  removalTitle,
  TAB_BAR_HEIGHT,
  toArquivos,
  toDetalhes,
  withLibraryTab,
  type ArquivoBiblioteca,
  type DetalhesCurso,
  type TabRoute,
} from './detailsRules';
import { BibliotecaArquivos } from './tabs/BibliotecaArquivos';
import { Conteudo } from './tabs/Conteudo';
import { ConteudoGrid } from './tabs/ConteudoGrid';
import { Detalhes } from './tabs/Detalhes';
import type { SceneProps } from './tabs/sceneProps';
import { VisaoGeral } from './tabs/VisaoGeral';
import { ProgressCircle } from './ProgressCircle';

export const NOT_STORED_TEXT = 'Este curso não está disponível sem conexão.';
export const ACCESS_FAILED_TEXT = 'Não foi possível abrir o curso agora. Tente novamente.';
/** The favourites banner: hidden below the screen edge, slid up a moment after the toggle. */
export const BANNER_HEIGHT = 60;
export const BANNER_DELAY_MS = 1000;
export const BANNER_IN_MS = 225;
export const BANNER_HIDE_AFTER_MS = 3000;
export const BANNER_OUT_MS = 400;

interface DetailsParams {
  curso?: { id?: unknown; flBloqueado?: unknown } & Record<string, unknown>;
  DestaqueIdSistema?: number | SpaceEntry | null;
  idTrilhaConhecimento?: number;
}

const creators = { actionGetDetalhesCurso, actionSetCursoFavorito, actionSetAppOrientation };

type Button = 'header' | 'footer' | 'tester';

/** The page of one course: its picture, progress, tabs, offline copy and the way into the player. */
export function DetalhesCursoScreen() {
  const navigation = useNavigation<
    CourseNavigation & { goBack(): void; addListener: (name: 'blur', cb: () => void) => () => void }
  >();
  const route = useRoute();
  const params = (route.params ?? {}) as DetailsParams;
  const routeCourse = params.curso;
  const idCurso = Number(routeCourse?.id);
  const idTrilha = params.idTrilhaConhecimento ?? 0;
  const destaque = params.DestaqueIdSistema;

  const dispatch = useAppDispatch();
  const actions = useActions(creators);
  const api = useApi();
  const { known, isInternetReachable: reachable } = useReachability();
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const flTester = flag(useAppSelector((state) => state.UserReducer.menuItems)?.flTester);

  const [details, setDetails] = useState<DetalhesCurso | null>(null);
  const [notStored, setNotStored] = useState(false);
  const [files, setFiles] = useState<ArquivoBiblioteca[]>([]);
  const [tabs, setTabs] = useState<readonly TabRoute[]>(BASE_TABS);
  const [tabIndex, setTabIndex] = useState(0);
  const [favorito, setFavorito] = useState(false);
  const [banner, setBanner] = useState<string | null>(null);
  const [percentage, setPercentage] = useState(0);
  const [stored, setStored] = useState(false);
  const [tentouAcessar, setTentouAcessar] = useState(false);
  const [playerReady, setPlayerReady] = useState(false);
  // The player access failed: a tap then explains instead of waiting for ever.
  const [accessFailed, setAccessFailed] = useState(false);
  const download = useCourseDownload();
  const [removing, setRemoving] = useState(false);
  const percentageRef = useRef(0);
  const [bannerBottom] = useState(() => new Animated.Value(-BANNER_HEIGHT));
  const bannerTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The scenes scroll themselves only when the page has reached its end.
  const [innerScroll, setInnerScroll] = useState(true);
  const [scrollY] = useState(() => new Animated.Value(0));
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();

  const texts = resources;
  const locked = isCourseLocked(routeCourse, details);

  // The space the opener names becomes current; whether the course is stored.
  useEffect(() => {
    const entry: SpaceEntry | null =
      typeof destaque === 'number'
        ? { id: destaque }
        : destaque && typeof destaque === 'object' && Object.keys(destaque).length > 0
          ? destaque
          : null;
    // A space without a usable id is never made current.
    if (entry && Number.isFinite(Number(entry.id))) void enterSystem(dispatch, null, entry);
    if (!Number.isFinite(idCurso)) return;
    offlineService
      .CursoEstaBaixado(idCurso)
      .then(setStored)
      .catch((error: unknown) => logError('CursoEstaBaixado', error));
  }, [destaque, idCurso, dispatch]);

  useEffect(() => {
    if (!known || !Number.isFinite(idCurso)) return undefined;
    let current = true;
    actions
      .actionGetDetalhesCurso(idCurso, idTrilha, reachable ? null : offlineService.BuscarDadosCurso)
      .then((answer) => {
        if (!current) return;
        const record = toDetalhes(answer);
        if (!record) {
          // Offline the course is not stored; online its record could not be read.
          setNotStored(true);
          return;
        }
        setNotStored(false);
        setDetails(record);
        setTentouAcessar(false);
        setPlayerReady(false);
        if (record.flFavorito === true) setFavorito(true);
        if (typeof record.porcentagem === 'number' && record.porcentagem !== 0) {
          setPercentage(record.porcentagem);
          percentageRef.current = record.porcentagem;
        }
        if (reachable) offlineService.UpdatePorCurso(idCurso);
      })
      .catch((error: unknown) => {
        if (!current) return;
        showMessage({
          message: texts?.ResourceAluno?.msgErroCursoBaixado ?? '',
          type: 'danger',
          duration: 5000,
        });
        void trackErrorEvent(errorEvents[500], `detalhes curso - ${idCurso}`);
        void trackErrorEvent(
          errorEvents[500],
          error instanceof Error ? error.message : String(error),
        );
        console.log('CourseDetailsScreen actionGetDetalhesCurso error: ', error);
        navigation.goBack();
      });
    return () => {
      current = false;
    };
    // The wording set counts: a new set loads the record again.
  }, [known, reachable, idCurso, idTrilha, texts, actions, navigation]);

  // The library, once.
  useEffect(() => {
    if (!Number.isFinite(idCurso)) return;
    api
      .getCourseFiles(idSistema, idCurso)
      .response()
      .then((answer) => {
        const list = toArquivos((answer as { data?: unknown } | null)?.data ?? answer);
        setFiles(list);
        setTabs((shown) => withLibraryTab(shown, list));
      })
      .catch((error: unknown) => logError('getCourseFiles', error));
    // Asked once for the course that opened the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idCurso]);

  // Each focus reads the progress again; a failure changes nothing.
  const reachableRef = useRef(false);
  useEffect(() => {
    reachableRef.current = known && reachable;
  });
  useFocusEffect(
    useCallback(() => {
      if (!Number.isFinite(idCurso)) return undefined;
      let current = true;
      actions
        .actionGetDetalhesCurso(
          idCurso,
          idTrilha,
          reachableRef.current ? null : offlineService.BuscarDadosCurso,
        )
        .then((answer) => {
          if (!current) return;
          const value = toDetalhes(answer)?.porcentagem;
          const next = typeof value === 'number' ? value : 0;
          setPercentage(next);
          percentageRef.current = next;
        })
        .catch(() => undefined);
      // The page is portrait: a turn of the device while it is shown turns it back.
      const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
        const turned = event.orientationInfo.orientation;
        if (
          turned === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
          turned === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
        ) {
          void actions.actionSetAppOrientation('PORTRAIT');
        }
      });
      return () => {
        current = false;
        ScreenOrientation.removeOrientationChangeListener(subscription);
      };
    }, [actions, idCurso, idTrilha]),
  );

  // Leaving hands the progress shown to the lists.
  useEffect(
    () =>
      navigation.addListener('blur', () =>
        dispatch({
          type: 'UPDATE_COURSE_LIST',
          payload: { idCurso, porcentagemCurso: percentageRef.current },
        }),
      ),
    [navigation, dispatch, idCurso],
  );

  // The banner's pending slide-out goes with the page.
  useEffect(
    () => () => {
      bannerTimers.current.forEach(clearTimeout);
      bannerBottom.stopAnimation();
    },
    [bannerBottom],
  );

  const startAnimation = useCallback(() => {
    Animated.timing(bannerBottom, {
      toValue: 0,
      delay: BANNER_DELAY_MS,
      duration: BANNER_IN_MS,
      easing: Easing.bezier(0, 0, 0.2, 1),
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(() => {
      bannerTimers.current = bannerTimers.current.filter((pending) => pending !== timer);
      Animated.timing(bannerBottom, {
        toValue: -BANNER_HEIGHT,
        duration: BANNER_OUT_MS,
        easing: Easing.bezier(0.4, 0, 1, 1),
        useNativeDriver: false,
      }).start();
    }, BANNER_HIDE_AFTER_MS);
    bannerTimers.current.push(timer);
  }, [bannerBottom]);

  // The page's offset drives the header, the picture and the pinned tab bar
  // on the native driver; the web build has none and follows it in script.
  const onPageScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
        // Wheels and scroll bars end no drag: the web checks the page's end as it scrolls.
        listener:
          Platform.OS === 'web'
            ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
                const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
                setInnerScroll(
                  innerScrollAfterDrag(
                    layoutMeasurement.height,
                    contentOffset.y,
                    contentSize.height,
                  ),
                );
              }
            : undefined,
      }),
    [scrollY],
  );
  const onPageDragEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    setInnerScroll(
      innerScrollAfterDrag(layoutMeasurement.height, contentOffset.y, contentSize.height),
    );
  };
  const onSceneScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y <= 0) setInnerScroll(false);
  };
  const selectTab = (index: number) => {
    setTabIndex(index);
    setInnerScroll(false);
  };
  const headerOpacity = scrollY.interpolate({
    inputRange: [0, 135],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const pictureShift = scrollY.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 0.7],
    extrapolate: 'extend',
  });
  const pictureScale = scrollY.interpolate({
    inputRange: [-25, 0],
    outputRange: [1.1, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  const playOpacity = scrollY.interpolate({
    inputRange: [0, PIN_OFFSET],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const pinShift = scrollY.interpolate({
    inputRange: [0, PIN_OFFSET, PIN_OFFSET + 1],
    outputRange: [0, 0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });

  const openPlayer = useCallback(
    (tester: boolean) => {
      if (!details) return;
      navigation.navigate('Player', tester ? { curso: details, flTester: 1 } : { curso: details });
    },
    [details, navigation],
  );

  const access = (button: Button) => {
    const tap = accessTap(locked, reachable, playerReady);
    if (tap === 'blocked') {
      showMessage({ message: texts?.ResourceCursos?.msgCursoBloqueado ?? '', type: 'info' });
      return;
    }
    if (tap === 'wait') {
      if (accessFailed)
        showMessage({ message: ACCESS_FAILED_TEXT, type: 'danger', duration: 5000 });
      else setTentouAcessar(true);
      return;
    }
    void trackEvent(button === 'header' ? events.playerHeader : events.playerFooter);
    openPlayer(button === 'tester');
  };

  const onPlayerReady = useCallback(() => {
    setPlayerReady(true);
    setTentouAcessar(false);
    openPlayer(false);
  }, [openPlayer]);

  const onPlayerFailed = useCallback(() => setAccessFailed(true), []);
  // A failure while the learner waits (also one that came with the tap) closes the wait with a message.
  useEffect(() => {
    if (!tentouAcessar || !accessFailed) return;
    showMessage({ message: ACCESS_FAILED_TEXT, type: 'danger', duration: 5000 });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the wait ends with the failure it waited on
    setTentouAcessar(false);
  }, [tentouAcessar, accessFailed]);

  const toggleFavorite = () => {
    if (!details) return;
    const next = !favorito;
    actions
      .actionSetCursoFavorito(details.id, next)
      .then(() => {
        setFavorito(next);
        setBanner(
          next
            ? (texts?.ResourceCursos?.adicionadoFavoritos ?? '')
            : (texts?.ResourceCursos?.removidoFavoritos ?? ''),
        );
        startAnimation();
      })
      .catch((error: unknown) => logError('actionSetCursoFavorito', error));
  };

  const handleClickDownload = (course: DetalhesCurso & { idSistema: number }) => {
    void download.downloadCourse(course, course).then((outcome) => {
      if (outcome.status === 'stored') {
        showMessage({ message: texts?.ResourceAluno?.msgCursoBaixado ?? '', type: 'success' });
        setStored(true);
        return;
      }
      showMessage({
        message: texts?.ResourceAluno?.msgErroCursoBaixado ?? '',
        type: 'danger',
        duration: 5000,
      });
    });
  };

  const remove = () => {
    if (!details) return;
    setRemoving(true);
    offlineService
      .DeleteCurso(details as never)
      .then(() => {
        dispatch({ type: 'DELETE_CURSOS_BAIXADOS', payload: details.id });
        showMessage({ message: texts?.ResourceAluno?.msgCursoExcluido ?? '', type: 'success' });
        setStored(false);
      })
      .catch(() =>
        showMessage({
          message: texts?.ResourceAluno?.msgErroCursoExcluido ?? '',
          type: 'danger',
          duration: 5000,
        }),
      )
      .finally(() => setRemoving(false));
  };

  const handleClickRemove = () => {
    const comum = texts?.ResourceComum;
    appAlert(
      removalTitle(comum?.dialogRemoverCursoTitulo, details?.nome),
      comum?.dialogRemoverCursoDescricao,
      [
        { text: comum?.cancelar ?? 'Cancelar', style: 'cancel' },
        { text: comum?.confirmar ?? 'Confirmar', onPress: remove },
      ],
      { cancelable: false },
    );
  };

  if (!details) {
    return (
      <SafeAreaView style={styles.screen} testID="course-details">
        {notStored ? (
          <View style={styles.centre}>
            <Typography center>{reachable ? UNREADABLE_COURSE : NOT_STORED_TEXT}</Typography>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel="Voltar"
              onPress={() => navigation.goBack()}
              style={styles.backLink}
              testID="details-back"
            >
              <Typography primary bold>
                Voltar
              </Typography>
            </Pressable>
          </View>
        ) : (
          <LoadingSpinner fullScreen />
        )}
      </SafeAreaView>
    );
  }

  const scene: SceneProps = {
    curso: details,
    navigation,
    bloqueado: locked,
    cursoBaixado: stored,
    idSistema,
    resources: texts,
    handleClickDownload,
    handleClickRemove,
  };
  const tab = tabs[tabIndex]?.key ?? 'visaogeral';
  const canFavourite = !locked && reachable;

  return (
    <SafeAreaView style={styles.screen} testID="course-details">
      <View style={styles.flex}>
        <Animated.ScrollView
          style={styles.flex}
          onScroll={onPageScroll}
          onScrollEndDrag={onPageDragEnd}
          scrollEventThrottle={2}
          testID="details-page"
        >
          <Animated.View
            style={[
              styles.picture,
              { transform: [{ translateY: pictureShift }, { scale: pictureScale }] },
            ]}
          >
            <Image
              source={{ uri: courseHeaderPicture(details) }}
              style={StyleSheet.absoluteFill}
              accessibilityIgnoresInvertColors
            />
            <LinearGradient
              colors={['rgba(0,0,0,0.7)', 'rgba(0,0,0,0)']}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            <Animated.View style={{ opacity: playOpacity }}>
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={locked ? 'Curso bloqueado' : 'Acessar o curso'}
                accessibilityState={{ disabled: locked }}
                onPress={() => access('header')}
                style={styles.play}
                testID="details-play"
              >
                <MaterialIcons name={locked ? 'lock' : 'play-arrow'} size={80} color="#FFFFFF" />
              </Pressable>
            </Animated.View>
            <ProgressCircle progress={percentage} />
          </Animated.View>
          <Animated.View
            style={{ height: windowHeight, transform: [{ translateY: pinShift }] }}
            testID="details-tabview"
          >
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.tabBar}
              contentContainerStyle={styles.tabBarContent}
              role="tablist"
            >
              {tabs.map((entry, index) => (
                <Pressable
                  key={entry.key}
                  role="tab"
                  accessibilityRole="tab"
                  accessibilityLabel={entry.title}
                  accessibilityState={{ selected: index === tabIndex }}
                  onPress={() => selectTab(index)}
                  style={[styles.tab, { width: windowWidth * 0.4 }]}
                  testID={entry.testID}
                >
                  <Typography color={themeColors.header} center>
                    {entry.title}
                  </Typography>
                  {index === tabIndex ? <View style={styles.indicator} /> : null}
                </Pressable>
              ))}
            </ScrollView>
            <ScrollView
              style={styles.flex}
              contentContainerStyle={{ paddingBottom: windowWidth / 2 }}
              nestedScrollEnabled
              scrollEnabled={tab === 'detalhes' || innerScroll}
              onScroll={onSceneScroll}
              scrollEventThrottle={tab === 'visaogeral' ? 2 : 5}
              focusable={Platform.OS === 'web'}
              testID="details-scene"
            >
              {tab === 'visaogeral' ? <VisaoGeral {...scene} /> : null}
              {tab === 'detalhes' ? <Detalhes curso={details} resources={texts} /> : null}
              {tab === 'conteudo' ? (
                idSistema === WEB_SERIES_SPACE ? (
                  <ConteudoGrid {...scene} />
                ) : (
                  <Conteudo {...scene} />
                )
              ) : null}
              {tab === 'biblioteca' ? (
                <BibliotecaArquivos detalhesCurso={details} arquivosBiblioteca={files} />
              ) : null}
            </ScrollView>
          </Animated.View>
        </Animated.ScrollView>
        <View style={styles.header}>
          <Animated.View
            style={[styles.headerBackground, { opacity: headerOpacity }]}
            pointerEvents="none"
          >
            <HeaderLinearGradient />
          </Animated.View>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            onPress={() => navigation.goBack()}
            style={styles.iconButton}
            testID="details-back"
          >
            <MaterialIcons name="arrow-back" size={30} color={themeColors.on.primary} />
          </Pressable>
          <View style={styles.titleBox}>
            <Typography
              bold
              size={18}
              transform="uppercase"
              numberOfLines={1}
              color={themeColors.on.primary}
              center
            >
              {details.nome ?? ''}
            </Typography>
          </View>
          {canFavourite ? (
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel="Favorito"
              accessibilityState={{ checked: favorito }}
              onPress={toggleFavorite}
              style={styles.iconButton}
              testID="details-favorite"
            >
              <MaterialIcons
                name={favorito ? 'favorite' : 'favorite-border'}
                size={28}
                color={themeColors.on.primary}
              />
            </Pressable>
          ) : (
            <View style={styles.iconButton} />
          )}
        </View>
      </View>
      {!locked ? (
        <View style={styles.footer}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={texts?.ResourceCursos?.acessarCurso ?? 'Acessar'}
            onPress={() => access('footer')}
            style={styles.accessButton}
            testID="details-access"
          >
            <MaterialIcons name="play-arrow" size={40} color={themeColors.on.primary} />
            <Typography size={17} color={themeColors.on.primary}>
              {texts?.ResourceCursos?.acessarCurso ?? ''}
            </Typography>
          </Pressable>
          {flTester ? (
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel="Testar Curso"
              onPress={() => access('tester')}
              style={styles.testerButton}
              testID="details-tester"
            >
              <MaterialIcons name="fact-check" size={28} color="#000000" />
              <Typography size={17} color="#000000">
                Testar Curso
              </Typography>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {banner !== null && reachable ? (
        <Animated.View
          style={[styles.banner, { bottom: bannerBottom }]}
          accessibilityLiveRegion="polite"
          testID="details-banner"
        >
          <Typography size={20} color="#FFFFFF">
            {banner}
          </Typography>
        </Animated.View>
      ) : null}
      {tentouAcessar && !playerReady ? (
        <View style={styles.overlay} testID="details-waiting">
          <LoadingSpinner fullScreen backgroundOpacity={0.8} />
        </View>
      ) : null}
      {reachable && Number.isFinite(idCurso) ? (
        <PrePlayer
          idCurso={idCurso}
          tentouAcessar={tentouAcessar}
          onPlayerReady={onPlayerReady}
          onPlayerFailed={onPlayerFailed}
          idTrilhaConhecimento={idTrilha}
        />
      ) : null}
      <DialogWait
        visible={download.busy}
        text={texts?.ResourceComum?.baixando}
        total={download.files.total}
        progress={download.files.downloaded}
      />
      <DialogWait visible={removing} text={texts?.ResourceComum?.removendo} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background, overflow: 'hidden' },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  backLink: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  headerBackground: { ...StyleSheet.absoluteFill, backgroundColor: themeColors.header },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleBox: { width: 200 },
  picture: {
    height: PICTURE_HEIGHT,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { minWidth: 88, minHeight: 88, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexGrow: 0, height: TAB_BAR_HEIGHT, backgroundColor: themeColors.surface },
  tabBarContent: { alignItems: 'stretch' },
  tab: {
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  // 36 % of the window under the selected label, 2 % in from each side of its 40 % tab.
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: '5%',
    right: '5%',
    height: 3,
    backgroundColor: themeColors.header,
  },
  footer: {
    padding: 12,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.gray,
    backgroundColor: themeColors.background,
  },
  accessButton: {
    minHeight: 52,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.primary,
  },
  testerButton: {
    minHeight: 48,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#f1c40f',
  },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BANNER_HEIGHT,
    backgroundColor: themeColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

export default DetalhesCursoScreen;
