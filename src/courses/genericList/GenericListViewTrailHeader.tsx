/*
 * Draws the head of a trail's course list from the counts its parent passes in. The component
 * keeps no state: texts come from the store, while `trailPercentage` and `trailDescription` turn
 * the counts into the figure and the sentence shown. The percentage feeds both the printed number
 * and the bar's width, and the finished and available counts are also printed under the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { fillPlaceholders } from '@/core/texts/fillPlaceholders';
import { themeColors } from '@/ui/theme/themeColors';

import { trailDescription, trailPercentage } from './trailList';

export interface TrailHeaderProps {
  nome: string;
  /**
   * Goes through `Number`, so '35' counts as 35, while undefined or text that isn't a number
   * counts as 0.
   */
  porcentagemConclusao: unknown;
  available: number;
  finished: number;
  /**
   * Used just for the sentence shown while nothing is finished; the percentage and the line under
   * the bar use `available`.
   */
  loaded: number;
  sequential: boolean;
  /** Opens the share sheet; without it no share button shows. */
  onShare?: () => void;
}

/** The trail's title, progress text, share button and progress bar. */
export function GenericListViewTrailHeader({
  nome,
  porcentagemConclusao,
  available,
  finished,
  loaded,
  sequential,
  onShare,
}: TrailHeaderProps) {
  // Without the resource the texts are an empty object, so labels come out blank instead of the
  // render throwing.
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceComum) ?? {};
  // With 2 of 5 finished and an own value of 55 this is 55, as the computed 40 is lower. It can
  // pass 100 (6 of 5 gives 120): the text then prints 120%, while the bar's width is clamped to
  // 100%.
  const percentage = trailPercentage(finished, available, porcentagemConclusao);
  return (
    <View testID="trail-header">
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="head" accessibilityRole="header">
        {nome}
      </Text>
      <Text style={styles.description}>
        {trailDescription(texts, { loaded, finished, available, sequential })}
      </Text>
      <View style={styles.row}>
        <View style={styles.half}>
          {onShare && (
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={texts.compartilhar}
              onPress={onShare}
              style={styles.share}
              testID="trail-share"
            >
              <MaterialIcons name="share" size={20} color={themeColors.on.background} />
              <Text style={styles.shareText}>{texts.compartilhar}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.progress}>
          <View style={styles.progressRow}>
            <Text style={styles.bold}>{texts.progresso}</Text>
            <Text style={styles.text} testID="trail-percentage">{`${percentage}%`}</Text>
          </View>
          <View style={styles.bar}>
            <View style={[styles.fill, { width: `${Math.max(0, Math.min(100, percentage))}%` }]} />
          </View>
          <Text style={styles.text}>
            {fillPlaceholders(texts.progressoTrilhaConcluidas, {
              concluidas: finished,
              total: available,
            })}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `half` keeps its 50% even when no share button is drawn, so the progress column stays at the
 * right; 50% and 46% leave a 4% gap between them.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: 'openSans-bold',
    fontWeight: 'bold',
    fontSize: 20,
    color: themeColors.on.background,
  },
  description: {
    fontFamily: 'openSans',
    fontSize: 14,
    color: themeColors.on.background,
    marginVertical: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  half: { width: '50%' },
  share: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  shareText: {
    fontFamily: 'openSans',
    fontSize: 14,
    color: themeColors.on.background,
    marginLeft: 6,
  },
  progress: { width: '46%' },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: {
    fontFamily: 'openSans-bold',
    fontWeight: 'bold',
    fontSize: 14,
    color: themeColors.on.background,
  },
  text: { fontFamily: 'openSans', fontSize: 14, color: themeColors.on.background },
  bar: { height: 4, backgroundColor: themeColors.gray, marginVertical: 4 },
  fill: { height: 4, backgroundColor: '#FF002F' },
});
