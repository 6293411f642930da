import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { logError } from '@/core/analytics/log';
import { userActions } from '@/core/api/actions/userActions';
import { handleManifestBundleId } from '@/core/config/manifest';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { DangerouslySetInnerHTML } from '@/ui/DangerouslySetInnerHTML';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { themeColors } from '@/ui/theme/themeColors';
import { aboutHtml, emptyAboutPage } from './aboutPage';

const creators = { actionGetSobreApp: userActions.actionGetSobreApp };

/**
 * The edition's about page. Its HTML comes from the platform and is drawn as
 * native text, never run; its links open outside the app.
 */
export function Sobre() {
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const actions = useActions(creators);
  const { width, height } = useWindowDimensions();
  const emptyText = resources.ResourceComum?.semConteudoSobre ?? 'Não foi localizado o conteúdo';
  const [html, setHtml] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    actions
      .actionGetSobreApp(handleManifestBundleId() ?? '')
      .then((answer) => {
        const found = aboutHtml(answer);
        if (mounted.current && found !== null) setHtml(found);
      })
      // The creator has put the failure into the store; the shell decides what to show.
      .catch((error: unknown) => logError('actionGetSobreApp', error))
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <LoadingSpinner color={themeColors.primary} />;
  return (
    <ScrollView style={styles.fill} testID="sobre">
      <View style={{ width, minHeight: height }} testID="sobre-html">
        <DangerouslySetInnerHTML>{html ?? emptyAboutPage(emptyText)}</DangerouslySetInnerHTML>
      </View>
    </ScrollView>
  );
}

export default Sobre;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: themeColors.background },
});
