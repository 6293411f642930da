/**
 * The learner's notification preferences: the channels on "Preferências" and
 * the notification types of each space on "Notificações", both from one list
 * call that is made again after every channel change, saved number and
 * confirmed address.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { actionGetSobreApp } from '@/core/api/actions/userActions';
import { useApi } from '@/core/api/useApi';
import { handleManifestBundleId } from '@/core/config/manifest';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { EmptyList } from '@/ui/EmptyList';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { AccessibleTabBar } from '@/ui/AccessibleTabBar';
import { themeColors } from '@/ui/theme/themeColors';
import { NotificacoesContent } from './NotificacoesContent';
import { PreferenciasContent } from './PreferenciasContent';
import { failureText, plainAlert, UNREADABLE_ANSWER } from './preferenceRequests';
import {
  NO_LISTS,
  parseNotificationLists,
  type NotificationLists,
} from '@/core/api/schemas/preferences';

type TabKey = 'first' | 'second';
const routes: { key: TabKey; title: string }[] = [
  { key: 'first', title: 'Preferências' },
  { key: 'second', title: 'Notificações' },
];

export function GerenciarNotificacoes() {
  const api = useApi();
  const dispatch = useAppDispatch();
  const layout = useWindowDimensions();
  const emptyText = useAppSelector(
    (state) =>
      (state.UserReducer.resources as { ResourceCursos?: { msgNenhumaNotificacao?: string } })
        .ResourceCursos?.msgNenhumaNotificacao,
  );
  const [loading, setLoading] = useState(true);
  const [index, setIndex] = useState(0);
  const [lists, setLists] = useState<NotificationLists>(NO_LISTS);
  // Each answer builds the tabs anew, dropping what was typed and not saved.
  const [generation, setGeneration] = useState(0);
  const live = useRef(true);

  // The list call; the caller has put the spinner up.
  const fetchList = useCallback(async () => {
    let message: string | null = null;
    try {
      const parsed = parseNotificationLists(await api.getNotificacoesList().response());
      if (parsed && live.current) {
        setLists(parsed);
        setGeneration((n) => n + 1);
      }
      if (!parsed) message = UNREADABLE_ANSWER;
    } catch (error) {
      message = failureText(error);
    }
    if (message !== null) plainAlert(message);
    // A failed load ends the spinner too: the tabs show the lists last received.
    if (live.current) setLoading(false);
  }, [api]);

  const loadNotificationList = useCallback(() => {
    setLoading(true);
    return fetchList();
  }, [fetchList]);

  useEffect(() => {
    live.current = true;
    // The spinner is up from the start.
    void Promise.resolve().then(fetchList);
    const bundleId = handleManifestBundleId();
    const about = bundleId ? dispatch(actionGetSobreApp(bundleId)) : Promise.resolve();
    Promise.resolve(about)
      .catch(() => undefined)
      .finally(() => {
        if (live.current) setLoading(false);
      });
    return () => {
      live.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <LoadingSpinner color={themeColors.primary} />;

  if (!lists.hasLists) return <EmptyList text={emptyText} />;

  const renderScene = ({ route }: SceneRendererProps & { route: { key: TabKey } }) =>
    route.key === 'first' ? (
      <PreferenciasContent
        key={generation}
        data={lists.preferencias}
        loadNotificationList={loadNotificationList}
      />
    ) : (
      <NotificacoesContent key={generation} data={lists.notificacoes} />
    );

  return (
    <View style={styles.screen} testID="gerenciar-notificacoes">
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <AccessibleTabBar
            {...props}
            background={themeColors.on.primary}
            indicator={themeColors.primary}
            activeColor={themeColors.primary}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
});

export default GerenciarNotificacoes;
