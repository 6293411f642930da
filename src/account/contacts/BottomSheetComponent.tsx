import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import {
  PickerContent,
  usePickerSelection,
  type BottomSheetComponentProps,
  type ContactSheetHandle,
} from './pickerContent';

export type { BottomSheetComponentProps, ContactSheetHandle } from './pickerContent';

function Handle() {
  return (
    <View style={styles.handle}>
      <MaterialIcons name="keyboard-arrow-down" size={32} color={themeColors.primary} />
    </View>
  );
}

/** The contact type picker in a bottom sheet: closed at first, closed by dragging it down. */
export function BottomSheetComponent(props: BottomSheetComponentProps) {
  const { bottomSheetRef, ...rest } = props;
  const selection = usePickerSelection(props);
  const { reset } = selection;
  // Every opening from the form sets the snap points anew.
  useEffect(() => reset(), [rest.snapPoints, reset]);
  return (
    <BottomSheet
      ref={bottomSheetRef as Ref<never>}
      index={-1}
      snapPoints={rest.snapPoints}
      enablePanDownToClose
      animateOnMount
      onChange={() => reset()}
      handleComponent={Handle}
      backgroundStyle={styles.background}
      style={styles.sheet}
    >
      <BottomSheetView>
        <PickerContent
          types={rest.availableTypesForAdding}
          reduce={(text) => rest.camelize(rest.replaceToLowerCase(text))}
          selection={selection}
        />
      </BottomSheetView>
    </BottomSheet>
  );
}

export default BottomSheetComponent;

// The handle's type is the sheet's own; the form only snaps and closes it.
export type SheetRef = ContactSheetHandle;

const styles = StyleSheet.create({
  handle: { alignItems: 'center' },
  background: { backgroundColor: themeColors.surface },
  sheet: { width: '100%' },
});
