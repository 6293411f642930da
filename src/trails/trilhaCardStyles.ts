import Color from 'color';
import { StyleSheet } from 'react-native';

import { elevations } from '@/ui/elevations';
import { themeColors } from '@/ui/theme/themeColors';

/** The card's progress colour. */
export const PROGRESS_COLOR = '#FF002F';

/** The percentage badge's colour at 100: the progress red, darkened so white text on it reads (5.4:1). */
export const COMPLETE_BADGE_COLOR = '#D6002A';

/**
 * A grey of the same lightness: ten desaturation steps, each lowering the
 * Lch chroma by 18, floored at 0. Opacity is kept.
 */
export function grey(colour: string): string {
  const source = Color(colour);
  const [l, c, h] = source.lch().array();
  return Color.lch(l, Math.max(0, c - 10 * 18), h)
    .alpha(source.alpha())
    .rgb()
    .string();
}

const tone = (colour: string, blocked: boolean) => (blocked ? grey(colour) : colour);

/** The colours of a card by its state. */
export function cardColors(blocked: boolean, matriz: boolean, percentage: number) {
  const complete = percentage === 100;
  return {
    pictureBackground: tone(themeColors.surface, blocked),
    lockLayer: grey(themeColors.surfaceDark_a80),
    lockIcon: grey(themeColors.on.surface),
    footer: tone(themeColors.primary, blocked),
    footerText: tone(themeColors.on.primary, blocked),
    divider: tone(Color(themeColors.on.primary).alpha(0.35).rgb().string(), blocked),
    typeBadge: matriz
      ? { background: themeColors.on.primary, text: themeColors.primary }
      : { background: themeColors.secondary, text: themeColors.on.secondaryLight },
    percentageBadge: complete
      ? { background: COMPLETE_BADGE_COLOR, text: '#fff' }
      : { background: themeColors.surface, text: themeColors.on.surface },
  };
}

/** The label line under a card: its height and the space below it. */
export function labelBox(hasLabel: boolean) {
  return hasLabel ? { height: 18, marginBottom: 15 } : { height: 0, marginBottom: 17 };
}

export const trilhaCardStyles = StyleSheet.create({
  card: {
    backgroundColor: themeColors.surface,
    borderRadius: 5,
    overflow: 'hidden',
    ...elevations[2],
  },
  pictureArea: { height: 120, justifyContent: 'center', alignItems: 'center' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  lockLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  typeBadge: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  typeBadgeText: { fontSize: 14, fontWeight: '500' },
  percentageBadge: {
    position: 'absolute',
    bottom: 10,
    right: 10,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  progressTrack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: '#fff',
  },
  progressFill: { height: 3, backgroundColor: PROGRESS_COLOR },
  footer: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  name: { fontSize: 14, fontWeight: '700', paddingHorizontal: 12, paddingVertical: 10 },
  hDivider: { height: 1 },
  buttons: { flexDirection: 'row' },
  vDivider: { width: 1 },
});
