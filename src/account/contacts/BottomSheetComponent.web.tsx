/*
 * Holds one number, the open snap index, and draws the panel only while it is 0 or more. The
 * parent moves it through the handle, and the close button sets it to -1. The selection lives
 * outside the drawn panel, so hiding the panel does not clear it by itself; an effect does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { PickerContent, usePickerSelection, type BottomSheetComponentProps } from './pickerContent';

export type { BottomSheetComponentProps, ContactSheetHandle } from './pickerContent';

/**
 * The contact type picker of the web build: the same sheet drawn as a panel
 * at the bottom of the page (the bottom-sheet library does not run on the
 * web build's animation engine). Its handle closes it.
 */
export function BottomSheetComponent(props: BottomSheetComponentProps) {
  const selection = usePickerSelection(props);
  const { reset } = selection;
  const [index, setIndex] = useState(-1);
  useImperativeHandle(props.bottomSheetRef, () => ({
    snapToIndex: (next: number) => setIndex(next),
    close: () => setIndex(-1),
  }));
  // Clears the selection when the index changes or `snapPoints` is a new array; a parent that
  // built that array on each render would wipe the user's choices.
  useEffect(() => reset(), [props.snapPoints, index, reset]);
  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (index < 0) return null;
  // An index past the end falls back to the first point: with [379], index 1 gives 379.
  const point = props.snapPoints[index] ?? props.snapPoints[0];
  return (
    <View style={[styles.sheet, { height: point as number }]} testID="contact-sheet">
      <Pressable
        onPress={() => setIndex(-1)}
        style={styles.handle}
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        testID="contact-sheet-close"
      >
        <MaterialIcons name="keyboard-arrow-down" size={32} color={themeColors.primary} />
      </Pressable>
      <PickerContent
        types={props.availableTypesForAdding}
        reduce={(text) => props.camelize(props.replaceToLowerCase(text))}
        selection={selection}
      />
    </View>
  );
}

export default BottomSheetComponent;

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: themeColors.surface,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    zIndex: 20,
  },
  handle: { alignItems: 'center', minHeight: 44, justifyContent: 'center' },
});
