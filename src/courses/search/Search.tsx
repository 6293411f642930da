/*
 * Shows the course search in two views and runs the requests behind them. Until the first search,
 * results is undefined and the screen offers recent searches and categories; afterwards it shows
 * the filter buttons with a spinner, a failure or the counted list. Submitting, picking a recent
 * entry, choosing, clearing and retrying all go through load, which numbers each request so that a
 * late answer is dropped. Categories and history come from the store, while text, choices and
 * results are local state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { actionGetCategoriasCurso } from '@/core/api/actions/courseActions';
import { actionSetSearch } from '@/core/api/actions/userActions';
import { waitedOn } from '@/core/api/Request';
import { useApi } from '@/core/api/useApi';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { Button } from '@/ui/Button';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import type { Curso } from '../curso';
import { FlatListCurso } from '../FlatListCurso';
import { DEFAULT_ORDER, listBody, parseListAnswer } from '../listQuery';
import { ButtonsHeader, type SheetKind } from './ButtonsHeader';
import { Category, MagnifyNotFound } from './Category';
import { CategoryButton } from './CategoryButton';
import { HeaderSearch } from './HeaderSearch';
import { Order } from './Order';
import { SearchSheet } from './SearchSheet';
import { toCategorias, toggleChoice, type Choice } from './searchChoices';

export const SEARCH_FAILED_TEXT = 'Não foi possível buscar os cursos. Tente novamente.';
const RETRY_TEXT = 'Tentar novamente';

/**
 * Kept outside the component so that useActions receives the same object on every render.
 */
const creators = { actionGetCategoriasCurso, actionSetSearch };

interface SearchParams {
  tipoFiltro?: string;
  tipoCurso?: string;
}

