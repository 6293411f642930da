import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CursoThumbnail } from '@/ui/CursoThumbnail';

import type { Curso } from './curso';
import { pushRoute, type CourseNavigation } from './navigationTypes';
import { coursePictures } from '@/core/api/thumbnails';

export interface ListContainerProps {
  navigation: CourseNavigation;
  source: Curso[];
  title: string;
}

/** The carousel's row of course thumbnails; a tap opens the course. */
export function ListContainer({ navigation, source, title }: ListContainerProps) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View style={styles.spacer} />
      {source.map((curso) => {
        const pictures = coursePictures(curso);
        return (
          <CursoThumbnail
            key={`curso-${String(curso.codigo ?? curso.id)}`}
            testID={`curso-${String(curso.codigo ?? curso.id)}`}
            itemWidth={width / 3 - 10}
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
