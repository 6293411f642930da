/*
 * Draws the learner's records for the current space: the training time in a band, and below it
 * tiles leading to other screens. Entering a space picks its text set and asks for its hours,
 * while the started and finished lists are fetched once on mount and handed to the list screen
 * when their tile is pressed. Hours and texts are read back from the store; the lists and both
 * loading flags live in the component. Until the blocking-notice check is ready a loading
 * indicator is drawn instead, though the requests are already on their way.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { logError } from '@/core/analytics/log';
import { actionGetCursosPorGrupo } from '@/core/api/actions/courseActions';
import { actionGetHoras } from '@/core/api/actions/userActions';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { WEB_SERIES_SPACE } from '@/core/state/spaces';
import { useActions } from '@/core/state/useActions';
import { useBlockingNotices } from '@/core/api/useBlockingNotices';
import { elevations } from '@/ui/elevations';
import { FailureNote } from '@/ui/FailureNote';
import { ScreensLoadingIndicator } from '@/ui/ScreensLoadingIndicator';
import { themeColors } from '@/ui/theme/themeColors';

import { genericListParams } from '../ListHeader';
import { listBody, parseListAnswer, type ListAnswer } from '../listQuery';
import type { CourseNavigation } from '../navigationTypes';

/**
 * Kept outside the component so that useActions receives the same object on each render; its
 * result is a dependency of the hours effect.
 */
const creators = { actionGetHoras, actionGetCursosPorGrupo };
const appWidth = Dimensions.get('window').width;
/**
 * Start value of both lists. It is shared, so a list must be replaced, not changed in place.
 */
const EMPTY_LIST: ListAnswer = { qtdTotalReg: 0, cursos: [] };

type IconName = 'star-circle-outline' | 'school-outline' | 'laptop' | 'check-circle-outline';

/** The training time as stored, or "-" when there is none. */
export function hoursText(value: unknown): string {
  // Tests for the empty values by name rather than for falsiness, so a 0 is shown as "0" and not
  // as "-".
  if (value === null || value === undefined || value === '') return '-';
  return String(value);
}

