/*
 * Draws a row of tiles for one micro-lesson group and keeps its unread count current. An effect
 * dispatches actionGetRecents, and the count on the first tile is read from the recentes lists in
 * the store. Category tiles get their icon kind from categoryIcon. Every press goes through open,
 * which navigates and then records in the store the chosen tab and the group.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { logError } from '@/core/analytics/log';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import type { SistemaAluno } from '@/core/state/models';
import { actionGetRecents } from '@/pills/pilulaActions';
import { ClockIcon, PillIcon } from './homeIcons';
import { sizes, styles } from './homeScreenStyles';
import { Tile, type TileIconType } from './Tile';

interface Categoria {
  idCategoria?: unknown;
  nome?: unknown;
  icone?: unknown;
  imagem?: unknown;
}

/** The unread count of a group: the length of its category type's unread list, else 0. */
export function unreadCount(
  recentes: Record<string, unknown> | null | undefined,
  idTipoCategoria: unknown,
): number {
  // The id is compared with null and undefined instead of being tested for truthiness, so an id of
  // 0 is still looked up.
  if (!recentes || idTipoCategoria === null || idTipoCategoria === undefined) return 0;
  // Lists are keyed by the id as text: id 7 reads recentes["7"]. An entry that is absent or not an
  // array counts as 0.
  const list = recentes[String(idTipoCategoria)];
  return Array.isArray(list) ? list.length : 0;
}

/** How a category's tile draws its icon. */
export function categoryIcon(categoria: Categoria): {
  iconType: TileIconType;
  icon: string | null;
  colored: boolean;
} {
  const icone = categoria.icone;
  // This test comes first because such markup is also a non-empty string and would otherwise be
  // drawn as svg. The tile then uses the separate imagem address, or no icon if that is not a
  // string.
  if (typeof icone === 'string' && icone.includes('<image')) {
    return {
      iconType: 'image',
      icon: typeof categoria.imagem === 'string' ? categoria.imagem : null,
      colored: false,
    };
  }
  if (typeof icone === 'string' && icone !== '') {
    // Removes a backslash only where a double quote follows, so width=\"24\" becomes width="24";
    // other backslashes stay.
    return { iconType: 'svg', icon: icone.replace(/\\(?=")/g, ''), colored: false };
  }
  // With no usable markup the caller supplies PillIcon, and colored asks for the group's colour
  // behind it.
  return { iconType: 'component', icon: null, colored: true };
}

export interface PillListProps {
  sistemaAluno: SistemaAluno;
}

/** A micro-lesson group: "Recentes" with the unread count, then one tile per category. */
export function PillList({ sistemaAluno }: PillListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const recentes = useAppSelector((state) => state.PilulaReducer.recentes);
  const pilulaAtual = useAppSelector((state) => state.PilulaReducer.pilulaAtual);
  const idTipoCategoria = sistemaAluno.idTipoCategoria as number | undefined;
  const categorias = (
    Array.isArray(sistemaAluno.categorias) ? sistemaAluno.categorias : []
  ) as Categoria[];
  // Undefined leaves the choice of background to Tile, which falls back to transparent.
  const color = typeof sistemaAluno.cor === 'string' ? sistemaAluno.cor : undefined;

  // pilulaAtual is not read inside the effect; it is a dependency so that the unread lists are
  // requested again whenever the current pill changes.
  useEffect(() => {
    if (idTipoCategoria === undefined || idTipoCategoria === null) return;
    // The catch keeps a failed request from becoming an unhandled rejection; the tiles stay usable
    // with the count already in the store.
    dispatch(actionGetRecents(idTipoCategoria)).catch((error: unknown) =>
      logError('actionGetRecents', error),
    );
  }, [dispatch, idTipoCategoria, pilulaAtual]);

  // The tab is 1 for "Recentes" and 3 plus the index for a category, so the first category sends 3
  // and the third sends 5. Reordering categorias therefore changes which tab each tile opens.
  const open = (tab: number) => {
    navigation.navigate('PilulaStackNavigator', { sistema: sistemaAluno });
    dispatch({ type: 'SET_ID_CATEGORIA_HOME', payload: tab });
    dispatch({ type: 'SET_SISTEMA_PILULA_ATUAL', payload: sistemaAluno });
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <Tile
        text="Recentes"
        color={color}
        iconType="component"
        icon={<ClockIcon width={sizes.icon} height={sizes.icon} fill="#fff" />}
        counter={unreadCount(recentes, idTipoCategoria)}
        onPress={() => open(1)}
        testID={`tile-${sistemaAluno.id}-recentes`}
      />
      {categorias.map((categoria, index) => {
        const { iconType, icon, colored } = categoryIcon(categoria);
        return (
          <Tile
            key={String(categoria.idCategoria ?? index)}
            text={typeof categoria.nome === 'string' ? categoria.nome : ''}
            styleType="static"
            color={colored ? color : undefined}
            iconType={iconType}
            icon={
              iconType === 'component' ? <PillIcon width={sizes.icon} height={sizes.icon} /> : icon
            }
            onPress={() => open(3 + index)}
            testID={`tile-${sistemaAluno.id}-categoria-${index}`}
          />
        );
      })}
    </ScrollView>
  );
}

export default PillList;
