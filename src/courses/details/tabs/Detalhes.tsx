/*
 * Turns a course record into a page of headed texts. The headings come from the wording set, each
 * with a Portuguese fallback, and the record's unknown fields pass through textOf before they are
 * drawn as HTML. The name, the description and the lesson count with the requirement stand above
 * these sections.
 */
import { StyleSheet, View } from 'react-native';

import type { TextRecord } from '@/core/texts/types';
import { DangerouslySetInnerHTML } from '@/ui/DangerouslySetInnerHTML';
import { Typography } from '@/ui/Typography';

import type { DetalhesCurso } from '../detailsRules';
import { Info } from './Info';
import { textOf } from './sceneProps';

/** The description tab: the course's texts under their headings. */
export function Detalhes({ curso, resources }: { curso: DetalhesCurso; resources?: TextRecord }) {
  const words = resources?.ResourceCursos;
  // Each pair is a heading and its text, in drawing order. The heading is also the React key, so
  // two sections must not share one. Only a null or undefined objetivo drops its section: an empty
  // string keeps the heading, and so does a number, with textOf's null drawn as an empty body.
  const sections: [string, string | null][] = [
    [words?.descricao ?? 'Objetivo geral', textOf(curso.objetivoGeral)],
    // A course without an objective has no such section.
    ...(curso.objetivo === null || curso.objetivo === undefined
      ? []
      : ([[words?.objetivo ?? 'Objetivo', textOf(curso.objetivo)]] as [string, string | null][])),
    [words?.cargaHoraria ?? 'Carga horária', textOf(curso.carga)],
    [words?.publicoAlvo ?? 'Público-alvo', textOf(curso.publicoAlvo)],
  ];
  return (
    <View style={styles.scene} testID="tab-detalhes">
      <Typography size={23} bold>
        {curso.nome ?? ''}
      </Typography>
      <DangerouslySetInnerHTML>{textOf(curso.descricao)}</DangerouslySetInnerHTML>
      <Info
        lessons={`${curso.aulas.length} ${words?.aulas ?? 'aulas'}`}
        exigencia={curso.exigencia}
        html
      />
      {sections.map(([title, body]) => (
        <View key={title} style={styles.section}>
          <Typography bold size={20}>
            {title}
          </Typography>
          <DangerouslySetInnerHTML>{body ?? ''}</DangerouslySetInnerHTML>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { padding: 16, gap: 12 },
  section: { gap: 4 },
});
