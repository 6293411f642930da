/*
 * Draws the two small buttons of a contact field and leaves the change of data to the caller's
 * `onPress`. The clear button keeps no state and hands press-in and press-out to its parent, while
 * the delete button tracks its own pressed state to pick its background. In both, `k` serves only
 * to tell the test ids apart.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

export interface ClearButtonProps {
  onPressIn(): void;
  /**
   * Also fires when the finger slides off the button, in which case `onPress` does not follow.
   */
  onPressOut(): void;
  onPress(): void;
  k: number;
  clearButtonColor: string;
}

/** The circled cross over the right end of a field: empties it. */
export function ClearButton({
  onPressIn,
  onPressOut,
  onPress,
  k,
  clearButtonColor,
}: ClearButtonProps) {
  return (
    <Pressable
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      style={styles.clear}
      role="button"
      accessibilityRole="button"
      accessibilityLabel="Limpar o campo"
      testID={`contact-clear-${k}`}
    >
      <MaterialCommunityIcons name="close-circle-outline" size={24} color={clearButtonColor} />
    </Pressable>
  );
}

export interface DeleteFieldButtonProps {
  onPress(): void;
  k: number;
  /**
   * Colours the icon; the background depends on the pressed state instead.
   */
  deleteFieldButtonColor: string;
}

/** The bin beside an optional row's field: deletes the row. */
export function DeleteFieldButton({ onPress, k, deleteFieldButtonColor }: DeleteFieldButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.delete, { backgroundColor: pressed ? 'gray' : themeColors.error }]}
      role="button"
      accessibilityRole="button"
      accessibilityLabel="Excluir o contato"
      testID={`contact-delete-${k}`}
    >
      <MaterialIcons name="delete" size={24} color={deleteFieldButtonColor} />
    </Pressable>
  );
}

/**
 * The clear button is taken out of the layout and laid over its parent, reaching 48 units in from
 * the right edge (4 + 44).
 */
const styles = StyleSheet.create({
  clear: {
    position: 'absolute',
    right: 4,
    top: 6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: {
    width: 50,
    height: 50,
    marginLeft: 4,
    marginTop: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
