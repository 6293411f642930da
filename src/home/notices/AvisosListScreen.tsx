/**
 * The learner's notices in two tabs, "Não Lidos" and "Todos", six at a time.
 * Both lists load when the screen opens and again at each change of tab.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { logError } from '@/core/analytics/log';
import { waitedOn } from '@/core/api/Request';
import { useApi } from '@/core/api/useApi';
import { Button } from '@/ui/Button';
import { ScreensLoadingIndicator } from '@/ui/ScreensLoadingIndicator';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { AvisosList } from './AvisosList';
import { firstPage, handleTitle, nextPage, showsMore, type TabPage } from './avisoPaging';
import { parseAvisoList, type AvisoEntry } from '@/core/api/schemas/avisos';

/**
 * Added once the load has settled, whether it succeeded or failed.
 */
export const LIST_LOADING_END_MS = 200;
/** The unselected tab's title: a gray dark enough to read on the tab bar. */
const INACTIVE_TAB = '#595959';
export const LIST_FAILED = 'Não foi possível carregar os avisos.';

/**
 * The route keys are also the field names of the lists and the pages, so one key finds a tab's
 * title, its notices and its paging.
 */
type TabKey = 'naoLidos' | 'todos';
const routes: { key: TabKey; title: string }[] = [
  { key: 'naoLidos', title: 'Não Lidos' },
  { key: 'todos', title: 'Todos' },
];

interface Lists {
  naoLidos: AvisoEntry[];
  todos: AvisoEntry[];
}

/**
 * Shared by both tabs as a starting value; updates replace a tab's page and do not change this
 * object.
 */
const emptyPage: TabPage = { shown: [], pages: 1 };

export function AvisosListScreen() {
  const api = useApi();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Holds the full lists as received, while pages holds the part of each that is on show.
  const [lists, setLists] = useState<Lists>({ naoLidos: [], todos: [] });
  const [pages, setPages] = useState<Record<TabKey, TabPage>>({
    naoLidos: emptyPage,
    todos: emptyPage,
  });
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Its value is not displayed; raising it makes the effect run again on the same tab.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run has its own flag. The cleanup clears it on unmount and before the next run, so a
    // late answer from an earlier run cannot overwrite newer lists.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      // The calls run one after the other, and state is set only when both answers have parsed. A
      // failure in either leaves the stored lists as they were and shows the error.
      try {
        // The loading view waits on each call no longer than the request time limit.
        const todos = parseAvisoList(
          await api.getTodosAvisos().response(waitedOn()),
          'lstNotificacoes',
        );
        const naoLidos = parseAvisoList(
          await api.getAvisosList().response(waitedOn()),
          'listaNotificacoesNaoLidas',
        );
        if (!live) return;
        setLists({ naoLidos, todos });
        // Each load puts both tabs back on their first page, whatever had been opened before.
        setPages({ naoLidos: firstPage(naoLidos), todos: firstPage(todos) });
        // Cleared only by a good load; during a new try the indicator hides the old error.
        setFailed(false);
      } catch (error) {
        logError('AvisosListScreen', error);
        if (live) setFailed(true);
      }
      // Reached after success and after failure, since the catch does not return, so the indicator
      // cannot stay up after an error.
      timer = setTimeout(() => {
        if (live) setLoading(false);
      }, LIST_LOADING_END_MS);
    })();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
    // Both lists load at the opening, at each change of tab and at a new try.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, attempt]);

  const changeTab = (next: number) => {
    // Without this return loading would turn true while index stayed the same. The effect would
    // not run again, and nothing would take the indicator away.
    if (next === index) return;
    // Set together with the index, so the indicator replaces the tabs until both lists are back.
    setLoading(true);
    setIndex(next);
  };

  if (loading) return <ScreensLoadingIndicator />;

  if (failed) {
    return (
      <View style={styles.failed} testID="avisos-failed">
        <Typography size={16} align="center">
          {LIST_FAILED}
        </Typography>
        <Button
          onPress={() => {
            setLoading(true);
            // The index does not change on a new try, so this count is what starts the effect
            // again.
            setAttempt((n) => n + 1);
          }}
          style={styles.retry}
        >
          Tentar novamente
        </Button>
      </View>
    );
  }

  // Passes the tab its visible rows and a callback for the next page. That callback works from the
  // newest page state, so two quick presses advance two pages, and the other tab's page is kept.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: TabKey } }) => {
    const list = lists[route.key];
    const page = pages[route.key];
    return (
      <AvisosList
        naoLidosSelected={route.key === 'naoLidos'}
        availableAvisos={page.shown}
        handleTitle={handleTitle}
        showMore={showsMore(list, page)}
        handleLoadMore={() =>
          setPages((all) => ({ ...all, [route.key]: nextPage(list, all[route.key]) }))
        }
      />
    );
  };

  return (
    <View style={styles.screen} testID="avisos-list">
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={changeTab}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            indicatorStyle={{ backgroundColor: themeColors.primary }}
            style={{ backgroundColor: themeColors.surface }}
            activeColor={themeColors.primary}
            inactiveColor={INACTIVE_TAB}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  retry: { marginTop: 16, minHeight: 44 },
});

export default AvisosListScreen;
