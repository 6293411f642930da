/*
 * Shows the lessons of the current space as swipeable tabs and leads from a card to its detail or
 * forum. A change of space in the store starts a load through the action creators; the lists come
 * back through the store, while the tabs are built from the space whose load settled last. Each
 * tab's key is also the key of its list in `pilulas`, which is how a scene finds its cards. A card
 * press writes the chosen lesson to the store before navigating. A lesson id in the route params
 * is pushed as a detail screen independently of that load.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { logError } from '@/core/analytics/log';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import type { Pilula, SistemaAluno } from '@/core/state/models';
import { useActions } from '@/core/state/useActions';
import { HeaderLinearGradient } from '@/ui/HeaderLinearGradient';
import { WarningDiamondIcon } from '@/ui/icons/WarningDiamondIcon';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { StatusBar } from '@/ui/StatusBar';
import { themeColors } from '@/ui/theme/themeColors';

import { PilulaCard } from './PilulaCard';
import { categoriasOf } from './pilulaGroup';
import { pilulaCreators } from './pilulaActions';
import { pushPilulaId } from './PilulasService';
import { useTexts } from './pilulaTexts';
import { timeLimit } from './timeLimit';

/** One tab: the key of its list in the store, its title and its test id. */
export interface PilulaTab {
  /**
   * One of the fixed keys or a category id as text; it must equal the key under which the store
   * holds the list.
   */
  key: string;
  title: string;
  accessibilityLabel: string;
  testID: string;
}

/**
 * The order matters: indexes 0, 1 and 2 are addressed from outside through `idCategoriaHome`, and
 * 1 is the default start tab.
 */
const FIXED_TABS: PilulaTab[] = [
  { key: 'todos', title: 'Todas', accessibilityLabel: 'Todas', testID: '1' },
  { key: 'recentes', title: 'Recentes', accessibilityLabel: 'Recentes', testID: '2' },
  { key: 'lidas', title: 'Lidas', accessibilityLabel: 'Lidas', testID: '3' },
];

/** The three fixed tabs, then one per category of the space, each key once. */
export function tabsOf(sistema: SistemaAluno | null | undefined): PilulaTab[] {
  // Copied, because pushing onto the constant itself would carry categories over from one space to
  // the next.
  const tabs = [...FIXED_TABS];
  for (const categoria of categoriasOf(sistema)) {
    // As text, ids 11 and "11" give the same key and so a single tab.
    const key = String(categoria.idCategoria);
    if (tabs.some((tab) => tab.key === key)) continue;
    const title = typeof categoria.nome === 'string' ? categoria.nome : key;
    // The id follows the tabs kept so far, so the first category gets "4" and a skipped duplicate
    // leaves no gap.
    tabs.push({ key, title, accessibilityLabel: title, testID: String(tabs.length + 1) });
  }
  return tabs;
}

type ListRoute = RouteProp<{ PílulasHomeScreen: { idPilula?: unknown } | undefined }>;

