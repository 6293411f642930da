import { StyleSheet } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

/** The offline course card: its row, title and right column, the trail chip and the round action buttons. */
export const coCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 5,
    marginBottom: 10,
    backgroundColor: themeColors.surface,
    borderRadius: 5,
    overflow: 'hidden',
  },
  right: { paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between' },
  title: {
    fontFamily: 'openSans-bold',
    fontSize: 16,
    color: themeColors.on.surface,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 10,
    marginTop: 6,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: themeColors.primary,
  },
  chipIcon: { width: 18, height: 18, marginRight: 6 },
  chipText: { fontFamily: 'openSans', fontSize: 13, color: themeColors.on.surface, flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginTop: 8,
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: themeColors.primary,
  },
  roundFilled: { backgroundColor: themeColors.primary },
  roundIcon: { width: 22, height: 22 },
});
