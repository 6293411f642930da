/*
 * Shows a dialog for sharing one certificate's public link, opened and closed by its owner through
 * a ref while the certificate itself arrives as a prop. The share addresses are rebuilt from the
 * name and link on each render, and each icon hands its address to the system. Copying reports its
 * outcome in a flash message inside the dialog, and viewing is passed back to the owner.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { logError } from '@/core/analytics/log';
import { copyToClipboard, LINK_NOT_COPIED } from '@/ui/clipboard';
import { AppFlashMessage } from '@/ui/AppFlashMessage';
import { AppModal } from '@/ui/AppModal';
import { commonPictures } from '@/ui/pictures';
import { themeColors } from '@/ui/theme/themeColors';

import { shareAddresses, type Certificado } from './certificado';

/**
 * Visibility lives inside the modal, so this handle is the owner's way to change it; the
 * certificate to show has to be set separately through the prop.
 */
export interface ShareCertificadoModalHandle {
  show(): void;
  hide(): void;
}

export interface ShareCertificadoModalProps {
  certificado: Certificado | null;
  /**
   * Receives the certificate alone, with no word on a stored file, so the owner has to find out
   * for itself whether one exists.
   */
  onVisualizarCertificadoPress: (certificado: Certificado) => void;
  ref?: Ref<ShareCertificadoModalHandle>;
}

/**
 * One share target. Its label doubles as the testID, so two icons in the same dialog need
 * different labels.
 */
export function ShareIcon({
  shareLink,
  source,
  accessibilityLabel,
}: {
  shareLink: string;
  source: ImageSourcePropType;
  accessibilityLabel: string;
}) {
  const { width } = useWindowDimensions();
  // The icon takes 14% of the window's width but never less than 44: a width of 400 gives 56,
  // while 300 would give 42 and is raised to 44.
  const side = Math.max(44, width * 0.14);
  return (
    <Pressable
      role="link"
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={() =>
        Linking.openURL(shareLink).catch((error: unknown) => logError('ShareIcon', error))
      }
      testID={accessibilityLabel}
    >
      <Image source={source} style={{ width: side, height: side }} />
    </Pressable>
  );
}

/** A certificate's public link: four share targets, a copy action and the certificate itself. */
export function ShareCertificadoModal({
  certificado,
  onVisualizarCertificadoPress,
  ref,
}: ShareCertificadoModalProps) {
  const [visible, setVisible] = useState(false);
  const flash = useRef<AppFlashMessage>(null);
  // The box's measures are shares of the window. At a height of 800 the vertical margins are 240
  // each and the minimum height is 320, which together fill the 800; the side margins leave 80% of
  // the width.
  const { width, height } = useWindowDimensions();
  // Registered before the early return below, so show() works even while no certificate is set.
  // The owner may therefore set the certificate and call show() in either order, and the dialog
  // appears once both have taken effect.
  useImperativeHandle(
    ref,
    () => ({ show: () => setVisible(true), hide: () => setVisible(false) }),
    [],
  );
  // Has to stay below the hooks, which must run in the same order on each render, with or without
  // a certificate.
  if (!certificado) return null;
  // A missing public link becomes an empty string here; without the fallback, String would turn
  // null into the text "null" and show it in the field.
  const link = String(certificado.linkPublico ?? '');
  const addresses = shareAddresses(certificado.nome, link);
  const close = () => setVisible(false);
  return (
    <AppModal
      label="Compartilhar essa página"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      {/* The box has no close button of its own: the area around it is the one. */}
      <Pressable
        style={styles.backdrop}
        onPress={close}
        role="button"
        accessibilityLabel="Fechar"
        testID="share-backdrop"
      />
      <View
        style={[
          styles.box,
          { marginHorizontal: width * 0.1, marginVertical: height * 0.3, minHeight: height * 0.4 },
        ]}
        testID="share-certificado"
      >
        <Text style={styles.title} accessibilityRole="header">
          Compartilhar essa página
        </Text>
        <View style={styles.targets}>
          <ShareIcon
            shareLink={addresses.twitter}
            source={commonPictures.twitter}
            accessibilityLabel="botão para compartilhar no Twitter"
          />
          <ShareIcon
            shareLink={addresses.linkedin}
            source={commonPictures.linkedin}
            accessibilityLabel="botão para compartilhar no LinkedIn"
          />
          <ShareIcon
            shareLink={addresses.whatsapp}
            source={commonPictures.whatsapp}
            accessibilityLabel="botão para compartilhar no WhatsApp"
          />
          <ShareIcon
            shareLink={addresses.email}
            source={commonPictures.email}
            accessibilityLabel="botão para compartilhar no Email"
          />
        </View>
        <View style={styles.linkRow}>
          <TextInput
            value={link}
            editable={false}
            style={styles.link}
            accessibilityLabel="Link do certificado"
          />
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Copiar link"
            onPress={async () => {
              // The message waits for the result, so success is announced only after the copy has
              // worked. The flash ref is read after the wait and may be null by then if the dialog
              // was removed, hence the optional call.
              const copied = await copyToClipboard(link, 'ShareCertificadoModal.copy');
              flash.current?.showMessage(
                copied
                  ? { message: 'Link copiado!', type: 'success' }
                  : { message: LINK_NOT_COPIED, type: 'danger' },
              );
            }}
            style={styles.copy}
            testID="share-copy"
          >
            <Text style={styles.copyText}>Copiar link</Text>
          </Pressable>
        </View>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Visualizar certificado"
          onPress={() => onVisualizarCertificadoPress(certificado)}
          style={styles.view}
          testID="share-view"
        >
          <Text style={styles.viewText}>Visualizar certificado</Text>
        </Pressable>
      </View>
      <AppFlashMessage ref={flash} position="top" />
    </AppModal>
  );
}

/**
 * The backdrop is positioned absolutely to cover the dialog and is rendered before the box, so the
 * box lies on top and a tap inside it does not close the dialog.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, justifyContent: 'space-around' },
  title: {
    fontFamily: 'openSans-bold',
    fontWeight: 'bold',
    fontSize: 18,
    color: '#2B2B2B',
    textAlign: 'center',
  },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly' },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  link: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#C6C6C6',
    borderRadius: 4,
    padding: 8,
    color: '#2B2B2B',
  },
  copy: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  copyText: { fontFamily: 'openSans-bold', color: themeColors.primary },
  view: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: themeColors.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewText: { fontFamily: 'openSans', color: themeColors.primary },
});
