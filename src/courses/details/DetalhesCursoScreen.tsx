/*
 * Shows one course by feeding a chain of hooks into two layouts. The route params give the ids,
 * and the hooks add connectivity, the loaded record, the percentage, the favourite state, the
 * offline copy and access to the player. Until the record is there, the screen draws a spinner, or
 * a message with a way back once the load reports notStored. After that it draws the scrolling
 * page with its header, tabs, footer, banner and dialogs. The play, access and test buttons all go
 * through one access function, which is given openPlayer to do the navigation.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UNREADABLE_COURSE } from '@/core/api/actions/courseActions';
import { useReachability } from '@/core/api/useReachability';
import { useAppSelector } from '@/core/state/hooks';
import { DialogWait } from '@/ui/DialogWait';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { flag } from '../curso';
import type { CourseNavigation } from '../navigationTypes';
import { courseHeaderPicture } from '../pictures';
import { PrePlayer } from '../player/PrePlayer';
import { DetailsFooter } from './DetailsFooter';
import { DetailsHeaderBar } from './DetailsHeaderBar';
import { DetailsPicture } from './DetailsPicture';
import { DetailsScene } from './DetailsScene';
import { DetailsTabBar } from './DetailsTabBar';
import { isCourseLocked } from './detailsRules';
import type { SceneProps } from './tabs/sceneProps';
import { BANNER_HEIGHT, useFavouritesBanner } from './useFavouritesBanner';
import { useCourseDetails } from './useCourseDetails';
import { useCourseLibrary } from './useCourseLibrary';
import { useCourseOfflineCopy } from './useCourseOfflineCopy';
import { useCoursePercentage } from './useCoursePercentage';
import { useDetailsScroll } from './useDetailsScroll';
import { useFavourite } from './useFavourite';
import { useNamedSpace, type NamedSpace } from './useNamedSpace';
import { usePlayerAccess } from './usePlayerAccess';
import { usePortraitWhileFocused } from './usePortraitWhileFocused';

export { ACCESS_FAILED_TEXT } from './usePlayerAccess';
export { BANNER_HEIGHT } from './useFavouritesBanner';

/**
 * Used when no record could be had and the device is offline; with a connection the same place
 * shows UNREADABLE_COURSE instead.
 */
export const NOT_STORED_TEXT = 'Este curso não está disponível sem conexão.';

/**
 * The route's params are cast to this shape without a runtime check, so each field is optional and
 * the screen has to cope with its absence.
 */
interface DetailsParams {
  curso?: { id?: unknown; flBloqueado?: unknown } & Record<string, unknown>;
  DestaqueIdSistema?: NamedSpace;
  idTrilhaConhecimento?: number;
}

