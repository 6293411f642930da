/*
 * Draws the course's library files as cards and opens the pressed one through the system. Each
 * card takes its picture from `libraryIcon`, and its press goes to `openLibraryFile`, which gets a
 * checked address from `libraryAddress`. No state is kept here: the files come in as props, and a
 * failed opening shows only as a flash message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { commonPictures } from '@/ui/pictures';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import {
  libraryAddress,
  libraryIcon,
  libraryLink,
  type ArquivoBiblioteca,
  type DetalhesCurso,
} from '../detailsRules';

/**
 * Opens a library file outside the app: only web addresses. One that no app
 * opens, or that is no web address, is named in the message.
 */
export async function openLibraryFile(file: ArquivoBiblioteca): Promise<void> {
  // Null when base and link together make no http(s) address; the system is then not asked at all.
  const address = libraryAddress(file);
  // Both Linking calls can reject, and both are awaited inside the `try`, so a rejection ends in
  // the message below. That is why the card can call this function with `void` and no `catch` of
  // its own.
  try {
    if (address && (await Linking.canOpenURL(address))) {
      await Linking.openURL(address);
      // Leaves before the message, which every other path reaches.
      return;
    }
  } catch {
    // Reported below like an address no app opens.
  }
  showMessage({
    message: `Houve um erro acessando a URL: ${address ?? libraryLink(file)}`,
    type: 'danger',
    duration: 5000,
  });
}

/** The library tab: one card per file, in the server's order. */
export function BibliotecaArquivos({
  detalhesCurso,
  arquivosBiblioteca,
}: {
  /**
   * Only the name is used, as the heading.
   */
  detalhesCurso: DetalhesCurso;
  arquivosBiblioteca: ArquivoBiblioteca[];
}) {
  return (
    <View style={styles.scene} testID="tab-biblioteca">
      <Typography center size={24} weight="600">
        {detalhesCurso.nome ?? ''}
      </Typography>
      {arquivosBiblioteca.map((file, index) => {
        // Picks the picture and also ends its test id, as in "biblioteca-0-pdf".
        const kind = libraryIcon(file);
        return (
          <Pressable
            key={index}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={`${file.desc ?? file.nome ?? ''}, Abrir`}
            onPress={() => void openLibraryFile(file)}
            style={styles.card}
            testID={`biblioteca-${index}`}
          >
            <View style={styles.row}>
              <Image
                source={kind === 'pdf' ? commonPictures.pdfIcon : commonPictures.docIcon}
                style={styles.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                testID={`biblioteca-${index}-${kind}`}
              />
              <Typography size={18} weight="500" style={styles.flex}>
                {file.desc ?? ''}
              </Typography>
            </View>
            <View style={styles.divider} />
            <View style={styles.row}>
              <MaterialIcons name="open-in-new" size={26} color={themeColors.primary} />
              <Typography>Abrir</Typography>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The picture's box is a fixed 30 by 30 square; "contain" on the image fits either icon inside it
 * without cropping.
 */
const styles = StyleSheet.create({
  scene: { padding: 16, gap: 12 },
  flex: { flex: 1 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 30, height: 30 },
  card: {
    padding: 12,
    borderRadius: 6,
    backgroundColor: themeColors.background,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeColors.gray,
    marginVertical: 4,
  },
});
