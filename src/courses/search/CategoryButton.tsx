/*
 * A single selectable button whose state lies with the parent: it shows selected through border,
 * weight and accessibility state, and a press only calls onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { buttonState } from '@/ui/buttonState';

export interface CategoryButtonProps {
  nome: string;
  onPress: () => void;
  selected?: boolean;
}

/** One option of a sheet or of the category list. */
export function CategoryButton({ nome, onPress, selected = false }: CategoryButtonProps) {
  // An unselected button keeps a transparent border of the same width, so selecting does not shift
  // its neighbours. The testID is built from nome, so two options with equal names cannot be told
  // apart by it.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={nome}
      {...buttonState({ selected })}
      onPress={onPress}
      style={[styles.button, { borderColor: selected ? themeColors.primary : 'transparent' }]}
      testID={`option-${nome}`}
    >
      <Text style={[styles.label, { fontWeight: selected ? '600' : '400' }]}>{nome}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    margin: 4,
    borderRadius: 4,
    borderWidth: 2,
    backgroundColor: themeColors.surface,
  },
  label: { fontFamily: 'openSans', fontSize: 18, color: themeColors.on.surface },
});
