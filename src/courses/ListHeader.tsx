/*
 * Shows a carousel's title with an arrow and, when pressed, opens the generic list with what the
 * carousel already holds. That list can therefore start from the loaded courses instead of an
 * empty page.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

import type { Curso } from './curso';
import type { CourseNavigation } from './navigationTypes';
import { px } from './px';

export interface ListHeaderProps {
  title: string;
  source: Curso[];
  navigation: CourseNavigation;
  status: string;
  totalItems: number;
  isViewPaginable: boolean;
  /** The route the carousel is shown on. */
  routeName: string;
}

/** The parameters with which a carousel's header opens its whole list. */
export function genericListParams({
  source,
  title,
  status,
  routeName,
  isViewPaginable,
  totalItems,
}: Omit<ListHeaderProps, 'navigation'>) {
  // Fields are picked by name, so the navigation object in the header's props stays out of the
  // route parameters. source may hold fewer courses than totalItems says, for instance 20 of 120.
  return {
    initialState: source,
    listViewName: title,
    tipoCurso: status,
    routeName,
    paginable: isViewPaginable,
    totalItems,
    hideSearch: title === 'Trilha',
  };
}

/** A carousel's title row; a press opens the whole list. */
export function ListHeader(props: ListHeaderProps) {
  // The text size also sets the row's height, with 44 as the least: a size of 20 gives 1.5 * 20 =
  // 30, so 44 applies, while a size of 32 gives 48.
  const size = px(8);
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={() => props.navigation.navigate('GenericListView', genericListParams(props))}
      style={[styles.row, { minHeight: Math.max(44, 1.5 * size) }]}
      testID={`list-header-${props.status || props.title}`}
    >
      <Text style={[styles.title, { fontSize: size, lineHeight: 1.5 * size }]} numberOfLines={1}>
        {props.title}
      </Text>
      <MaterialCommunityIcons name="arrow-right" size={px(10)} color={themeColors.on.background} />
    </Pressable>
  );
}

/**
 * flexShrink lets a long title give way and be cut to one line, leaving the arrow its room.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginVertical: 5,
  },
  title: {
    fontFamily: 'openSans-bold',
    fontWeight: 'bold',
    color: themeColors.on.background,
    flexShrink: 1,
  },
});