/** The learner's records hub of the current space: training time and four tiles. */
export function Atividades() {
  const navigation = useNavigation<CourseNavigation>();
  const dispatch = useAppDispatch();
  const actions = useActions(creators);
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  // Without texts in the store the titles fall back to empty strings instead of failing.
  const aluno = useAppSelector((state) => state.UserReducer.resources.ResourceAluno) ?? {};
  const horas = useAppSelector((state) => state.UserReducer.tempoTotalAcessoCurso);
  const notices = useBlockingNotices(idSistema, 'navigate');
  const [hoursLoading, setHoursLoading] = useState(true);
  const [listsLoading, setListsLoading] = useState(true);
  const [lists, setLists] = useState<{ IN: ListAnswer; FI: ListAnswer }>({
    IN: EMPTY_LIST,
    FI: EMPTY_LIST,
  });

  // The training time of each space entered: the spinner again until its answer,
  // and nothing of the space before it (a late answer for it is not stored).
  const [hoursSpace, setHoursSpace] = useState(idSistema);
  // Set during render, not in an effect: React renders again at once with the new state, so the
  // old space's time is not painted under the new space. The comparison ends the loop, since both
  // ids are equal on the next pass.
  if (hoursSpace !== idSistema) {
    setHoursSpace(idSistema);
    setHoursLoading(true);
  }
  // Runs on mount and on each change of space. The live flag belongs to one run: after a switch
  // from space 7 to 8, an answer for 7 finds its own flag false and leaves the spinner of 8 alone.
  useEffect(() => {
    let live = true;
    dispatch({
      type: 'SET_RESOURCE_NATIVE',
      payload: { language: 'ptbr', systemResource: idSistema === WEB_SERIES_SPACE ? 'w' : 'p' },
    });
    // Clears the stored time before asking, so a request that fails leaves null behind, not the
    // hours of another space.
    dispatch({ type: 'SET_HORAS_TREINAMENTO', payload: null });
    actions
      .actionGetHoras()
      .catch((error: unknown) => logError('actionGetHoras', error))
      // A failed request shows "-" rather than a lasting spinner.
      .finally(() => live && setHoursLoading(false));
    return () => {
      live = false;
    };
  }, [idSistema, dispatch, actions]);

  useEffect(() => {
    let live = true;
    // Counts the two lists down: the first answer makes it 1, the second 0, and then the tiles can
    // be pressed. The order of the answers does not matter.
    let pending = 2;
    for (const status of ['IN', 'FI'] as const) {
      actions
        .actionGetCursosPorGrupo(listBody({ status }))
        .then((answer) => parseListAnswer(answer.data))
        .then(
          (answer) => {
            if (!live) return;
            // Updates from the previous state, because the other list may have arrived since this
            // effect ran and must be kept.
            setLists((l) => ({ ...l, [status]: answer }));
            pending -= 1;
            if (pending === 0) setListsLoading(false);
          },
          (error: unknown) => {
            // Reached by a failed request and by an answer that cannot be parsed, as both steps
            // come before this handler.
            logError(`actionGetCursosPorGrupo ${status}`, error);
            // The count can no longer reach 0 after a failure, so loading is ended here. The
            // failed list stays at EMPTY_LIST, and its tile passes on no courses.
            if (live) setListsLoading(false);
          },
        );
    }
    return () => {
      live = false;
    };
    // The lists load once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // whether or not the notices are ready.
  if (!notices.ready) return <ScreensLoadingIndicator />;

  // Opens the list screen with the courses already fetched. objectData and initialState come after
  // the spread so that they win over whatever genericListParams returns. totalItems is the
  // server's total, not the number at hand: with 50 courses loaded out of 120 it passes 120.
  const openList = (status: 'IN' | 'FI', title: string) =>
    navigation.navigate('GenericListView', {
      ...genericListParams({
        source: [],
        title,
        status,
        routeName: 'Desempenho',
        isViewPaginable: true,
        totalItems: lists[status].qtdTotalReg,
      }),
      initialState: undefined,
      objectData: lists[status].cursos,
    });

  const tiles: {
    key: string;
    title: string;
    icon: IconName;
    onPress: () => void;
    /**
     * An inert tile is drawn at half opacity, marked as disabled and given no press handler.
     */
    inert?: boolean;
  }[] = [];
  // The web series space gets just the two list tiles. The others have these two first, as the
  // tiles are drawn in the order they are pushed.
  if (idSistema !== WEB_SERIES_SPACE) {
    tiles.push(
      {
        key: 'avaliacoes',
        title: aluno.avaliacoes ?? '',
        icon: 'star-circle-outline',
        onPress: () => navigation.navigate('Avaliações'),
      },
      {
        key: 'certificados',
        title: aluno.certificados ?? '',
        icon: 'school-outline',
        onPress: () => navigation.navigate('Certificados'),
      },
    );
  }
  tiles.push(
    {
      key: 'iniciados',
      title: aluno.cursosIniciados ?? '',
      icon: 'laptop',
      // The tile's title also becomes the title of the list it opens.
      onPress: () => openList('IN', aluno.cursosIniciados ?? ''),
      inert: listsLoading,
    },
    {
      key: 'finalizados',
      title: aluno.cursosFinalizados ?? '',
      icon: 'check-circle-outline',
      onPress: () => openList('FI', aluno.cursosFinalizados ?? ''),
      inert: listsLoading,
    },
  );
  // Square tiles, two to a row on a narrow window: a width of 360 gives (360 - 30) / 2 = 165. From
  // a width of 430 on, the side stays at 200.
  const side = Math.min((appWidth - 30) / 2, 200);

  return (
    <ScrollView style={styles.screen} testID="atividades">
      {notices.failure && (
        <FailureNote
          lines={[notices.failure]}
          onRetry={notices.retry}
          testID="atividades-notices-failed"
        />
      )}
      <View style={styles.band}>
        <View style={styles.half}>
          <Text style={styles.bandLabel}>{`${aluno.horasTreinamento ?? ''}:`.toUpperCase()}</Text>
        </View>
        <View style={styles.half}>
          {hoursLoading ? (
            <ActivityIndicator color={themeColors.primary} testID="hours-loading" />
          ) : (
            <Text style={styles.hours} testID="hours-value">
              {hoursText(horas)}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.key}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={tile.title}
            aria-disabled={!!tile.inert}
            onPress={tile.inert ? undefined : tile.onPress}
            style={[styles.tile, { width: side, height: side, opacity: tile.inert ? 0.5 : 1 }]}
            testID={`tile-${tile.key}`}
          >
            <View style={styles.tileInner}>
              <Text style={styles.tileTitle}>{tile.title.toUpperCase()}</Text>
              <MaterialCommunityIcons name={tile.icon} size={70} color={themeColors.primary} />
            </View>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The tile style leaves out width and height, which depend on the window and are added where the
 * tiles are drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 100,
    paddingVertical: 15,
    marginVertical: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: themeColors.on.background_a60,
  },
  half: { width: '50%', paddingHorizontal: 10 },
  bandLabel: {
    fontFamily: 'openSans',
    fontSize: 20,
    color: themeColors.on.background,
    textAlign: 'right',
  },
  hours: {
    fontFamily: 'openSans-bold',
    fontSize: 50,
    fontWeight: 'bold',
    color: themeColors.on.background,
    textAlign: 'left',
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tile: {
    ...elevations[4],
    backgroundColor: themeColors.surface,
    borderWidth: 1,
    borderColor: themeColors.on.background_a60,
    borderRadius: 15,
    marginVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileInner: { height: '80%', alignItems: 'center', justifyContent: 'space-around' },
  tileTitle: {
    fontFamily: 'openSans-bold',
    fontSize: 20,
    fontWeight: 'bold',
    color: themeColors.primaryDark,
    textAlign: 'center',
  },
});

export default Atividades;
