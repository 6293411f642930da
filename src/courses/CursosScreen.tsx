/*
 * Draws the courses home from the store and two hooks: the blocking notices gate the screen, and
 * the course lists fill its body. Until the notices are ready only a loading indicator shows.
 * After that the highlights sit above a body that goes from a loader to either an empty message or
 * a column of carousels. Failed notices come with a retry, and failed lists are reported above
 * whatever did load.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { useBlockingNotices } from '@/core/api/useBlockingNotices';
import { EmptyStateMessage } from '@/ui/EmptyStateMessage';
import { FailureNote } from '@/ui/FailureNote';
import { ScreensLoadingIndicator } from '@/ui/ScreensLoadingIndicator';
import { themeColors } from '@/ui/theme/themeColors';

import { ContentLoader } from './ContentLoader';
import { Destaques } from './destaques/Destaques';
import { List } from './List';
import { STATUS_TITLE_KEYS } from './listQuery';
import type { CourseNavigation } from './navigationTypes';
import type { CourseListsState, HomeStatus } from './useCourseLists';
import { useCourseLists } from './useCourseLists';

/** The carousels in the order they are shown. */
export const CAROUSEL_ORDER: readonly HomeStatus[] = ['FA', 'IN', 'NI', 'FI', 'OF'];

export const LISTS_FAILED_TEXT = 'Não foi possível carregar todas as listas de cursos.';

/** The carousels to show: lists with courses, the offline one only in a space open offline. */
export function shownCarousels(
  lists: CourseListsState['lists'],
  sistemaOffline: boolean,
): HomeStatus[] {
  // An absent list counts as empty. With 3 courses in IN, 2 in OF and sistemaOffline false the
  // result is ['IN'], and filtering keeps the display order.
  return CAROUSEL_ORDER.filter(
    (status) => (status !== 'OF' || sistemaOffline) && (lists[status]?.cursos.length ?? 0) > 0,
  );
}

/** The courses home of the current space: its highlights and one carousel per status list. */
export function CursosScreen() {
  const navigation = useNavigation<CourseNavigation>();
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const sistemaOffline = useAppSelector((state) => state.UserReducer.sistemaOffline);
  // The fallback sits outside the selector: a fresh {} returned from inside it would look like a
  // changed value on each store update and render the screen again.
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceCursos) ?? {};
  const notices = useBlockingNotices(idSistema, 'push');
  const { loading, lists, failed } = useCourseLists(idSistema);

  // This return stays below the hook calls, because React needs the same hooks in the same order
  // on every render.
  if (!notices.ready) return <ScreensLoadingIndicator />;

  const shown = shownCarousels(lists, !!sistemaOffline);
  const anyCourse = CAROUSEL_ORDER.some((status) => (lists[status]?.cursos.length ?? 0) > 0);

  let body;
  // The order of the cases matters: while loading, empty lists prove nothing, and after a failure
  // the missing courses may be in the failed list, so the empty message needs both ruled out.
  if (loading) body = <ContentLoader />;
  else if (!anyCourse && failed.length === 0)
    body = <EmptyStateMessage message={texts.nenhumCursoEncontrado} />;
  else
    body = (
      <View style={styles.column}>
        {shown.map((status, position) => {
          // position counts only the carousels shown, so the two backgrounds alternate without
          // gaps: with just FA and NI shown, NI has position 1 and gets the second shade.
          const list = lists[status];
          const title = texts[STATUS_TITLE_KEYS[status]] ?? '';
          return (
            <List
              key={title || status}
              navigation={navigation}
              source={list?.cursos}
              status={status}
              title={title}
              totalItems={list?.total ?? 0}
              routeName="Cursos"
              style={{
                backgroundColor:
                  position % 2 === 0 ? themeColors.background : themeColors.background_a80,
              }}
            />
          );
        })}
      </View>
    );

  return (
    <View style={styles.screen} testID="cursos-screen">
      <ScrollView>
        {notices.failure && (
          <FailureNote
            lines={[notices.failure]}
            onRetry={notices.retry}
            testID="cursos-notices-failed"
          />
        )}
        {/* One carousel per space: another space entered on these tabs asks for its own highlights. */}
        <Destaques key={idSistema} idSistema={idSistema} />
        {!loading && failed.length > 0 && (
          <Text style={styles.failure} accessibilityRole="alert" testID="cursos-lists-failed">
            {LISTS_FAILED_TEXT}
          </Text>
        )}
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  column: { alignItems: 'center' },
  failure: {
    fontFamily: 'openSans',
    fontSize: 14,
    color: themeColors.on.background,
    textAlign: 'center',
    padding: 16,
  },
});

export default CursosScreen;
