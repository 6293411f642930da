/*
 * Draws the notices of one tab as a scrolling column, with a button for more below them. It keeps
 * no state: the caller passes the rows already cut to the pages on show. A press on the button
 * only calls back, and more rows appear when the caller renders again with a longer array.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { themeColors } from '@/ui/theme/themeColors';
import type { AvisoEntry } from '@/core/api/schemas/avisos';
import { AvisosListItem } from './AvisosListItem';
import { EmptyScene } from './EmptyScene';

export interface AvisosListProps {
  naoLidosSelected: boolean;
  availableAvisos: AvisoEntry[];
  handleTitle: (title: unknown) => string;
  /** Whether "Ver mais" shows under the rows. */
  showMore: boolean;
  handleLoadMore: () => void;
}

/** One tab's notices with "Ver mais", or the empty scene. */
export function AvisosList({
  naoLidosSelected,
  availableAvisos,
  handleTitle,
  showMore,
  handleLoadMore,
}: AvisosListProps) {
  // Tests the rows on show, so with none of them showMore has no effect.
  if (availableAvisos.length === 0) return <EmptyScene />;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {availableAvisos.map((aviso, index) => {
        // The index keeps keys unique even if the same notice comes twice: ids 502, 12 and 1 in
        // the first row give "502-12-1-0".
        const keyValue = `${aviso.idAviso}-${aviso.idLiberacao}-${aviso.idPeriodo}-${index}`;
        return (
          <AvisosListItem
            key={keyValue}
            keyValue={keyValue}
            aviso={aviso}
            handleTitle={handleTitle}
            naoLidosSelected={naoLidosSelected}
          />
        );
      })}
      {showMore ? (
        <View style={styles.more}>
          <Button
            onPress={handleLoadMore}
            backgroundColor={themeColors.primary}
            color={themeColors.background}
            style={styles.moreButton}
            testID="avisos-more"
          >
            Ver mais
          </Button>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 23 },
  more: { alignItems: 'center' },
  moreButton: { width: '33%', minWidth: 110, minHeight: 44 },
});

export default AvisosList;
