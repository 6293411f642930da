/*
 * Loads the learner's evaluations for the current space and shows them as approved and failed
 * tables. The screen clears the stored record, runs the load action and derives its rows and
 * attempt groups from what the store then holds. Pressing the button beside a grade passes that
 * course's group through the route params, so the attempts screen draws without loading anything.
 * Titles and headers come from the store's text resources.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { actionGetDesempenho } from '@/core/api/actions/userActions';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { WarningDiamondIcon } from '@/ui/icons/WarningDiamondIcon';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import type { CourseNavigation } from '../navigationTypes';
import { displayRows, groupHistory, type DisplayEntry } from './desempenho';
import { RecordTabs } from './RecordTabs';
import { Table } from './Table';

/**
 * Kept outside the component so that useActions receives the same object on every render; its
 * result is a dependency of the loading effect.
 */
const creators = { actionGetDesempenho };
export const FAILED_COLOUR = '#de1f1f';

/** The page of a tab without evaluations. */
export function DesempenhoEmptyScene() {
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceAluno) ?? {};
  return (
    <View style={styles.empty} testID="desempenho-empty">
      <WarningDiamondIcon width={70} height={70} fill={themeColors.on.surface} />
      <Typography size={20} center color={themeColors.on.background}>
        {texts.msgNenhumaAvaliacao}
      </Typography>
    </View>
  );
}

export interface DesempenhoSceneProps {
  items: DisplayEntry[];
  color: string;
  /**
   * Receives the course code as a string, the form used to look up the course's group of attempts.
   */
  onInfoPress: (codigo: string) => void;
}

/** A table of course name and final grade, each grade with its attempts button. */
export function DesempenhoScene({ items, color, onInfoPress }: DesempenhoSceneProps) {
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceAluno) ?? {};
  // Replaces the whole table, headers included, when the tab has no rows.
  if (items.length === 0) return <DesempenhoEmptyScene />;
  return (
    <ScrollView>
      <Table
        headers={{ nome: texts.nomeCurso ?? '', nota: texts.nota ?? '' }}
        items={items}
        colorInColumn={[{ color, column: 'nota' }]}
        action={{
          // Table draws this over the right end of the grade cell. The circle is 25 wide, and the
          // hit slop of 10 on each side makes the touch area 45.
          nota: (row) => (
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={`Tentativas de ${row.nome ?? ''}`}
              onPress={() => onInfoPress(String(row.codigo ?? ''))}
              style={styles.info}
              hitSlop={10}
              testID={`info-${String(row.codigo ?? '')}`}
            >
              <Text style={styles.infoText}>i</Text>
            </Pressable>
          ),
        }}
      />
    </ScrollView>
  );
}

/** The learner's approved and failed evaluations in two tabs. */
export function Desempenho() {
  const navigation = useNavigation<CourseNavigation>();
  const dispatch = useAppDispatch();
  const actions = useActions(creators);
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceAluno) ?? {};
  const desempenho = useAppSelector((state) => state.UserReducer.desempenho) as Record<
    string,
    unknown
  >;
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  // Starts true so that the first render is the spinner: the effect that clears the stored record
  // runs only after it.
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState(0);
  // The side menu enters another space on the same tabs: its evaluations load then.
  const [loadedSpace, setLoadedSpace] = useState(idSistema);
  // Setting state during render makes React render again before showing anything, so on a move
  // from space 1 to 2 the old rows are not drawn while the effect waits to run. Updating
  // loadedSpace makes the condition false on the next pass, which ends the loop.
  if (loadedSpace !== idSistema) {
    setLoadedSpace(idSistema);
    setLoading(true);
  }

  useEffect(() => {
    // Belongs to this run of the effect. When space 2 replaces space 1, the cleanup turns off the
    // first run's flag, so its late finish cannot remove the spinner of the second load.
    let live = true;
    // The stored record may be another space's: it is cleared (keeping its
    // shape) so that only this space's evaluations are shown.
    dispatch({ type: 'SET_DESEMPENHO_TREINAMENTO', payload: {} });
    // The catch comes before the finally, so a failed load is logged and still ends the spinner.
    actions
      .actionGetDesempenho()
      .catch((error: unknown) => logError('actionGetDesempenho', error))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
    // Once per space shown, not on focus.
  }, [actions, dispatch, idSistema]);

  // Recomputed only when the stored record changes, so switching tabs does not regroup the
  // history. The groups are keyed by course code.
  const { aprovados, reprovados, grupos } = useMemo(
    () => ({
      aprovados: displayRows(desempenho?.aprovados),
      reprovados: displayRows(desempenho?.reprovados),
      grupos: groupHistory(desempenho?.historico),
    }),
    [desempenho],
  );

  // Must stay below the hooks: React needs the same hooks to run in the same order on every
  // render.
  if (loading) return <LoadingSpinner />;
  // A course listed in a tab but missing from the history has no group; an empty array is sent in
  // its place.
  const onInfoPress = (codigo: string) =>
    navigation.navigate('Tentativas', { desempenhoAgrupado: grupos[codigo] ?? [] });

  return (
    <RecordTabs
      index={tab}
      onIndexChange={setTab}
      tabs={[
        {
          key: 'aprovados',
          title: texts.aprovado ?? '',
          render: () => (
            <DesempenhoScene
              items={aprovados}
              color={themeColors.primary}
              onInfoPress={onInfoPress}
            />
          ),
        },
        {
          key: 'reprovados',
          title: texts.reprovado ?? '',
          render: () => (
            <DesempenhoScene items={reprovados} color={FAILED_COLOUR} onInfoPress={onInfoPress} />
          ),
        },
      ]}
    />
  );
}

/** Every attempt at one course's evaluation. */
export function Tentativas() {
  // The params are typed as unknown and checked, so a route opened without a group draws an empty
  // title and a table with headers only.
  const params = (useRoute().params ?? {}) as { desempenhoAgrupado?: unknown };
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceAluno) ?? {};
  const group = Array.isArray(params.desempenhoAgrupado)
    ? (params.desempenhoAgrupado as DisplayEntry[])
    : [];
  // The title is taken from the first attempt, which is enough because a group holds a single
  // course.
  return (
    <ScrollView style={styles.screen} testID="tentativas">
      <Typography size={20} bold color={themeColors.on.background} style={styles.title}>
        {String(group[0]?.nome ?? '')}
      </Typography>
      <Table
        headers={{
          data: texts.dataFinalizado ?? '',
          tentativas: texts.tentativas ?? '',
          nota: texts.nota ?? '',
        }}
        items={group}
      />
    </ScrollView>
  );
}

/**
 * The info button is round because its radius of 12.5 is half its side of 25.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  title: { padding: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  info: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: themeColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: {
    fontFamily: 'openSans-bold',
    fontWeight: 'bold',
    fontSize: 15,
    color: themeColors.on.primary,
  },
});

export default Desempenho;
