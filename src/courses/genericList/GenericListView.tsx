/*
 * Shows courses in one of two ways, chosen by the route's `listViewName`. A status list starts
 * from the rows in the route's params and grows page by page through `usePaging`, keeping its rows
 * when focus goes. A trail list fetches its courses on each focus, drops those the partial-view
 * rule hides, filters the rest by status and name, and empties itself on leaving. Both clear the
 * trail flags in the store when they lose focus, and only the trail list sets the focus flag to
 * true.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logError } from '@/core/analytics/log';
import { actionGetTrilhaDetalhes } from '@/core/api/actions/courseActions';
import { parseOrDrop } from '@/core/api/schemas/parseAnswer';
import { trilhaDetalhesSchema } from '@/core/api/schemas/trails';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { InfoCard } from '@/trails/InfoCard';
import { ShareTrailModal, type ShareTrailModalHandle } from '@/trails/ShareTrailModal';
import { trilhaShareLink } from '@/trails/trilhaAddresses';
import { filtraVisaoParcial } from '@/trails/verificaVisaoParcial';
import { Input } from '@/ui/Input';
import { themeColors } from '@/ui/theme/themeColors';

import { flag, type Curso } from '../curso';
import { FlatListCurso } from '../FlatListCurso';
import { GenericListViewTrailHeader } from './GenericListViewTrailHeader';
import { TrailFilterModal, type TrailFilterModalHandle } from './TrailFilterModal';
import { filterByName, filterByStatus, statusOptions, type StatusOption } from './trailList';
import { usePaging } from './usePaging';

const creators = { actionGetTrilhaDetalhes };
/**
 * One shared array, so the fallback is the same reference at each render instead of a new list for
 * `usePaging`.
 */
const NO_COURSES: Curso[] = [];

/**
 * What an opener may pass. Everything is optional and the counts and flags are `unknown`, so they
 * go through `asNumber` and `flag` before use.
 */
export interface GenericListParams {
  listViewName?: string;
  tipoCurso?: string;
  initialState?: Curso[];
  /**
   * Wins over `initialState` when both are given.
   */
  objectData?: Curso[];
  /**
   * Only a literal true allows paging; a missing value or a string such as "true" does not.
   */
  paginable?: boolean;
  totalItems?: number;
  /**
   * Without this record a trail still loads by its id, but has no share button, filter bar or
   * dialogs, and its header gets an empty name.
   */
  trilha?: { nome?: string; porcentagemConclusao?: unknown; hashAcesso?: string };
  idTrilhaConhecimento?: number;
  qtdCursoDisponivel?: unknown;
  qtdCursoFinalizado?: unknown;
  flSequenciaObrigatoria?: unknown;
  msgVisaoParcial?: string;
  listViewHeader?: string;
}

/**
 * Turns a loosely typed count into a finite number: "5" gives 5, while undefined, null and "abc"
 * give 0.
 */
const asNumber = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Kept as one state value so that the rows and the counts of an answer change together.
 */
interface TrailState {
  cursos: Curso[];
  available: number;
  finished: number;
  sequential: boolean;
}

/** A whole status list with its pages, or the courses of one trail with its progress and filters. */
export function GenericListView() {
  const params = (useRoute().params ?? {}) as GenericListParams;
  // The two modes are separate components, so each keeps its own hooks; a change of mode unmounts
  // one and mounts the other.
  const trailMode = params.listViewName === 'Trilha';
  return trailMode ? <TrailCourseList params={params} /> : <StatusCourseList params={params} />;
}

/**
 * Makes no request of its own on mount: the first rows come with the navigation, later ones when
 * the list reports its end.
 */
function StatusCourseList({ params }: { params: GenericListParams }) {
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceCursos) ?? {};
  const first = params.objectData ?? params.initialState ?? NO_COURSES;
  const { cursos, handlePagination } = usePaging(
    first,
    String(params.tipoCurso ?? ''),
    params.paginable === true,
  );
  // At 0 the total line is left out and the header block takes a bottom gap instead.
  const totalItems = params.totalItems ?? 0;

  // Acts only on a loss of focus. The flags live in the store, so without this they would stay set
  // for whatever screen comes next.
  useEffect(() => {
    if (focused) return;
    dispatch({ type: 'SET_TRAIL_SCREEN_IS_FOCUSED', payload: false });
    dispatch({ type: 'SET_TRAIL_FILTER_ACTIVE', payload: false });
  }, [focused, dispatch]);

  return (
    <View style={styles.screen} testID="generic-list">
      {cursos.length > 0 && (
        <View style={[styles.headerBlock, totalItems > 0 ? null : styles.headerGap]}>
          {params.listViewHeader ? (
            <Text
              style={styles.title}
              numberOfLines={2}
              ellipsizeMode="head"
              accessibilityRole="header"
            >
              {params.listViewHeader}
            </Text>
          ) : null}
          {totalItems > 0 && (
            <Text
              style={styles.subtitle}
              testID="generic-list-total"
            >{`${totalItems} ${texts.descCursos ?? ''}`}</Text>
          )}
          <View style={styles.shadow} />
        </View>
      )}
      <FlatListCurso
        key={JSON.stringify(params.initialState ?? null)}
        source={cursos}
        tipoCurso={params.tipoCurso}
        listViewName={params.listViewName}
        isCursoFocused={focused}
        onPaginate={handlePagination}
      />
    </View>
  );
}

