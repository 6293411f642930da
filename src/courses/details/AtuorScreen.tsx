/*
 * Shows one author from the route parameters, leaving out each section that has nothing to show.
 * The raw author is first brought to usable values: its texts go through `authorText` and its
 * courses through `toCursos`. The render then tests only those results, while the carousel's
 * heading comes from the store's texts.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { DangerouslySetInnerHTML } from '@/ui/DangerouslySetInnerHTML';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { toCursos } from '../curso';
import { List } from '../List';
import type { CourseNavigation } from '../navigationTypes';
import { AuthorPicture } from './author/AuthorPicture';
import { authorText, type Autor } from './author/autor';

export type { Autor } from './author/autor';

/** The author's screen: picture, name, title, presentation and more of the author's courses. */
export function AtuorScreen() {
  const route = useRoute();
  const navigation = useNavigation<CourseNavigation>();
  // Missing parameters, a missing author and a null author all end as null, so the optional reads
  // below cover every case and the screen still renders its header.
  const autor = ((route.params ?? {}) as { autor?: Autor | null }).autor ?? null;
  // Only the course texts may be absent, which gives the carousel an empty title; `resources`
  // itself has to be in the store.
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceCursos);
  const cursos = toCursos(autor?.cursos, 'AtuorScreen');
  const nome = authorText(autor?.nome);
  const titulo = authorText(autor?.titulo);
  const detalhes = authorText(autor?.detalhes);
  // The picture is drawn even without an author. An empty course list removes the carousel's whole
  // block, so neither its heading nor its padding is left behind.
  return (
    <ScrollView style={styles.screen} testID="author-screen">
      <View style={styles.header} testID="author-header">
        <AuthorPicture foto={autor?.foto} width={137} height={137} icon={250} />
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
  header: { flexDirection: 'row', padding: 16, gap: 16, backgroundColor: themeColors.surface },
  headerText: { flex: 1, justifyContent: 'center', gap: 4 },
  body: { paddingHorizontal: 16 },
  carousel: { backgroundColor: themeColors.background, paddingVertical: 8 },
});

/**
 * The same component is available as the default and as a named export, so renaming it means
 * changing both.
 */
export default AtuorScreen;
