/*
 * Shows a lesson count and a course requirement side by side, each with an icon. The count is
 * drawn as the caller worded it, while the raw requirement is first read by requirementOf.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { DangerouslySetInnerHTML } from '@/ui/DangerouslySetInnerHTML';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { requirementOf } from '../detailsRules';

/** The lesson count and the requirement, with its icon; the description tab reads the requirement as HTML. */
export function Info({
  lessons,
  exigencia,
  html,
}: {
  lessons: string;
  exigencia: unknown;
  /**
   * True sends the requirement through the HTML component; false draws it as plain text, where
   * markup would show as characters.
   */
  html: boolean;
}) {
  // The icon, its testID and the text all come from this one result, so they cannot disagree.
  const requirement = requirementOf(exigencia);
  return (
    <View style={styles.info} testID="details-info">
      <View style={styles.group}>
        <MaterialIcons name="video-library" size={20} color={themeColors.primary} />
        <Typography>{lessons}</Typography>
      </View>
      <View style={[styles.group, styles.flex]}>
        <MaterialIcons
          name={requirement.has ? 'check-circle' : 'thumb-up'}
          size={20}
          color={themeColors.primary}
          testID={requirement.has ? 'requirement-check' : 'requirement-none'}
        />
        {html ? (
          <DangerouslySetInnerHTML>{requirement.text}</DangerouslySetInnerHTML>
        ) : (
          <Typography style={styles.flex}>{requirement.text}</Typography>
        )}
      </View>
    </View>
  );
}

/**
 * The requirement's group takes the width the lesson count leaves.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  group: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
