/*
 * Draws one certificate and manages its PDF on the device. A look-up of the file decides whether
 * the main button views or downloads; the end of a download triggers that look-up again, and
 * deleting the file turns the button back. Sharing either hands over the PDF or opens the page's
 * modal. The page owns the modal, the chosen certificate and the record of downloaded files, so
 * the card reports to it through callbacks.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { logError } from '@/core/analytics/log';
import { canStoreFiles } from '@/core/api/documentFolder';
import { useAppSelector } from '@/core/state/hooks';
import { appAlert } from '@/ui/appAlert';
import { elevations } from '@/ui/elevations';
import { commonPictures } from '@/ui/pictures';
import { themeColors } from '@/ui/theme/themeColors';

import { certificatePicture } from '@/core/api/thumbnails';
import { BlockSkin } from './BlockSkin';
import {
  DOWNLOAD_FAILED_TITLE,
  certificateFileUri,
  downloadCertificate,
  openCertificateInBrowser,
  reportDownloadFailure,
  type Certificado,
} from './certificado';

export interface CertificadoCardProps {
  certificado: Certificado;
  pressWhenBlocked: (message: string) => void;
  setModalVisible: (visible: boolean) => void;
  setCertificado: (certificado: Certificado) => void;
  downloadedFileUris?: Record<number, string>;
  /**
   * Called only after a download that really fetched the file, with the address it was saved
   * under.
   */
  setDownloadedFileUris: (id: number, uri: string) => void;
  /**
   * The card passes the address found by its file look-up as the second argument.
   */
  visualizarCertificado: (certificado: Certificado, storedAddress?: string) => void;
}

/**
 * Read once when the module loads, so all sizes below stay fixed afterwards. For a window 400 wide
 * the card is 392, the picture about 131 by 152, and the right part about 261.
 */
const W = Dimensions.get('window').width;
const CARD_WIDTH = 0.98 * W;
const PICTURE_WIDTH = CARD_WIDTH / 3;
const CARD_HEIGHT = PICTURE_WIDTH * 1.16;
const RIGHT_WIDTH = CARD_WIDTH * 0.6666;

/** The progress text: "aguarde..." before the first report, then the whole per cent. */
export function progressText(progress: number | null): string {
  // Rounds down, so 0.456 gives "45%" and 0.999 still gives "99%"; "100%" needs a full fraction of
  // 1.
  return progress === null ? 'aguarde...' : `${Math.floor(progress * 100)}%`;
}