/** The course search of the current space: text, category and order, with the recent searches. */
export function Search() {
  const navigation = useNavigation();
  // A route opened without params yields undefined, and the empty object keeps the reads below
  // from throwing. The cast checks nothing at run time.
  const params = (useRoute().params ?? {}) as SearchParams;
  // An empty tipoCurso falls back to TD just like a missing one, which ?? would not do.
  const status = params.tipoCurso ? params.tipoCurso : 'TD';
  const api = useApi();
  const actions = useActions(creators);
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const storedCategorias = useAppSelector((state) => state.CourseReducer.categorias);
  const historico = useAppSelector((state) => state.UserReducer.historicoPesquisa);
  // Parsing drops and logs entries that do not fit, so without the memo each keystroke would parse
  // the list and log them again.
  const categorias = useMemo(() => toCategorias(storedCategorias), [storedCategorias]);
  const cursosTexts = resources.ResourceCursos ?? {};
  const comumTexts = resources.ResourceComum ?? {};

  const [search, setSearch] = useState('');
  // Undefined means that no search has been made, while an empty array means one is under way or
  // found nothing. Nothing sets it back to undefined, so the opening view does not return.
  const [results, setResults] = useState<Curso[] | undefined>(undefined);
  const [count, setCount] = useState(0);
  // The categories and the search load on their own: one settling never ends the other's spinner.
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  const [category, setCategory] = useState<Choice | null>(null);
  const [order, setOrder] = useState<Choice | null>(null);
  // Stays true once set, even after clearSearch, so that removing the last remaining choice still
  // reloads the list.
  const [choiceMade, setChoiceMade] = useState(false);
  // Closing changes only open. Kind and title stay, so the sheet keeps its content while it slides
  // away.
  const [sheet, setSheet] = useState<{ open: boolean; kind: SheetKind; title: string }>({
    open: false,
    kind: 'order',
    title: '',
  });
  // Only the latest request's answer is shown.
  const latest = useRef(0);

  // The categories arrive through the store, not through this promise. A failure is logged here,
  // and finally ends the spinner in either case.
  useEffect(() => {
    actions
      .actionGetCategoriasCurso()
      .catch((error: unknown) => logError('actionGetCategoriasCurso', error))
      .finally(() => setCategoriesLoading(false));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the last search asked for, so that "Tentar novamente" asks it again.
  const lastQuery = useRef<[string, Choice | null, Choice | null]>(['', null, null]);

  // Takes the query as arguments because state set in the same event is not visible until the next
  // render; reading it here would send the old values.
  const load = (text: string, cat: Choice | null, ord: Choice | null) => {
    // Counting up first makes every earlier request stale at once. With requests 1 and 2 both out,
    // answer 1 finds latest at 2 and is ignored, whichever arrives first.
    const mine = ++latest.current;
    lastQuery.current = [text, cat, ord];
    setSearching(true);
    // Clearing the failure now lets a retry show the spinner instead of the old message.
    setFailed(false);
    const body = listBody({
      status,
      textoFiltro: text,
      ordem: ord ? String(ord.value) : DEFAULT_ORDER,
      filtroCategorias: cat ? cat.value : '',
    });
    // Both handlers are given to one then, so the second receives request errors as well as
    // anything parseListAnswer throws, but not an error thrown by the first handler.
    api
      .getCursosPorGrupo(body)
      .response(waitedOn())
      .then(parseListAnswer)
      .then(
        (answer) => {
          // A stale answer must leave the spinner alone too, because the newer request is still
          // running.
          if (mine !== latest.current) return;
          setCount(answer.qtdTotalReg);
          setResults(answer.cursos);
          setSearching(false);
        },
        (error: unknown) => {
          // Logged before the staleness check, so the failure of a superseded request is still
          // reported although the screen ignores it.
          logError('getCursosPorGrupo', error);
          if (mine !== latest.current) return;
          setFailed(true);
          setSearching(false);
        },
      );
  };

  /** A choice was set or cleared: reload once any choice has ever been made. */
  const choose = (cat: Choice | null, ord: Choice | null) => {
    setCategory(cat);
    setOrder(ord);
    // Worked out locally because setChoiceMade takes effect only on the next render, and the check
    // below needs the value now.
    const made = choiceMade || cat !== null || ord !== null;
    setChoiceMade(made);
    setSheet((s) => ({ ...s, open: false }));
    // Uses the text now in the input, submitted or not, and does not add it to the history.
    if (made) load(search, cat, ord);
  };

  const searchSubmit = () => {
    // An empty array leaves the opening view at once, so the results view can show the search
    // spinner while the request runs.
    setResults([]);
    // The search does not wait for the history to be updated, and an empty text is not recorded.
    if (search !== '') void actions.actionSetSearch(search);
    load(search, category, order);
  };

  // Serves both the recent entries and the header's clear control. The text goes straight to load
  // because search still holds the previous value in this render. Category and order are kept, and
  // the history is not touched.
  const research = (text: string) => {
    setResults([]);
    setSearch(text);
    load(text, category, order);
  };

  // Unlike clearing the header, this also drops category and order. The empty values are passed
  // explicitly, since the setters above have not taken effect yet.
  const clearSearch = () => {
    setCategory(null);
    setOrder(null);
    setSearch('');
    setResults([]);
    load('', null, null);
  };

  const handleBack = () => {
    if (params.tipoFiltro === 'cursos') navigation.goBack();
  };

  // Shared by both views. Moving from one to the other mounts a new header, and the typed text
  // survives because it is held in this component.
  const header = (
    <HeaderSearch
      handleBack={handleBack}
      setSearch={setSearch}
      search={search}
      searchSubmit={searchSubmit}
      onClear={research}
    />
  );

  // A failed search shows no count and no "nothing found": it says so and offers to ask again.
  const failure = failed && (
    <View style={styles.failed} testID="search-failed">
      <Text style={styles.failure} accessibilityRole="alert">
        {SEARCH_FAILED_TEXT}
      </Text>
      <Button
        onPress={() => load(...lastQuery.current)}
        accessibilityLabel={RETRY_TEXT}
        testID="search-retry"
      >
        {RETRY_TEXT}
      </Button>
    </View>
  );

  let content;
  if (results === undefined) {
    content = (
      <ScrollView>
        {header}
        {failure}
        {historico.length > 0 && (
          <View style={styles.section}>
            <Typography size={18} bold color={themeColors.on.background}>
              {cursosTexts.buscaRecentes}
            </Typography>
            {historico.map((entry) => (
              <Pressable
                key={entry}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={entry}
                onPress={() => research(entry)}
                style={styles.recent}
                testID={`recent-${entry}`}
              >
                <MaterialCommunityIcons
                  name="timer-outline"
                  size={20}
                  color={themeColors.on.background}
                />
                <Typography size={20} color={themeColors.on.background} style={styles.recentText}>
                  {entry}
                </Typography>
              </Pressable>
            ))}
          </View>
        )}
        {categoriesLoading ? (
          <ActivityIndicator size="large" color={themeColors.primary} testID="search-loading" />
        ) : categorias.length === 0 ? (
          <MagnifyNotFound text={resources.ResourceAluno?.nenhumaCategoria} />
        ) : (
          <View style={styles.section}>
            <Typography size={18} bold color={themeColors.on.background}>
              {cursosTexts.mensagemCategoria}
            </Typography>
            <View style={styles.wrap}>
              {categorias.map((categoria) => (
                <CategoryButton
                  key={String(categoria.id)}
                  nome={categoria.nome}
                  onPress={() => {
                    // choose does not touch results, so without this the opening view would remain
                    // until the answer came, with no sign of a search in progress.
                    setResults([]);
                    choose({ label: categoria.nome, value: categoria.id }, order);
                  }}
                />
              ))}
            </View>
          </View>
        )}
      </ScrollView>
    );
  } else {
    // While searching, the spinner hides whatever is still in state, so the count and courses of
    // the previous query are not shown beside the new choices.
    content = (
      <View style={styles.fill}>
        {header}
        <ButtonsHeader
          filtrarPor={category}
          ordenarPor={order}
          openSheet={(kind, title) => setSheet({ open: true, kind, title })}
        />
        {searching ? (
          <ActivityIndicator size="large" color={themeColors.primary} testID="search-loading" />
        ) : failed ? (
          failure
        ) : (
          <>
            <View style={styles.countRow}>
              <Typography size={16} color={themeColors.on.background} testID="search-count">
                {`${count} cursos`}
              </Typography>
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel="Limpar"
                onPress={clearSearch}
                style={styles.clearButton}
                testID="search-clear-all"
              >
                <MaterialCommunityIcons
                  name="trash-can-outline"
                  size={20}
                  color={themeColors.on.background}
                />
                <Typography size={16} color={themeColors.on.background}>
                  Limpar
                </Typography>
              </Pressable>
            </View>
            {results.length > 0 ? (
              <FlatListCurso source={results} />
            ) : (
              <MagnifyNotFound text={comumTexts.nenhumCursoEncontrado} />
            )}
          </>
        )}
      </View>
    );
  }

  // The sheet sits beside the content rather than inside either view, so a reload does not unmount
  // it while it closes. Each option list changes its own choice and passes the other one through
  // unchanged.
  return (
    <SafeAreaView style={styles.fill}>
      <View style={styles.fill} testID="search-screen">
        {content}
        <SearchSheet
          visible={sheet.open}
          kind={sheet.kind}
          title={sheet.title}
          onClose={() => setSheet((s) => ({ ...s, open: false }))}
        >
          {sheet.kind === 'order' ? (
            <Order
              currentOrder={order?.value}
              setParam={(option) => choose(category, toggleChoice(order, option))}
            />
          ) : (
            <Category
              categorias={categorias}
              currentCategory={category?.value}
              setParam={(option) => choose(toggleChoice(category, option), order)}
            />
          )}
        </SearchSheet>
      </View>
    </SafeAreaView>
  );
}

/**
 * Recent entries and the clear button are at least 44 high to give a finger enough room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: themeColors.background },
  section: { padding: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  recent: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  recentText: { marginLeft: 8 },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  clearButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
  failed: { padding: 16, alignItems: 'center' },
  failure: {
    fontFamily: 'openSans',
    fontSize: 14,
    color: themeColors.on.background,
    textAlign: 'center',
    padding: 12,
  },
});

export default Search;