function TrailCourseList({ params }: { params: GenericListParams }) {
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const actions = useActions(creators);
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const language = useAppSelector((state) => state.UserReducer.language);
  const filterActive = useAppSelector((state) => state.UserReducer.trailFilterActive);
  const comum = resources.ResourceComum ?? {};
  const trilha = params.trilha;

  // The params are read once, on mount; an accepted answer then replaces all four fields.
  const [trail, setTrail] = useState<TrailState>(() => ({
    cursos: [],
    available: asNumber(params.qtdCursoDisponivel),
    finished: asNumber(params.qtdCursoFinalizado),
    sequential: flag(params.flSequenciaObrigatoria),
  }));
  const [status, setStatus] = useState<StatusOption>({
    code: 'AL',
    label: comum.trilhaTabAL ?? '',
  });
  // Until a status is picked the button carries the general filter wording; afterwards it shows
  // the picked label, even for "AL".
  const [statusChosen, setStatusChosen] = useState(false);
  const [options, setOptions] = useState<StatusOption[]>([]);
  const [nameText, setNameText] = useState('');
  const [nameFocused, setNameFocused] = useState(false);
  const [sheetTitle, setSheetTitle] = useState('');
  const [seenFocus, setSeenFocus] = useState(focused);
  // Both dialogs are rendered only with a trail record, so these refs stay null without one; hence
  // the optional calls.
  const share = useRef<ShareTrailModalHandle>(null);
  const filter = useRef<TrailFilterModalHandle>(null);

  // Leaving the list empties it and sets the status and the name back.
  if (seenFocus !== focused) {
    // Recorded before anything else: the render that follows finds the two equal and skips this
    // block. Without it, setting state during render would repeat without end.
    setSeenFocus(focused);
    if (!focused) {
      // Only the rows go; the counts stay in state but are not seen, since the header needs at
      // least one course.
      setTrail((t) => ({ ...t, cursos: [] }));
      setStatus({ code: 'AL', label: comum.trilhaTabAL ?? '' });
      setNameText('');
    }
  }

  useEffect(() => {
    if (!focused) {
      dispatch({ type: 'SET_TRAIL_SCREEN_IS_FOCUSED', payload: false });
      dispatch({ type: 'SET_TRAIL_FILTER_ACTIVE', payload: false });
      // Nothing to clean up here: React has already run the cleanup of the focused run, which
      // marks its request as stale.
      return;
    }
    dispatch({ type: 'SET_TRAIL_SCREEN_IS_FOCUSED', payload: true });
    // Only a missing id stops the request; an id of 0 would still be asked for.
    if (params.idTrilhaConhecimento === undefined || params.idTrilhaConhecimento === null) return;
    // Belongs to this run of the effect alone. If the learner leaves before the answer comes, the
    // cleanup sets it to false and the late answer cannot refill the emptied list.
    let live = true;
    actions
      .actionGetTrilhaDetalhes(params.idTrilhaConhecimento)
      .then((answer) => {
        const data = parseOrDrop(trilhaDetalhesSchema, answer.data, 'actionGetTrilhaDetalhes');
        if (!live || !data) return;
        // Filtered before it is stored, so the header's loaded count and the status options leave
        // out the hidden courses too.
        const cursos = filtraVisaoParcial<Curso>(data.cursos ?? []);
        setTrail({
          cursos,
          available: asNumber(data.qtdCursoDisponivel),
          finished: asNumber(data.qtdCursoFinalizado),
          sequential: flag(data.flSequenciaObrigatoria),
        });
        // Built from the whole load, not from the filtered rows, so picking one status does not
        // remove the others from the choice. An empty load keeps the earlier options.
        if (cursos.length > 0) setOptions(statusOptions(cursos, comum));
      })
      .catch((error: unknown) => logError('reloadTrailScreenOnFocus error', error));
    return () => {
      live = false;
    };
    // Fetched each time the list comes into view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, params.idTrilhaConhecimento]);

  // A course must pass both filters: with NI chosen, typing part of an IN course's name finds
  // nothing. `trail.cursos` itself is never narrowed, so clearing a filter brings rows back
  // without a request.
  const shown = useMemo(
    () => filterByName(filterByStatus(trail.cursos, status.code), nameText),
    [trail.cursos, status.code, nameText],
  );
  // Worked out even without a trail record, but only the dialog that needs the record uses it.
  const shareUrl = trilhaShareLink(language, trilha?.hashAcesso);
  // The long prompt shows only while the field is empty and not focused.
  const label = nameFocused || nameText !== '' ? 'Curso' : 'Pesquise por cursos...';

  return (
    <View style={styles.screen} testID="generic-list-trail">
      {filterActive && trilha && (
        <View>
          <Input
            mode="flat"
            placeholder={label}
            value={nameText}
            onChangeText={setNameText}
            autoCapitalize="none"
            onFocus={() => setNameFocused(true)}
            onBlur={() => setNameFocused(false)}
            testID="trail-name-filter"
            right={undefined}
          />
          {nameText !== '' && (
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel="Limpar nome"
              onPress={() => setNameText('')}
              style={styles.clearName}
              testID="trail-name-clear"
            >
              <MaterialIcons name="close" size={20} color={themeColors.on.background} />
            </Pressable>
          )}
          <View style={styles.filterBar}>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={statusChosen ? status.label : comum.filtrarPorUpper}
              onPress={() => {
                // The title is taken at the press, so it follows the wording loaded by then; the
                // sheet itself is opened through its ref.
                setSheetTitle(comum.filtrarPorRegular ?? '');
                filter.current?.show();
              }}
              style={styles.filterButton}
              testID="trail-filter-button"
            >
              <Text style={styles.filterText}>
                {statusChosen ? status.label.toUpperCase() : comum.filtrarPorUpper}
              </Text>
              <MaterialIcons name="filter-list" size={20} color={themeColors.on.primary} />
            </Pressable>
          </View>
        </View>
      )}
      {params.msgVisaoParcial ? (
        <InfoCard text={params.msgVisaoParcial} cardStyle={styles.info} />
      ) : null}
      {trail.cursos.length > 0 && (
        <View style={[styles.headerBlock, styles.headerGap, styles.trailPadding]}>
          <GenericListViewTrailHeader
            nome={trilha?.nome ?? ''}
            porcentagemConclusao={trilha?.porcentagemConclusao}
            available={trail.available}
            finished={trail.finished}
            loaded={trail.cursos.length}
            sequential={trail.sequential}
            onShare={trilha ? () => share.current?.show() : undefined}
          />
          <View style={styles.shadow} />
        </View>
      )}
      <FlatListCurso
        source={shown}
        listViewName="Trilha"
        idTrilhaConhecimento={params.idTrilhaConhecimento}
        isCursoFocused={false}
        flatListHorizontalPadding={37}
      />
      {trilha && (
        <>
          <ShareTrailModal url={shareUrl} ref={share} />
          <TrailFilterModal
            ref={filter}
            trailFilterTitle={sheetTitle}
            values={options}
            currentFilter={status.code}
            handleFilter={(option) => {
              // The code narrows the rows through `shown`, and the label becomes the button's text
              // once `statusChosen` is true.
              setStatus(option);
              setStatusChosen(true);
            }}
          />
        </>
      )}
    </View>
  );
}

/**
 * Shared by both modes. The 37 in `trailPadding` matches the `flatListHorizontalPadding` given to
 * the trail's list, so change them together to keep header and rows aligned. `clearName` is
 * positioned absolutely, so the button lies over the input and does not push the filter bar down
 * as it comes and goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  headerBlock: { marginTop: 22 },
  headerGap: { marginBottom: 25 },
  trailPadding: { paddingHorizontal: 37 },
  title: {
    fontFamily: 'openSans-bold',
    fontWeight: 'bold',
    fontSize: 20,
    color: themeColors.on.background,
    paddingHorizontal: 16,
  },
  subtitle: {
    fontFamily: 'openSans',
    fontSize: 16,
    color: themeColors.on.background,
    paddingHorizontal: 16,
  },
  shadow: {
    height: 15,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
  },
  info: { marginHorizontal: 30, marginTop: 15 },
  clearName: {
    position: 'absolute',
    right: 4,
    top: 6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBar: { height: 45, backgroundColor: themeColors.primary, justifyContent: 'center' },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  filterText: {
    fontFamily: 'openSans-bold',
    fontSize: 14,
    color: themeColors.on.primary,
    marginRight: 6,
  },
});

export default GenericListView;
