import { Image, Pressable, StyleSheet } from 'react-native';

import { canStoreFiles } from '@/core/api/documentFolder';
import { WEB_SERIES_SPACE } from '@/core/state/spaces';
import { commonPictures } from '@/ui/pictures';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { flag } from '../../curso';
import type { SceneProps } from './sceneProps';

/**
 * Stores the course for offline use, or removes the stored copy; nothing for
 * a course that cannot be stored, nor a download where the app keeps no
 * files (the web build).
 */
export function OfflineButton({
  curso,
  cursoBaixado,
  idSistema,
  resources,
  handleClickDownload,
  handleClickRemove,
}: SceneProps) {
  if (!flag(curso.flOffline)) return null;
  const texts = resources?.ResourceCursos;
  const series = idSistema === WEB_SERIES_SPACE;
  if (!cursoBaixado) {
    if (!canStoreFiles()) return null;
    const label =
      (series ? texts?.downloadWebserieCompleto : texts?.downloadCursoCompleto) ?? 'Baixar';
    return (
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.button, styles.download]}
        onPress={() => handleClickDownload({ ...curso, idSistema })}
        testID="offline-download"
      >
        <Typography bold color={themeColors.on.primary} style={styles.label}>
          {label}
        </Typography>
        <Image
          source={commonPictures.download}
          style={styles.downloadPicture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    );
  }
  const label =
    (series ? texts?.removerWebserieCompleto : texts?.removerCursoCompleto) ?? 'Remover';
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, styles.remove]}
      onPress={handleClickRemove}
      testID="offline-remove"
    >
      <Typography bold color={themeColors.primary} style={styles.label}>
        {label}
      </Typography>
      <Image
        source={commonPictures.iconDelete}
        style={styles.deletePicture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    gap: 8,
  },
  label: { flexShrink: 1 },
  download: { backgroundColor: themeColors.primary },
  remove: {
    backgroundColor: themeColors.background,
    borderWidth: 1,
    borderColor: themeColors.primary,
  },
  downloadPicture: { width: 30, height: 30 },
  deletePicture: { width: 20, height: 20 },
});
