import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { Button } from '@/ui/Button';
import { EmptyStateMessage } from '@/ui/EmptyStateMessage';
import { FailureNote } from '@/ui/FailureNote';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { ScreensLoadingIndicator } from '@/ui/ScreensLoadingIndicator';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { InfoCard } from './InfoCard';
import { TrilhaCard } from './TrilhaCard';
import { useTrilhaScreen } from './useTrilhaScreen';

export const LIST_FAILED_TEXT = 'Não foi possível carregar as trilhas.';

/** The learner's trails of the current space, or a matrix's sub-trails, as cards. */
export function Trilha() {
  const { ready, notices, loading, busy, trails, failed, retry, message, open } = useTrilhaScreen();
  const empty = useAppSelector(
    (state) => state.UserReducer.resources?.ResourceCursos?.msgNenhumaTrilha,
  );

  if (!ready) return <ScreensLoadingIndicator />;

  let content;
  if (loading) content = <LoadingSpinner fullScreen />;
  else if (trails.length === 0 && failed)
    content = (
      <View style={styles.failed} testID="trilha-failed">
        <Typography size={18} center color={themeColors.on.background}>
          {LIST_FAILED_TEXT}
        </Typography>
        <Button onPress={retry} accessibilityLabel="Tentar novamente" testID="trilha-retry">
          Tentar novamente
        </Button>
      </View>
    );
  else if (trails.length === 0)
    content = (
      <EmptyStateMessage message={empty ?? 'Não existe nenhuma trilha disponível para você.'} />
    );
  else
    content = (
      <ScrollView
        contentContainerStyle={[styles.content, message !== null && styles.withInfo]}
        testID="trilha-list"
      >
        {message !== null && <InfoCard text={message} />}
        {trails.map((trilha) => (
          <TrilhaCard
            key={trilha.idTrilhaConhecimento}
            trilha={trilha}
            onPress={() => void open(trilha)}
          />
        ))}
      </ScrollView>
    );

  return (
    <View style={styles.screen} testID="trilha-screen">
      {notices.failure && (
        <FailureNote
          lines={[notices.failure]}
          onRetry={notices.retry}
          testID="trilha-notices-failed"
        />
      )}
      {content}
      {busy && (
        <View style={StyleSheet.absoluteFill} testID="trilha-busy">
          <LoadingSpinner fullScreen backgroundOpacity={0.5} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  content: { paddingTop: 30, paddingHorizontal: 40 },
  withInfo: { paddingTop: 15 },
  failed: { padding: 30, gap: 20, alignItems: 'center' },
});

export default Trilha;
