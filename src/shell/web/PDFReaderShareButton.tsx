import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import * as Sharing from 'expo-sharing';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { logError } from '../../core/analytics/log';
import { themeColors } from '../../ui/theme/themeColors';
import { pdfReaderUri } from './PDFReaderScreen';

export interface PDFReaderShareButtonProps {
  route: { params?: object };
}

/** Opens the share sheet for the shown PDF. */
export async function sharePdf(uri: string): Promise<void> {
  try {
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  } catch (error) {
    logError('PDFReaderShareButton', error);
  }
}

/** The PDF reader's header button; none with `hideShareButton` or an address the reader refuses. */
export function PDFReaderShareButton({ route }: PDFReaderShareButtonProps) {
  const params = route.params as { hideShareButton?: unknown } | undefined;
  const uri = pdfReaderUri(route.params);
  if (params?.hideShareButton || uri === null) return null;
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => void sharePdf(uri)}
      accessibilityRole="button"
      accessibilityLabel="Compartilhar"
      testID="pdf-reader-share"
    >
      <MaterialCommunityIcons name="share-variant" size={20} color={themeColors.on.primary} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PDFReaderShareButton;
