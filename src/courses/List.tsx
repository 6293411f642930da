/*
 * Joins a header and a row of thumbnails into one carousel block. The header gets the paging
 * details, since it opens the full list, while the row needs only the courses and the title.
 */
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Curso } from './curso';
import { ListContainer } from './ListContainer';
import { ListHeader } from './ListHeader';
import type { CourseNavigation } from './navigationTypes';

export interface ListProps {
  navigation: CourseNavigation;
  source?: Curso[] | null;
  title?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Names the block in its testID, with the title used instead when it is empty.
   */
  status?: string;
  totalItems?: number;
  isViewPaginable?: boolean;
  /** The route the carousel is shown on, handed to the whole list. */
  routeName?: string;
}

/**
 * Measured once as the module loads, when the style sheet at the end is built from it.
 */
const appWidth = Dimensions.get('window').width;

/** A titled, horizontally scrolling row of course thumbnails; nothing when it has no course. */
export function List({
  navigation,
  source,
  title = '',
  style,
  status = '',
  totalItems = 0,
  isViewPaginable = true,
  routeName = 'Cursos',
}: ListProps) {
  // Null, undefined and an empty array all end here, so a header never stands above an empty row.
  if (!source || source.length === 0) return null;
  return (
    <View style={[styles.box, style]} testID={`course-list-${status || title}`}>
      <ListHeader
        title={title}
        source={source}
        navigation={navigation}
        status={status}
        totalItems={totalItems}
        isViewPaginable={isViewPaginable}
        routeName={routeName}
      />
      <ListContainer navigation={navigation} source={source} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: appWidth, marginTop: 5, marginBottom: 15 } });
