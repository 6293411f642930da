/*
 * Heads a content tab: the course name comes first, then the hours, then the offline button. The
 * hours arrive as an unknown value and go through hoursOf, whose null removes both boxes, while
 * the button gets the scene props unchanged and decides for itself whether to appear. The pieces
 * are returned in a fragment, so they lie directly in the caller's scene and take its spacing.
 */
import { StyleSheet, View } from 'react-native';

import type { TextRecord } from '@/core/texts/types';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { hoursOf } from '../detailsRules';
import { OfflineButton } from './OfflineButton';
import type { SceneProps } from './sceneProps';

/** The course's hours, in two adjoining boxes; nothing when the course has none. */
export function HorasCurso({
  horasCurso,
  resources,
}: {
  horasCurso: unknown;
  resources?: TextRecord;
}) {
  const hours = hoursOf(horasCurso);
  // Only null hides the boxes; any other result of hoursOf is drawn as it is.
  if (hours === null) return null;
  // Without the wording set the label box stays, empty, beside the hours.
  const label = resources?.ResourceCursos?.totalHorasCurso ?? '';
  return (
    <View
      style={styles.hours}
      accessible
      accessibilityLabel={`${label} ${hours}`}
      testID="details-hours"
    >
      <View style={[styles.box, styles.label]}>
        <Typography size={16} color={themeColors.on.primary}>
          {label}
        </Typography>
      </View>
      <View style={[styles.box, styles.value]}>
        <Typography size={16} bold color={themeColors.primary}>
          {hours}
        </Typography>
      </View>
    </View>
  );
}

/** The top of both content tabs: the course name, its hours and the offline button. */
export function ContentHead(props: SceneProps) {
  const { curso, resources } = props;
  return (
    <>
      <Typography size={23} bold>
        {curso.nome ?? ''}
      </Typography>
      <HorasCurso horasCurso={curso.horasCurso} resources={resources} />
      <OfflineButton {...props} />
    </>
  );
}

/**
 * Each box rounds only its outer corners, so that the straight inner edges meet.
 */
const styles = StyleSheet.create({
  hours: { flexDirection: 'row', alignSelf: 'flex-start' },
  box: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: themeColors.primary,
  },
  label: {
    backgroundColor: themeColors.primary,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
  },
  value: {
    backgroundColor: themeColors.background,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
});
