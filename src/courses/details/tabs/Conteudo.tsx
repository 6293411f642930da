/*
 * Draws the shared head and then an accordion for each lesson. A screen chosen inside an accordion
 * comes back through onOpen as idTela, and openLesson takes it on to the player with the lesson,
 * the course and this tab's analytics event.
 */
import { StyleSheet, View } from 'react-native';

import { events } from '@/core/analytics/events';

import { isLessonLocked } from '../detailsRules';
import { openLesson } from '../openLesson';
import { Accordion } from './Accordion';
import { ContentHead } from './ContentHead';
import type { SceneProps } from './sceneProps';

/** The content tab: one accordion per lesson, under the course's hours and the offline button. */
export function Conteudo(props: SceneProps) {
  // The block is used twice: it locks the accordion through isLessonLocked, and goes to openLesson
  // as courseLocked.
  const { curso, navigation, bloqueado, resources } = props;
  return (
    <View style={styles.scene} testID="tab-conteudo">
      <ContentHead {...props} />
      {curso.aulas.map((aula, index) => (
        <Accordion
          key={aula.id ?? index}
          aula={aula}
          index={index}
          locked={isLessonLocked(aula, bloqueado)}
          onOpen={(idTela) =>
            openLesson(navigation, {
              curso,
              aula,
              idTela,
              courseLocked: bloqueado,
              resources,
              event: events.playerConteudoBase,
            })
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { padding: 16, gap: 12 } });