/** The page of one course: its picture, progress, tabs, offline copy and the way into the player. */
export function DetalhesCursoScreen() {
  const navigation = useNavigation<CourseNavigation & { goBack(): void }>();
  const params = (useRoute().params ?? {}) as DetailsParams;
  const routeCourse = params.curso;
  // A numeric string such as '2001' becomes 2001, while a missing course or id gives NaN. The
  // hooks below receive that NaN as it is; PrePlayer is mounted for a finite id.
  const idCurso = Number(routeCourse?.id);
  const idTrilha = params.idTrilhaConhecimento ?? 0;

  const { known, isInternetReachable: reachable } = useReachability();
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const flTester = flag(useAppSelector((state) => state.UserReducer.menuItems)?.flTester);
  const { height: windowHeight } = useWindowDimensions();
  const [tabIndex, setTabIndex] = useState(0);

  const space = useNamedSpace(params.DestaqueIdSistema);
  const library = useCourseLibrary(idCurso, space);
  // Requiring known as well as reachable keeps the hook in its offline mode until the connection
  // state has been settled.
  const percentage = useCoursePercentage(idCurso, idTrilha, known && reachable);
  // Must follow useCoursePercentage, because the two are linked both ways: the ticket comes from
  // there, and records found here are handed back through offerRecord.
  const { details, notStored } = useCourseDetails({
    idCurso,
    idTrilha,
    known,
    reachable,
    ticket: percentage.ticket,
    onRecord: percentage.offerRecord,
  });
  // Takes the route's course as well as the record, so a value exists even while details is still
  // empty.
  const locked = isCourseLocked(routeCourse, details);
  const openPlayer = useCallback(
    (tester: boolean) => {
      // The callback exists before the record does; without one there is nothing to hand to the
      // player, so the call does nothing.
      if (!details) return;
      // An ordinary opening leaves the flTester key out altogether instead of sending it as 0.
      navigation.navigate('Player', tester ? { curso: details, flTester: 1 } : { curso: details });
    },
    [details, navigation],
  );
  const access = usePlayerAccess({
    idCurso,
    idTrilha,
    details,
    locked,
    reachable,
    resources,
    openPlayer,
  });
  // Comes before useFavourite, which takes banner.show as its way of announcing something to the
  // user.
  const banner = useFavouritesBanner();
  const favourite = useFavourite(details, resources, banner.show);
  const copy = useCourseOfflineCopy(idCurso, details, resources);
  usePortraitWhileFocused();
  const scroll = useDetailsScroll();
  // One picture address for each record loaded: a reload number is drawn once for it.
  const picture = useMemo(() => (details ? courseHeaderPicture(details) : ''), [details]);

  // Every hook of the component stands above this return. React needs the same hooks in the same
  // order on each render, so one placed below it would first run when the record arrives and raise
  // an error.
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

  // One set of props serves whichever tab is drawn. The offline state and its two handlers come
  // from the same copy hook that drives the wait dialogs below.
  const scene: SceneProps = {
    curso: details,
    navigation,
    bloqueado: locked,
    cursoBaixado: copy.stored,
    idSistema,
    resources,
    handleClickDownload: copy.handleClickDownload,
    handleClickRemove: copy.handleClickRemove,
  };
  // The index may point past the end of the tab list, for example index 2 with two tabs; the
  // overview tab is then drawn. The index itself is not reset, so the chosen tab comes back if the
  // list grows again.
  const tab = library.tabs[tabIndex]?.key ?? 'visaogeral';
  // Tab changes go through here so that the scroll hook hears of them too; setting the index alone
  // would leave its inner scroll state as the previous tab left it.
  const selectTab = (index: number) => {
    setTabIndex(index);
    scroll.stopInnerScroll();
  };

  // Sibling order is drawing order: the header bar lies over the page, and the waiting overlay
  // covers page and footer. The tab area gets the window's height because a scene that scrolls
  // inside a scroll view needs a bounded height. The favourite control is null while the course is
  // locked or the device is offline, and a locked course has no footer.
  return (
    <SafeAreaView style={styles.screen} testID="course-details">
      <View style={styles.flex}>
        <Animated.ScrollView
          style={styles.flex}
          onScroll={scroll.onPageScroll}
          onScrollEndDrag={scroll.onPageDragEnd}
          scrollEventThrottle={2}
          testID="details-page"
        >
          <DetailsPicture
            uri={picture}
            locked={locked}
            percentage={percentage.percentage}
            onPlay={() => access.access('header')}
            motion={scroll.motion}
          />
          <Animated.View
            style={{ height: windowHeight, transform: [{ translateY: scroll.motion.pinShift }] }}
            testID="details-tabview"
          >
            <DetailsTabBar tabs={library.tabs} index={tabIndex} onSelect={selectTab} />
            <DetailsScene
              tab={tab}
              scene={scene}
              files={library.files}
              innerScroll={scroll.innerScroll}
              onScroll={scroll.onSceneScroll}
            />
          </Animated.View>
        </Animated.ScrollView>
        <DetailsHeaderBar
          nome={details.nome ?? ''}
          opacity={scroll.motion.headerOpacity}
          onBack={() => navigation.goBack()}
          favourite={
            !locked && reachable ? { checked: favourite.favorito, toggle: favourite.toggle } : null
          }
        />
      </View>
      {!locked ? (
        <DetailsFooter
          accessText={resources?.ResourceCursos?.acessarCurso ?? ''}
          tester={flTester}
          onAccess={() => access.access('footer')}
          onTest={() => access.access('tester')}
        />
      ) : null}
      {banner.text !== null && reachable ? (
        <Animated.View
          style={[styles.banner, { bottom: banner.bottom }]}
          accessibilityLiveRegion="polite"
          testID="details-banner"
        >
          <Typography size={20} color="#FFFFFF">
            {banner.text}
          </Typography>
        </Animated.View>
      ) : null}
      {access.waiting ? (
        <View style={styles.overlay} testID="details-waiting">
          <LoadingSpinner fullScreen backgroundOpacity={0.8} />
        </View>
      ) : null}
      {reachable && Number.isFinite(idCurso) ? <PrePlayer {...access.prePlayer} /> : null}
      <DialogWait
        visible={copy.downloading}
        text={resources?.ResourceComum?.baixando}
        total={copy.files.total}
        progress={copy.files.downloaded}
      />
      <DialogWait visible={copy.removing} text={resources?.ResourceComum?.removendo} />
    </SafeAreaView>
  );
}

/**
 * The banner's height is the constant exported by the hook that also supplies its bottom offset,
 * so change it there. The screen clips its overflow, which hides whatever part of the banner lies
 * outside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background, overflow: 'hidden' },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  backLink: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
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
