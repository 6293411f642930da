/*
 * Puts a course's main facts on one page, from its name and description down to a grid of lesson
 * pictures. The scene props go whole to the offline button, while the lesson tiles use the
 * navigation, the block and the wording set to call openLesson with this tab's event. A tile gives
 * no idTela, so the lesson is opened as a whole.
 */
import { StyleSheet, View } from 'react-native';

import { events } from '@/core/analytics/events';
import { DangerouslySetInnerHTML } from '@/ui/DangerouslySetInnerHTML';
import { Typography } from '@/ui/Typography';

import { lessonPicture } from '../../pictures';
import { AutorCard } from '../author/AutorCard';
import type { Autor } from '../author/autor';
import { isLessonLocked } from '../detailsRules';
import { openLesson } from '../openLesson';
import { AulaThumbnail } from './AulaThumbnail';
import { Info } from './Info';
import { OfflineButton } from './OfflineButton';
import { textOf, type SceneProps } from './sceneProps';

/** The overview: the description, the authors, the offline button and the lesson pictures. */
export function VisaoGeral(props: SceneProps) {
  const { curso, navigation, bloqueado, resources } = props;
  // The authors are an unknown value in the record: anything but an array counts as no authors.
  // The cast does not check the entries, and the cards are keyed by position.
  const autores = Array.isArray(curso.autores) ? (curso.autores as Autor[]) : [];
  return (
    <View style={styles.scene} testID="tab-visaogeral">
      <Typography size={23} bold>
        {curso.nome ?? ''}
      </Typography>
      <DangerouslySetInnerHTML>{textOf(curso.descricao)}</DangerouslySetInnerHTML>
      {autores.map((autor, index) => (
        <AutorCard key={index} autor={autor} idCurso={curso.id} navigation={navigation} />
      ))}
      <Info lessons={`${curso.aulas.length} aulas`} exigencia={curso.exigencia} html={false} />
      <OfflineButton {...props} />
      <View style={styles.grid}>
        {curso.aulas.map((aula, index) => (
          <AulaThumbnail
            key={aula.id ?? index}
            uri={lessonPicture(aula)}
            imagem={typeof aula.imagem === 'string' ? aula.imagem : ''}
            nomeAula={aula.nome}
            spokenName={`Aula ${index + 1}`}
            disabled={isLessonLocked(aula, bloqueado)}
            style={styles.tile}
            onPress={() =>
              openLesson(navigation, {
                curso,
                aula,
                courseLocked: bloqueado,
                resources,
                event: events.playerAula,
              })
            }
            testID={`overview-aula-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Two tiles of 48% fill a row and leave 4% between them, so three lessons make a row of two and a
 * row of one, which starts at the left.
 */
const styles = StyleSheet.create({
  scene: { padding: 16, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%' },
});