/** The micro-lessons of the current group in tabs: all, unread, read and one per category. */
export function Pilulas() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<ListRoute>();
  const dispatch = useAppDispatch();
  const actions = useActions(pilulaCreators);
  const text = useTexts();
  const { width } = useWindowDimensions();
  const sistema = useAppSelector((state) => state.PilulaReducer.sistemaPilulaAtual);
  const pilulas = useAppSelector((state) => state.PilulaReducer.pilulas);
  const idCategoriaHome = useAppSelector((state) => state.PilulaReducer.idCategoriaHome);

  // The type test, rather than a truthiness test, keeps 0 as a valid choice for "Todas"; without a
  // number the screen starts on "Recentes".
  const [index, setIndex] = useState(() =>
    typeof idCategoriaHome === 'number' ? idCategoriaHome : 1,
  );
  // The start tab follows the caller's choice whenever it changes.
  const [askedTab, setAskedTab] = useState(idCategoriaHome);
  // State is set during render, so React renders again before showing the old tab. Recording the
  // new value first makes the condition false next time; otherwise this would loop. The user's own
  // swipes change only `index` and are not undone here.
  if (askedTab !== idCategoriaHome) {
    setAskedTab(idCategoriaHome);
    if (typeof idCategoriaHome === 'number') setIndex(idCategoriaHome);
  }

  // The space whose load settled last gives the tabs: a change of space leaves none of the old.
  const [loadedSpace, setLoadedSpace] = useState<SistemaAluno | null>(null);
  // Never returns to false, so the spinner covers only the first load; later changes of space keep
  // the earlier tabs on screen until the new load settles.
  const [settledOnce, setSettledOnce] = useState(false);

  useEffect(() => {
    if (!sistema) return;
    // Cleared by the cleanup when the space changes or the screen unmounts, so a slow load of
    // space 77 cannot replace the tabs of space 78.
    let live = true;
    const ids = categoriasOf(sistema).map((c) => c.idCategoria);
    const idTipoCategoria = sistema.idTipoCategoria as number | string | undefined;
    // The `catch` stands before the `finally`, so a failed load is logged and still settles: the
    // spinner goes and the tabs appear. An empty category list is passed as undefined.
    timeLimit(actions.actionGetPilulas(ids.length > 0 ? ids : undefined, idTipoCategoria))
      .catch((error: unknown) => logError('Pilulas.actionGetPilulas', error))
      .finally(() => {
        if (!live) return;
        setLoadedSpace(sistema);
        setSettledOnce(true);
      });
    return () => {
      live = false;
    };
  }, [actions, sistema]);

  // A tapped notification opens its micro-lesson above the list at once.
  const pushed = pushPilulaId(route.params?.idPilula);
  // Listing `route.params` as a dependency lets the same id open again when it arrives in a new
  // params object.
  useEffect(() => {
    if (pushed === null) return;
    // A push adds a new detail screen even when one is already on the stack, where navigating
    // might reuse it.
    navigation.dispatch(StackActions.push('DetalhesPilulaPush', { idPilula: pushed }));
  }, [navigation, pushed, route.params]);

  const tabs = useMemo(() => tabsOf(loadedSpace), [loadedSpace]);
  // With index 5 and only four tabs, the tab shown is 3. `index` itself stays 5, so it applies
  // again once a space has enough tabs.
  const shownIndex = Math.min(index, tabs.length - 1);
  // Without a space nothing is asked for, and the list shows its empty tabs.
  const loading = sistema !== null && !settledOnce;

  // All three values are stored before navigating, so the detail screen finds them on its first
  // render. `position` counts within the list of the tab `key`, so the two belong together.
  const open = (pilula: Pilula, position: number, key: string) => {
    dispatch({ type: 'SET_PILULA_ATUAL', payload: { ...pilula } });
    dispatch({ type: 'SET_INDEX_ATUAL', payload: position });
    dispatch({ type: 'SET_KEY_CATEGORIA_ATUAL', payload: key });
    navigation.navigate('DetalhesPilula');
  };

  // Sends 2 to take back an existing like and 1 to set one. Nothing changes locally: the card
  // follows `flCurtiu` in the store, so a failed call is logged and leaves the card as it was.
  const like = (pilula: Pilula, key: string) => {
    actions
      .actionSetCurtirDescurtir(pilula.idPilula, pilula.flCurtiu ? 2 : 1, key)
      .catch((error: unknown) => logError('Pilulas.actionSetCurtirDescurtir', error));
  };

  // Sets only the lesson; the stored position and tab key keep their earlier values.
  const comment = (pilula: Pilula) => {
    dispatch({ type: 'SET_PILULA_ATUAL', payload: { ...pilula } });
    navigation.navigate('ComentariosPilula');
  };

  const renderScene = ({ route: tab }: SceneRendererProps & { route: PilulaTab }) => {
    const list = pilulas?.[tab.key];
    // A missing store entry, a value that is no array and an empty array all lead to the same
    // message.
    if (!Array.isArray(list) || list.length === 0) {
      return (
        <View style={styles.empty} testID={`pilulas-vazio-${tab.key}`}>
          <WarningDiamondIcon width={70} height={70} fill={themeColors.on.surface} />
          <Text style={styles.emptyText}>
            {text(
              'ResourceAluno',
              'msgNenhumaPilula',
              'Nenhuma Pílula encontrada para esta categoria.',
            )}
          </Text>
        </View>
      );
    }
    // Every card of the list is rendered at once, without virtualization; the service asks for at
    // most 100 lessons. Cards are keyed by `idPilula`, which must therefore be unique within a
    // list.
    return (
      <ScrollView style={styles.page} testID={`pilulas-lista-${tab.key}`}>
        {list.map((pilula, position) => (
          <PilulaCard
            key={String(pilula.idPilula)}
            title={typeof pilula.titulo === 'string' ? pilula.titulo : ''}
            favorite={pilula.flCurtiu === true}
            imagem={typeof pilula.imagem === 'string' ? pilula.imagem : null}
            onPress={() => open(pilula, position, tab.key)}
            onFavorite={() => like(pilula, tab.key)}
            onComment={() => comment(pilula)}
            testID={`pilula-${tab.key}-${String(pilula.idPilula)}`}
          />
        ))}
      </ScrollView>
    );
  };

  // The tab view is mounted only after loading, so it starts with the tabs of the settled space.
  // It is controlled: swipes and tab presses come back through `setIndex`. Active and inactive
  // labels share one colour, leaving the indicator to mark the current tab.
  return (
    <View style={styles.screen}>
      <StatusBar hidden={false} />
      {loading ? (
        <LoadingSpinner />
      ) : (
        <TabView
          navigationState={{ index: shownIndex, routes: tabs }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          initialLayout={{ width }}
          renderTabBar={(props) => (
            <View style={styles.tabBar}>
              <HeaderLinearGradient />
              <TabBar
                {...props}
                scrollEnabled
                style={styles.tabBarInner}
                indicatorStyle={styles.indicator}
                tabStyle={styles.tab}
                activeColor={themeColors.on.header}
                inactiveColor={themeColors.on.header}
                options={Object.fromEntries(
                  tabs.map((tab) => [
                    tab.key,
                    {
                      labelText: tab.title.toUpperCase(),
                      accessibilityLabel: tab.accessibilityLabel,
                      testID: tab.testID,
                    },
                  ]),
                )}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * With a gradient header the bar's wrapper is transparent, and the inner bar is transparent in
 * both cases, so that the gradient drawn behind the labels stays visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  page: { flex: 1, backgroundColor: themeColors.background },
  tabBar: {
    backgroundColor: themeColors.hasGradientHeader ? 'transparent' : themeColors.header,
  },
  tabBarInner: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: themeColors.surface },
  tab: { width: 'auto', minWidth: 100, minHeight: 44 },
  empty: {
    flex: 1,
    backgroundColor: themeColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  emptyText: { marginTop: 20, fontSize: 20, textAlign: 'center', color: themeColors.on.surface },
});

export default Pilulas;