/** One certificate: its picture and name, and download, view, share and delete. */
export function CertificadoCard({
  certificado,
  pressWhenBlocked,
  setModalVisible,
  setCertificado,
  setDownloadedFileUris,
  visualizarCertificado,
}: CertificadoCardProps) {
  const urlSubDominio = useAppSelector((state) => state.UserReducer.urlSubDominio);
  const [downloading, setDownloading] = useState(false);
  // Null means no report has arrived yet and shows the activity indicator; 0 is a real report and
  // shows "0%".
  const [progress, setProgress] = useState<number | null>(null);
  const [canShare, setCanShare] = useState(false);
  const [stored, setStored] = useState(false);
  const [storedAddress, setStoredAddress] = useState('');
  const fileUri = certificateFileUri(certificado);

  // Asked once per mounted card; a failed check counts as sharing being unavailable.
  useEffect(() => {
    Sharing.isAvailableAsync()
      .then(setCanShare)
      .catch(() => setCanShare(false));
  }, []);

  // Depends on downloading as well as the address, so the file is looked up again when a download
  // ends. Without that, the button would go on offering the download, since download() itself does
  // not set stored.
  useEffect(() => {
    if (!fileUri) return;
    let live = true;
    FileSystem.getInfoAsync(fileUri)
      .then((info) => {
        // Drops an answer that arrives after unmounting or after a newer look-up has begun. This
        // path only turns stored on; remove() turns it off.
        if (!live || !info.exists) return;
        setStored(true);
        setStoredAddress(info.uri);
      })
      .catch((error: unknown) => logError('certificado info', error));
    return () => {
      live = false;
    };
  }, [fileUri, downloading]);

  const download = async () => {
    // Where files cannot be stored the certificate opens in the browser instead. This returns
    // before downloading is set, so no progress bar appears.
    if (!canStoreFiles()) {
      openCertificateInBrowser(certificado, urlSubDominio).catch((error: unknown) =>
        appAlert(DOWNLOAD_FAILED_TITLE, reportDownloadFailure(error), [{ text: 'OK' }], {
          cancelable: false,
        }),
      );
      return;
    }
    setDownloading(true);
    // Clears the figure left by an earlier attempt, so a retry starts from the waiting text and
    // not from the old percentage.
    setProgress(null);
    setCertificado(certificado);
    try {
      const result = await downloadCertificate(certificado, urlSubDominio, (report) =>
        setProgress(report.fraction),
      );
      // When nothing was fetched there is no message and no report to the page; the look-up that
      // follows still updates the button.
      if (result.fetched) {
        setDownloadedFileUris(certificado.id, result.uri);
        showMessage({
          message: 'Certificado baixado!',
          description: `Você já pode visualizá-lo (${certificado.nome ?? ''})`,
          type: 'success',
          duration: 8000,
        });
      }
    } catch (error) {
      // Not cancelable, so on Android a tap outside or the back button does not dismiss the alert.
      appAlert(DOWNLOAD_FAILED_TITLE, reportDownloadFailure(error), [{ text: 'OK' }], {
        cancelable: false,
      });
    }
    // Reached after success and after a handled failure alike. It brings the buttons back and sets
    // off the file look-up.
    setDownloading(false);
  };

  const share = () => {
    // Chooses between sending the PDF itself through the system's share sheet and letting the
    // page's modal handle it.
    if (certificado.linkPublico === '') {
      if (fileUri) {
        // Android goes by the MIME type and iOS by the UTI, so both are given.
        Sharing.shareAsync(fileUri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }).catch(
          (error: unknown) => logError('compartilhar certificado', error),
        );
      }
      return;
    }
    // The modal belongs to the page, which must know the certificate it is opened for.
    setCertificado(certificado);
    setModalVisible(true);
  };

  const remove = async () => {
    if (!stored || !fileUri) return;
    try {
      // With idempotent set, a file that is already gone does not raise an error, so the card
      // still returns to offering the download.
      await FileSystem.deleteAsync(fileUri, { idempotent: true });
      // Comes after the awaited deletion: if that fails, the card goes on showing the file as
      // stored.
      setStored(false);
      showMessage({ message: 'Certificado deletado com sucesso!', type: 'danger', duration: 8000 });
    } catch (error) {
      logError('delete certificado error', error);
    }
  };

  // When true the three buttons share the row as 44, 44 and 12 per cent. Otherwise the main button
  // takes the full width of the right part and pushes the other two past the card's edge, where
  // they are clipped.
  const wide = stored && canShare;
  // Beyond the card's clipped edge until the card widens: out of reach, and out of the focus order.
  const beyondEdge = wide
    ? {}
    : ({
        focusable: false,
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const);
  // The text sits over the bar and changes colour once the fill has moved behind it. In a window
  // 400 wide the text starts at 40, and at 0.45 the fill reaches about 117 of 261.
  const overBar = progress !== null && progress >= 0.45;

  return (
    <View style={styles.card} testID={`certificado-${certificado.id}`}>
      <Image
        source={{ uri: certificatePicture(certificado) }}
        resizeMode="cover"
        style={{ width: PICTURE_WIDTH, height: CARD_HEIGHT }}
        accessibilityIgnoresInvertColors
      />
      <View style={{ width: RIGHT_WIDTH }}>
        <Text style={styles.name} numberOfLines={2}>
          {certificado.nome}
        </Text>
        <View style={styles.actions}>
          {downloading ? (
            <View style={styles.bar} testID="certificado-progress">
              <View style={[styles.fill, { width: `${(progress ?? 0) * 100}%` }]} />
              <View style={styles.progressText}>
                {progress === null && (
                  <ActivityIndicator size="small" color={themeColors.primary} />
                )}
                <Text
                  style={{ color: overBar ? themeColors.on.primary : themeColors.on.surface_a75 }}
                  testID="certificado-progress-text"
                >
                  {progressText(progress)}
                </Text>
              </View>
            </View>
          ) : (
            <View style={styles.row}>
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={stored ? 'Visualizar' : 'Download'}
                onPress={
                  stored ? () => visualizarCertificado(certificado, storedAddress) : download
                }
                style={[styles.button, { width: wide ? '44%' : RIGHT_WIDTH }]}
                testID="certificado-main"
              >
                <Image
                  source={stored ? commonPictures.pdf : commonPictures.download}
                  style={styles.icon}
                />
                <Text style={styles.label}>{stored ? 'Visualizar' : 'Download'}</Text>
              </Pressable>
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel="Compartilhar"
                onPress={share}
                style={[styles.button, { width: '44%' }]}
                {...beyondEdge}
                testID="certificado-share"
              >
                <MaterialCommunityIcons
                  name="share-variant"
                  size={18}
                  color={themeColors.on.surface}
                />
                {/* On a narrow phone the label gives way to the icon, cut to the width left. */}
                <Text style={[styles.label, styles.shrink]} numberOfLines={1}>
                  Compartilhar
                </Text>
              </Pressable>
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel="Excluir certificado"
                onPress={remove}
                style={[styles.button, { width: '12%' }]}
                {...beyondEdge}
                testID="certificado-delete"
              >
                <FontAwesome name="trash-o" size={18} color={themeColors.error} />
              </Pressable>
            </View>
          )}
        </View>
      </View>
      <BlockSkin
        flBloqueado={certificado.flBloqueado}
        message={certificado.mensagem ?? undefined}
        pressWhenBlocked={pressWhenBlocked}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
      />
    </View>
  );
}

/**
 * The card's hidden overflow is what cuts off the share and delete buttons until the main button
 * narrows; the row itself lets them run over.
 */
const styles = StyleSheet.create({
  card: {
    ...elevations[5],
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    alignSelf: 'center',
    flexDirection: 'row',
    overflow: 'hidden',
    backgroundColor: themeColors.surface,
    marginVertical: 6,
  },
  name: {
    fontFamily: 'openSans-bold',
    fontWeight: 'bold',
    fontSize: 16,
    color: themeColors.on.surface,
    padding: 10,
    flex: 1,
  },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: themeColors.gray },
  row: { flexDirection: 'row', overflow: 'visible' },
  button: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, marginRight: 6 },
  label: { fontFamily: 'openSans', fontSize: 14, color: themeColors.on.surface, marginLeft: 4 },
  shrink: { flexShrink: 1 },
  bar: { width: CARD_WIDTH * 0.666, height: 36, justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: themeColors.primary },
  progressText: { position: 'absolute', left: 0.1 * W, flexDirection: 'row', alignItems: 'center' },
});
