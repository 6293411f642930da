/*
 * Turns a learning space into a row of tiles. spaceTiles decides which tabs appear and under what
 * captions, using the space's settings, reachability and the text resources in the store.
 * SystemList pairs each result with a picture and hands the space and tab to enter on a press. The
 * restrictions are worked out once per space and shared by all of its tiles.
 */
import { useMemo } from 'react';
import { ScrollView } from 'react-native';

import { useReachability } from '@/core/api/useReachability';
import { useAppSelector } from '@/core/state/hooks';
import type { SistemaAluno } from '@/core/state/models';
import { WEB_SERIES_SPACE } from '@/core/state/spaces';
import { useEnterSystem, type SpaceTab } from '@/courses/enterSystem';
import { tileRestrictions } from './accessRestrictionRules';
import { styles } from './homeScreenStyles';
import { isSet } from './isSet';
import { Tile } from './Tile';

/**
 * The keys have to match the tab names, since the picture is looked up by tile.tab. The paths are
 * literals because the React Native bundler resolves require calls at build time.
 */
const PICTURES = {
  Cursos: require('../../../commonAssets/icons/video-player-icon.png'),
  Trilha: require('../../../commonAssets/icons/trilha-icon.png'),
  Desempenho: require('../../../commonAssets/icons/graduation-cap.png'),
  AreaOffline: require('../../../commonAssets/icon-offline.png'),
};

interface MenuSettings {
  nomeCursoApp?: unknown;
  nomeTrilhaApp?: unknown;
  flOcultarCursoApp?: unknown;
  flOcultarTrilhaApp?: unknown;
}

type Texts = Record<string, Record<string, string> | undefined> | undefined;

/**
 * tab is also the React key and part of the testID, so a tab may appear only once per space.
 */
export interface SpaceTileSpec {
  tab: SpaceTab;
  caption: string;
}

/**
 * The tiles of a space, left to right. The three online tiles show only
 * while the platform is reachable; the offline tile whenever the space can
 * be studied offline. A menu setting without a caption key counts as none.
 */
export function spaceTiles(
  sistema: SistemaAluno,
  reachable: boolean,
  texts: Texts,
): SpaceTileSpec[] {
  // configMenu may be absent or not an object; menu is then null, and the optional reads below see
  // no setting, so no tile is hidden by it.
  const menu = (
    sistema.configMenu && typeof sistema.configMenu === 'object' ? sistema.configMenu : null
  ) as MenuSettings | null;
  // Any string is taken as it is, even an empty one; other values give the fallback.
  const caption = (value: unknown, fallback: string) =>
    typeof value === 'string' ? value : fallback;
  const tiles: SpaceTileSpec[] = [];
  if (reachable && !isSet(menu?.flOcultarCursoApp)) {
    // A web series space takes a fixed word here, while other spaces use the resource text and
    // then "Cursos". A string in nomeCursoApp overrides both.
    const fallback =
      Number(sistema.id) === WEB_SERIES_SPACE
        ? 'Webséries'
        : (texts?.ResourceCursos?.descCursos ?? 'Cursos');
    tiles.push({ tab: 'Cursos', caption: caption(menu?.nomeCursoApp, fallback) });
  }
  // A web series space has no trail tile, whatever its menu settings say.
  if (reachable && Number(sistema.id) !== WEB_SERIES_SPACE && !isSet(menu?.flOcultarTrilhaApp)) {
    tiles.push({
      tab: 'Trilha',
      caption: caption(menu?.nomeTrilhaApp, texts?.ResourceComum?.trilha ?? 'Trilha'),
    });
  }
  // No menu setting hides this tile; reachability alone decides.
  if (reachable) {
    tiles.push({ tab: 'Desempenho', caption: texts?.ResourceComum?.desempenho ?? 'Desempenho' });
  }
  // Independent of reachability. With no connection and flOffline set, this is the only tile; with
  // a connection, flOcultarCursoApp set and flOffline set, an ordinary space with no other hide
  // flag shows Trilha, Desempenho and AreaOffline.
  if (isSet(sistema.flOffline)) {
    tiles.push({ tab: 'AreaOffline', caption: texts?.ResourceComum?.cursosOffline ?? 'Off-line' });
  }
  // The list can be empty, for instance when unreachable with flOffline unset; the section then
  // shows an empty row.
  return tiles;
}

export interface SystemListProps {
  sistemaAluno: SistemaAluno;
}

/** A learning space's section: its tiles, each entering the space on its tab. */
export function SystemList({ sistemaAluno }: SystemListProps) {
  const { isInternetReachable } = useReachability();
  const texts = useAppSelector((state) => state.UserReducer.resources) as Texts;
  const enter = useEnterSystem();
  // Recomputed only when the sistemaAluno object itself is replaced, so changing it in place would
  // leave old restrictions on the tiles.
  const restrictions = useMemo(() => tileRestrictions(sistemaAluno), [sistemaAluno]);
  const tiles = spaceTiles(sistemaAluno, isInternetReachable, texts);
  const color = typeof sistemaAluno.cor === 'string' ? sistemaAluno.cor : undefined;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {tiles.map((tile) => (
        <Tile
          key={tile.tab}
          text={tile.caption}
          color={color}
          icon={PICTURES[tile.tab]}
          iconType="image"
          restrictions={restrictions}
          onPress={() => void enter(sistemaAluno, tile.tab)}
          testID={`tile-${sistemaAluno.id}-${tile.tab}`}
        />
      ))}
    </ScrollView>
  );
}

export default SystemList;
