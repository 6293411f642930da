import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { actionGetAutorCurso } from '@/core/api/actions/courseActions';
import { useActions } from '@/core/state/useActions';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { pushRoute, type CourseNavigation } from '../../navigationTypes';
import { AuthorPicture } from './AuthorPicture';
import { authorText, type Autor } from './autor';

// The title's grey: half the text's opacity would read at 2.8:1; this keeps 4.5:1 and more.
const TITLE_COLOUR = '#5F6368';

const creators = { actionGetAutorCurso };

/**
 * An author on the overview tab. A press asks for the course's authors and
 * opens the screen of the one of the same name (none when none matches); a
 * failure opens nothing.
 */
export function AutorCard({
  autor,
  idCurso,
  navigation,
}: {
  autor: Autor;
  idCurso?: number;
  navigation: CourseNavigation;
}) {
  const actions = useActions(creators);
  const nome = authorText(autor.nome) ?? '';
  const titulo = authorText(autor.titulo) ?? '';
  const open = () => {
    if (idCurso === undefined) return;
    actions
      .actionGetAutorCurso(idCurso)
      .then((answer) => {
        const list = Array.isArray(answer?.data) ? (answer.data as Autor[]) : [];
        const match = list.find((entry) => entry?.nome === autor.nome);
        pushRoute(navigation, 'AuthorDetails', match ? { autor: match } : {});
      })
      .catch((error: unknown) => logError('actionGetAutorCurso', error));
  };
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      onPress={open}
      style={styles.card}
      testID="autor-card"
    >
      <AuthorPicture foto={autor.foto} width={60} height={80} icon={140} />
      <View style={styles.text}>
        <Typography size={16} weight="600" numberOfLines={1}>
          {nome}
        </Typography>
        <Typography size={12} numberOfLines={1} color={TITLE_COLOUR}>
          {titulo}
        </Typography>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 210,
    height: 80,
    flexDirection: 'row',
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: themeColors.background,
    elevation: 2,
  },
  text: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
});
