import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { actionGetAutorCurso } from '@/core/api/actions/courseActions';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { DangerouslySetInnerHTML } from '@/ui/DangerouslySetInnerHTML';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { toCursos } from '../curso';
import { List } from '../List';
import { pushRoute, type CourseNavigation } from '../navigationTypes';

/** One author of a course, as the course's author list gives it. */
export interface Autor {
  nome?: string | null;
  titulo?: string | null;
  foto?: string | null;
  detalhes?: string | null;
  cursos?: unknown;
  [field: string]: unknown;
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function pictureOf(foto: unknown): string | null {
  return typeof foto === 'string' && foto !== '' ? foto : null;
}

/** The author's picture over a placeholder, in a box of the given size. */
function AuthorPicture({
  foto,
  width,
  height,
  icon,
}: {
  foto: unknown;
  width: number;
  height: number;
  icon: number;
}) {
  const uri = pictureOf(foto);
  return (
    <View
      style={{ width, height, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      <MaterialCommunityIcons
        name="account-box"
        size={icon}
        color={themeColors.gray}
        testID="author-placeholder"
      />
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
          testID="author-photo"
        />
      ) : null}
    </View>
  );
}

const authorCreators = { actionGetAutorCurso };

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
  const actions = useActions(authorCreators);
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
      <AuthorPicture foto={autor.foto} width={60} height={80} icon={70} />
      <View style={styles.cardText}>
        <Typography size={16} weight="600" numberOfLines={1}>
          {text(autor.nome) ?? ''}
        </Typography>
        <Typography size={12} numberOfLines={1} color="#5F6368">
          {text(autor.titulo) ?? ''}
        </Typography>
      </View>
    </Pressable>
  );
}

/** The author's screen: picture, name, title, presentation and more of the author's courses. */
export function AtuorScreen() {
  const route = useRoute();
  const navigation = useNavigation<CourseNavigation>();
  const autor = ((route.params ?? {}) as { autor?: Autor | null }).autor ?? null;
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceCursos);
  const cursos = toCursos(autor?.cursos, 'AtuorScreen');
  const nome = text(autor?.nome);
  const titulo = text(autor?.titulo);
  const detalhes = text(autor?.detalhes);
  return (
    <ScrollView style={styles.screen} testID="author-screen">
      <View style={styles.header}>
        <AuthorPicture foto={autor?.foto} width={137} height={137} icon={137} />
        <View style={styles.headerText}>
          {nome ? (
            <Typography size={24} bold transform="uppercase">
              {nome}
            </Typography>
          ) : null}
          {titulo ? <Typography size={22}>{titulo}</Typography> : null}
        </View>
      </View>
      {detalhes ? (
        <View style={styles.body}>
          <DangerouslySetInnerHTML>{detalhes}</DangerouslySetInnerHTML>
        </View>
      ) : null}
      {cursos.length > 0 ? (
        <View style={styles.carousel}>
          <List
            navigation={navigation}
            source={cursos}
            title={texts?.maisDoAutor ?? ''}
            isViewPaginable={false}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  header: { flexDirection: 'row', padding: 16, gap: 16, backgroundColor: themeColors.background },
  headerText: { flex: 1, justifyContent: 'center', gap: 4 },
  body: { paddingHorizontal: 16 },
  carousel: { backgroundColor: themeColors.background, paddingVertical: 8 },
  card: {
    width: 210,
    height: 80,
    flexDirection: 'row',
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: themeColors.background,
    elevation: 2,
  },
  cardText: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
});

export default AtuorScreen;
