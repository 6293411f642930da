/*
 * Draws two equal buttons that open the category and order sheets and show what is chosen. It
 * holds no choice of its own: the current choices come in as props, and a press only calls
 * openSheet with the sheet's kind and title.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { themeColors } from '@/ui/theme/themeColors';

import { filterLabel, type Choice } from './searchChoices';
import { buttonState } from '@/ui/buttonState';

export type SheetKind = 'order' | 'category';

export interface ButtonsHeaderProps {
  /**
   * Null means nothing is chosen; any Choice object, whatever its value, marks the button as
   * selected.
   */
  filtrarPor: Choice | null;
  ordenarPor: Choice | null;
  openSheet: (kind: SheetKind, title: string) => void;
}

/** The filter and order buttons over the results. */
export function ButtonsHeader({ filtrarPor, ordenarPor, openSheet }: ButtonsHeaderProps) {
  // Without this resource the texts fall back to empty strings, so the buttons still render.
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceCursos) ?? {};
  const { width } = useWindowDimensions();
  // At a window width of 400 each button is 190 wide, and the row spreads the remaining 20 around
  // them. The border's width is fixed and only its colour marks a choice, so selecting moves
  // nothing.
  const button = (
    kind: SheetKind,
    label: string,
    icon: 'filter' | 'sort-alphabetical-ascending',
    chosen: boolean,
    title: string,
  ) => (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      {...buttonState({ selected: chosen })}
      onPress={() => openSheet(kind, title)}
      style={[
        styles.button,
        { width: width / 2 - 10, borderColor: chosen ? themeColors.primary : themeColors.surface },
      ]}
      testID={`search-${kind}-button`}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <MaterialCommunityIcons name={icon} size={20} color={themeColors.on.surface} />
    </Pressable>
  );
  // The label can change with the choice, but the title passed to the sheet stays the plain
  // resource text. The key "ordernar" is spelled as the resource has it.
  return (
    <View style={styles.row}>
      {button(
        'category',
        filterLabel(filtrarPor, texts.filtrar ?? ''),
        'filter',
        filtrarPor !== null,
        texts.filtrar ?? '',
      )}
      {button(
        'order',
        ordenarPor?.label ?? texts.ordernar ?? '',
        'sort-alphabetical-ascending',
        ordenarPor !== null,
        texts.ordernar ?? '',
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderWidth: 2,
    borderRadius: 4,
    backgroundColor: themeColors.surface,
    paddingHorizontal: 8,
  },
  label: {
    fontFamily: 'openSans',
    fontSize: 14,
    color: themeColors.on.surface,
    marginRight: 6,
    flexShrink: 1,
  },
});
