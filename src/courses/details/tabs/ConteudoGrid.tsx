/*
 * Draws the shared head and then a full-width picture for each lesson. A press goes straight to
 * openLesson with the lesson and this tab's own event; no idTela is given, since a picture stands
 * for the whole lesson.
 */
import { StyleSheet, View } from 'react-native';

import { events } from '@/core/analytics/events';

import { lessonPicture } from '../../pictures';
import { isLessonLocked } from '../detailsRules';
import { openLesson } from '../openLesson';
import { AulaThumbnail } from './AulaThumbnail';
import { ContentHead } from './ContentHead';
import type { SceneProps } from './sceneProps';

/** The web-series content tab: one column of lesson pictures. */
export function ConteudoGrid(props: SceneProps) {
  // The block both disables the picture and travels to openLesson as courseLocked. Positions are
  // counted from 0 but spoken from 1, so index 1 is heard as "Episódio 2" while its testID ends in
  // 1.
  const { curso, navigation, bloqueado, resources } = props;
  return (
    <View style={styles.scene} testID="tab-conteudo-grid">
      <ContentHead {...props} />
      {curso.aulas.map((aula, index) => (
        <AulaThumbnail
          key={aula.id ?? index}
          uri={lessonPicture(aula)}
          imagem={typeof aula.imagem === 'string' ? aula.imagem : ''}
          nomeAula={aula.nome}
          spokenName={`Episódio ${index + 1}`}
          disabled={isLessonLocked(aula, bloqueado)}
          style={styles.column}
          onPress={() =>
            openLesson(navigation, {
              curso,
              aula,
              courseLocked: bloqueado,
              resources,
              event: events.playerConteudoMundaro,
            })
          }
          testID={`grid-aula-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { padding: 16, gap: 12 },
  column: { width: '100%' },
});
