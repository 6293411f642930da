/*
 * Draws a carousel's courses side by side, three to a window width, and pushes the details of the
 * one pressed. The number drawn comes from a hook and grows up to the source's length, which keeps
 * the first render of a long list short.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CursoThumbnail } from '@/ui/CursoThumbnail';

import type { Curso } from './curso';
import { pushRoute, type CourseNavigation } from './navigationTypes';
import { coursePictures } from '@/core/api/thumbnails';
import { firstDrawn, useRevealedCount } from './useRevealedCount';

export interface ListContainerProps {
  navigation: CourseNavigation;
  source: Curso[];
  /**
   * Not displayed here: the exact text 'Finalizados' marks the thumbnails as finished.
   */
  title: string;
}

/**
 * The carousel's row of course thumbnails; a tap opens the course. The
 * thumbnails on screen are drawn first, the others right after.
 */
export function ListContainer({ navigation, source, title }: ListContainerProps) {
  const { width } = useWindowDimensions();
  // In a 360 wide window this gives 360 / 3 - 10 = 110, so three thumbnails take 330.
  const itemWidth = width / 3 - 10;
  const drawn = useRevealedCount(source.length, firstDrawn(width, itemWidth));
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View style={styles.spacer} />
      {source.slice(0, drawn).map((curso) => {
        // The code serves as key, with the id when it is null or missing; React needs these to
        // differ within one row.
        const pictures = coursePictures(curso);
        return (
          <CursoThumbnail
            key={`curso-${String(curso.codigo ?? curso.id)}`}
            testID={`curso-${String(curso.codigo ?? curso.id)}`}
            itemWidth={itemWidth}
            uri={pictures.uri}
            smallUri={pictures.smallUri}
            title={curso.nome ?? ''}
            bloqueado={false}
            finalizado={title === 'Finalizados'}
            currentScreen="Cursos"
            onPress={() => pushRoute(navigation, 'CourseDetails', { curso })}
          />
        );
      })}
      <View style={styles.spacer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ spacer: { width: 10 } });
