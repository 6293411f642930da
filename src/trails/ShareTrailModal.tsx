import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { copyToClipboard, LINK_NOT_COPIED } from '@/ui/clipboard';
import { AppFlashMessage } from '@/ui/AppFlashMessage';
import { AppModal } from '@/ui/AppModal';
import { Marquee } from '@/ui/Marquee';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

export interface ShareTrailModalHandle {
  show(): void;
  hide(): void;
}

export interface ShareTrailModalProps {
  url: string;
  ref?: Ref<ShareTrailModalHandle>;
}

/**
 * A trail's share link in a modal, with a button that copies it. The modal
 * holds its own flash host, since the app's lies under it. It starts hidden.
 */
export function ShareTrailModal({ url, ref }: ShareTrailModalProps) {
  const [visible, setVisible] = useState(false);
  const flash = useRef<AppFlashMessage>(null);
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const title = resources?.ResourceCursos?.compartilharTrilha ?? 'Compartilhar esta trilha';
  const copy = resources?.ResourceComum?.copiar ?? 'Copiar';

  useImperativeHandle(
    ref,
    () => ({ show: () => setVisible(true), hide: () => setVisible(false) }),
    [],
  );

  const onCopy = async () => {
    const copied = await copyToClipboard(url, 'ShareTrailModal.copy');
    flash.current?.showMessage(
      copied
        ? { message: 'Link copiado!', type: 'success' }
        : { message: LINK_NOT_COPIED, type: 'danger' },
    );
  };

  const hide = () => setVisible(false);

  return (
    <AppModal
      label={title}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={undefined}
    >
      <View style={styles.backdrop}>
        {/* A press beside the panel closes it; the panel's own button is the one to reach. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={hide}
          accessible={false}
          importantForAccessibility="no"
          accessibilityElementsHidden
          testID="share-trail-backdrop"
        />
        <View style={styles.panel} testID="share-trail-modal">
          <Typography size={18} bold style={styles.title}>
            {title}
          </Typography>
          <Marquee
            text={url}
            spacing={20}
            speed={1}
            style={styles.link}
            textStyle={styles.linkText}
            testID="share-trail-url"
          />
          <Pressable
            role="button"
            accessibilityLabel={copy}
            onPress={() => void onCopy()}
            style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
            testID="share-trail-copy"
          >
            <MaterialIcons name="content-copy" size={24} color={themeColors.on.primary} />
            <Typography size={18} bold color={themeColors.on.primary} style={styles.copyLabel}>
              {copy}
            </Typography>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Fechar"
            onPress={hide}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
            testID="share-trail-close"
          >
            <MaterialIcons name="close" size={24} color={themeColors.on.primary} />
          </Pressable>
        </View>
      </View>
      <AppFlashMessage ref={flash} position="top" />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: { width: '100%', backgroundColor: '#fff', borderRadius: 8, padding: 32 },
  title: { color: '#000', marginBottom: 16 },
  link: {
    backgroundColor: themeColors.primary_a10,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  linkText: { color: '#000', fontSize: 14 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    backgroundColor: themeColors.primary,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  copyLabel: { marginLeft: 8 },
  pressed: { opacity: 0.8 },
  close: {
    position: 'absolute',
    top: -22,
    right: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.primary,
  },
  closePressed: { backgroundColor: '#f00' },
});

export default ShareTrailModal;
