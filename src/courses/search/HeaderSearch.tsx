/*
 * Draws the search bar as a controlled input: the text lives with the parent, comes in as search
 * and goes back through setSearch on each change. Submitting from the keyboard calls searchSubmit
 * without the text, so the parent has to use the state it already holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

export interface HeaderSearchProps {
  handleBack: () => void;
  setSearch: (text: string) => void;
  search: string;
  searchSubmit: () => void;
  /**
   * Receives the new, empty text as an argument, since the search prop still holds the old text at
   * that moment.
   */
  onClear: (text: string) => void;
}

/** The search's own header: a back arrow and the search bar, focused at once. */
export function HeaderSearch({
  handleBack,
  setSearch,
  search,
  searchSubmit,
  onClear,
}: HeaderSearchProps) {
  // The widths share out the window: at 350 the back button takes 50 and the bar 300 - 8 = 292,
  // which leaves 8 free at the right edge.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { width }]}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={handleBack}
        style={[styles.back, { width: width / 7 }]}
        testID="search-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={themeColors.on.header} />
      </Pressable>
      <View style={[styles.bar, { width: (6 * width) / 7 - 8 }]}>
        <MaterialIcons name="search" size={22} color={themeColors.on.surface} />
        <TextInput
          autoFocus
          value={search}
          onChangeText={setSearch}
          onSubmitEditing={searchSubmit}
          returnKeyType="search"
          placeholder="Pesquisar..."
          placeholderTextColor={themeColors.on.surface}
          accessibilityLabel="Pesquisar"
          style={styles.input}
          testID="search-input"
        />
        {search !== '' && (
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Limpar pesquisa"
            onPress={() => {
              // Both calls are needed: the first empties the field, the second tells the parent
              // about the clearing, which it could not tell from ordinary typing. The button
              // itself disappears once search is empty.
              setSearch('');
              onClear('');
            }}
            style={styles.clear}
            testID="search-clear"
          >
            <MaterialIcons name="close" size={22} color={themeColors.on.surface} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.header,
    paddingVertical: 6,
  },
  back: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.surface,
    borderRadius: 4,
    paddingLeft: 8,
    minHeight: 44,
  },
  input: {
    flex: 1,
    fontFamily: 'openSans',
    fontSize: 16,
    color: themeColors.on.surface,
    paddingHorizontal: 8,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
