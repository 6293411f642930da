/*
 * Draws a scrolling page with a fixed introduction followed by one card for each entry it is
 * given. It neither loads nor changes data.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { CardItem } from './CardItem';
import type { SystemEntry } from '@/core/api/schemas/preferences';

export interface NotificacoesContentProps {
  data: SystemEntry[];
}

export const NOTIFICACOES_INTRO =
  'As notificações marcadas abaixo você receberá por padrão caso enquadre nas situações descritas. Você poderá ativar ou desativar as notificações que estiverem habilitadas, podendo escolher receber ou não.';

/** The "Notificações" tab: one card per space. */
export function NotificacoesContent({ data }: NotificacoesContentProps) {
  // An empty array leaves just the introduction. The key is the space id, so two entries must not
  // share one, or React could mix up their cards.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="notificacoes-content">
      <Text style={styles.intro}>{NOTIFICACOES_INTRO}</Text>
      {data.map((entry) => (
        <CardItem key={entry.idSistema} itemList={entry} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 16 },
  intro: { fontFamily: 'openSans', fontSize: 14, color: themeColors.on.background },
});
