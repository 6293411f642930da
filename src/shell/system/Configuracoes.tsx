/*
 * Shows build and device facts as titled rows, each with a link that copies its text. The
 * registration id is read from the store, joined to the device facts and turned into title and
 * text pairs, and one row is drawn per pair. Pressing a link hands that row's text to the
 * clipboard helper, whose answer picks the success or the failure message.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { useAppSelector } from '../../core/state/hooks';
import { copyToClipboard } from '../../ui/clipboard';
import { themeColors } from '../../ui/theme/themeColors';
import { deviceDeveloperFacts, developerRows, type DeveloperRow } from './developerRows';

export const TEXT_NOT_COPIED = 'Não foi possível copiar o texto.';

/** Puts a row's text on the clipboard, then says whether it is there. */
export async function copyRowText(text: string): Promise<void> {
  // The message waits for the clipboard call to finish, since its result decides the wording.
  const copied = await copyToClipboard(text, 'Configuracoes');
  showMessage(
    copied
      ? { message: 'Texto copiado!', type: 'success' }
      : { message: TEXT_NOT_COPIED, type: 'danger' },
  );
}

/**
 * The title also goes into the three test ids and the copy link's accessibility label, so renaming
 * a title in developerRows changes them too.
 */
function Row({ row }: { row: DeveloperRow }) {
  return (
    <View style={styles.row} testID={`developer-row-${row.title}`}>
      <View style={styles.head}>
        <Text style={styles.title}>{row.title}</Text>
        <TouchableOpacity
          onPress={() => void copyRowText(row.text)}
          accessibilityRole="button"
          accessibilityLabel={`Copiar ${row.title}`}
          testID={`developer-copy-${row.title}`}
        >
          <Text style={styles.copy}>Copiar</Text>
        </TouchableOpacity>
      </View>
      <Text style={styles.value} selectable testID={`developer-value-${row.title}`}>
        {row.text}
      </Text>
    </View>
  );
}

/** The developer screen: build and device facts, each with a copy link. */
export function Configuracoes() {
  const registrationId = useAppSelector((state) => state.UserReducer.registrationId);
  // Pairs with empty text are already dropped here, so a registration id that is missing or not a
  // string gives no row. Titles serve as list keys below and have to stay distinct.
  const rows = developerRows(deviceDeveloperFacts(registrationId));
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="configuracoes">
      {rows.map((row) => (
        <Row key={row.title} row={row} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  content: { padding: 16 },
  row: { marginBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: {
    fontFamily: 'openSans',
    fontWeight: '700',
    color: themeColors.on.background,
    marginRight: 10,
  },
  copy: { fontFamily: 'openSans', textDecorationLine: 'underline', color: themeColors.primary },
  value: { fontFamily: 'openSans', color: themeColors.on.background, marginTop: 4 },
});

export default Configuracoes;
