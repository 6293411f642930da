/*
 * Lists categories as buttons and reports a press as a Choice made of the name and id. The
 * selected one is decided by the parent through currentCategory, and an empty list shows the "not
 * found" card instead.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { CategoryButton } from './CategoryButton';
import type { Categoria, Choice } from './searchChoices';

export interface CategoryProps {
  categorias: Categoria[];
  setParam: (choice: Choice) => void;
  /**
   * Compared with ===, so the type must match the category's id: 3 does not select a category
   * whose id is "3". Undefined leaves the buttons unselected as long as the ids are set.
   */
  currentCategory?: number | string;
}

/** The "nothing here" card of the search: a crossed magnifier and a text. */
export function MagnifyNotFound({ text }: { text?: string }) {
  return (
    <View style={styles.notFound}>
      <MaterialCommunityIcons name="magnify-close" size={50} color={themeColors.on.surface} />
      <Typography size={20} center color={themeColors.on.surface}>
        {text}
      </Typography>
    </View>
  );
}

/** One button per category, wrapping onto further rows. */
export function Category({ categorias, setParam, currentCategory }: CategoryProps) {
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceAluno) ?? {};
  if (categorias.length === 0) return <MagnifyNotFound text={texts.nenhumaCategoria} />;
  // The key is the id as a string, so ids must differ as strings too: 1 and "1" in one list would
  // clash.
  return (
    <View style={styles.wrap}>
      {categorias.map((categoria) => (
        <CategoryButton
          key={String(categoria.id)}
          nome={categoria.nome}
          selected={categoria.id === currentCategory}
          onPress={() => setParam({ label: categoria.nome, value: categoria.id })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  notFound: { alignItems: 'center', justifyContent: 'center', padding: 30 },
});
