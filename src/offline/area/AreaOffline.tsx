import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAuth } from '@/core/auth/AuthProvider';
import { useAppSelector } from '@/core/state/hooks';
import { useBlockingNotices } from '@/core/api/useBlockingNotices';
import { FailureNote } from '@/ui/FailureNote';
import { ScreensLoadingIndicator } from '@/ui/ScreensLoadingIndicator';
import { AccessibleTabBar } from '@/ui/AccessibleTabBar';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { CursosOffline } from './CursosOffline';
import { useOfflineNavigation } from './offlineNavigation';
import { TrilhasOffline } from './TrilhasOffline';

/** The unselected tab's title: a gray dark enough to read on the tab bar. */
const INACTIVE_TAB = '#595959';

/** The label of the way back to the sign-in for a learner who entered without a network. */
export const BACK_TO_LOGIN = 'Voltar para o login';

type TabKey = 'cursos' | 'trilhas';

/**
 * The offline area of the current space: its courses and its trails in two
 * tabs, shown once the space's blocking notices have been asked for.
 */
export function AreaOffline() {
  const layout = useWindowDimensions();
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const notices = useBlockingNotices(idSistema, 'navigate');
  const [index, setIndex] = useState(0);
  // The tab titles are those of the opening; a later change of wording does not retitle them.
  const [routes] = useState<{ key: TabKey; title: string }[]>(() => [
    { key: 'cursos', title: resources?.ResourceCursos?.descCursos ?? 'Cursos' },
    { key: 'trilhas', title: resources?.ResourceComum?.trilha ?? 'Trilha' },
  ]);

  if (!notices.ready) return <ScreensLoadingIndicator />;

  const renderScene = ({ route }: SceneRendererProps & { route: { key: TabKey } }) =>
    route.key === 'cursos' ? <CursosOffline index={index} /> : <TrilhasOffline />;

  return (
    <View style={styles.screen} testID="area-offline">
      <SignedOutBar title={resources?.ResourceComum?.cursosOffline ?? ''} />
      {notices.failure && (
        <FailureNote
          lines={[notices.failure]}
          onRetry={notices.retry}
          testID="area-offline-notices-failed"
        />
      )}
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <AccessibleTabBar
            {...props}
            background={themeColors.surface}
            indicator={themeColors.primary}
            activeColor={themeColors.primary}
            inactiveColor={INACTIVE_TAB}
            testIDPrefix="area-offline-tab-"
          />
        )}
      />
    </View>
  );
}

/**
 * Signed out (the learner entered without a network), the area has no
 * header of the main stack: this bar names it and leads back to the sign-in.
 */
function SignedOutBar({ title }: { title: string }) {
  const { authenticated } = useAuth();
  const { navigation } = useOfflineNavigation();
  const insets = useSafeAreaInsets();
  if (authenticated === true) return null;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={BACK_TO_LOGIN}
        onPress={() => navigation.navigate('Login')}
        style={styles.back}
        testID="area-offline-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={themeColors.on.header} />
      </Pressable>
      <Typography bold size={18} color={themeColors.on.header} style={styles.barTitle}>
        {title}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.primary,
    minHeight: 56,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  barTitle: { marginLeft: 8 },
});

export default AreaOffline;
