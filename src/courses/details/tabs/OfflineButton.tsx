/*
 * Offers one button that either downloads a course or removes its stored copy. Two early returns
 * settle whether there is a button at all; then a single face object gathers what differs between
 * the two actions, and one Pressable draws whichever face was chosen. The work itself belongs to
 * the handlers passed in the props.
 */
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
  // The course's own mark comes first: without it even a stored copy gets no button here.
  if (!flag(curso.flOffline)) return null;
  const texts = resources?.ResourceCursos;
  // Changes only the wording, not which action is offered.
  const series = idSistema === WEB_SERIES_SPACE;
  // Tested only when nothing is stored, so a copy that is already there can still be removed.
  if (!cursoBaixado && !canStoreFiles()) return null;
  const face = cursoBaixado
    ? {
        label: (series ? texts?.removerWebserieCompleto : texts?.removerCursoCompleto) ?? 'Remover',
        onPress: handleClickRemove,
        style: styles.remove,
        color: themeColors.primary,
        picture: commonPictures.iconDelete,
        pictureStyle: styles.deletePicture,
        testID: 'offline-remove',
      }
    : {
        label:
          (series ? texts?.downloadWebserieCompleto : texts?.downloadCursoCompleto) ?? 'Baixar',
        // The handler expects the space's number inside the course, so it is added to a copy and
        // curso itself stays as it was.
        onPress: () => handleClickDownload({ ...curso, idSistema }),
        style: styles.download,
        color: themeColors.on.primary,
        picture: commonPictures.download,
        pictureStyle: styles.downloadPicture,
        testID: 'offline-download',
      };
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={face.label}
      style={[styles.button, face.style]}
      onPress={face.onPress}
      testID={face.testID}
    >
      <Typography bold color={face.color} style={styles.label}>
        {face.label}
      </Typography>
      <Image
        source={face.picture}
        style={face.pictureStyle}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/**
 * The label may shrink, so a long wording wraps before it pushes the picture out of the row.
 */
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
