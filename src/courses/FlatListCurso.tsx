/*
 * Lays courses out in a grid whose column count and tile size follow the window width. A press on
 * a tile pushes the course's details, and reaching the end calls the owner's pager. The grid holds
 * no courses itself: the owner passes a longer source after paging. While the source is empty, a
 * timer tied to the screen's focus decides between a loading indicator and the not-found message.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { CursoThumbnail } from '@/ui/CursoThumbnail';
import { WarningDiamondIcon } from '@/ui/icons/WarningDiamondIcon';
import { ScreensLoadingIndicator } from '@/ui/ScreensLoadingIndicator';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { flag, type Curso } from './curso';
import {
  DEFAULT_GRID_PADDING,
  gridColumns,
  gridRowLayout,
  gridTileHeight,
  gridTileWidth,
  isFinished,
} from './gridLayout';
import { pushRoute, type CourseNavigation } from './navigationTypes';
import { coursePictures } from './pictures';

export const GRID_WAIT_MS = 2000;

export interface FlatListCursoProps {
  source: Curso[];
  onPaginate?: () => void;
  /**
   * Defaults to false, so an owner that leaves it out is never asked for another page.
   */
  isCursoFocused?: boolean;
  /**
   * Decides whether a course without a finished mark of its own counts as finished.
   */
  tipoCurso?: string;
  /**
   * The value 'Trilha' switches on the side padding and the narrower tiles that go with it.
   */
  listViewName?: string;
  idTrilhaConhecimento?: number | string;
  /**
   * Applied to the sides in the trail layout only, but to the bottom in both.
   */
  flatListHorizontalPadding?: number;
}

interface TileProps {
  curso: Curso;
  width: number;
  tipoCurso?: string;
  screenName: string;
  /**
   * Takes the course as an argument so that one function serves all tiles; a closure per tile
   * would defeat the memo below.
   */
  onOpen: (curso: Curso) => void;
}

const Tile = memo(function Tile({ curso, width, tipoCurso, screenName, onOpen }: TileProps) {
  const pictures = coursePictures(curso);
  return (
    <CursoThumbnail
      testID={`grid-curso-${curso.id}`}
      itemWidth={width}
      uri={pictures.uri}
      smallUri={pictures.smallUri}
      title={curso.nome ?? ''}
      bloqueado={flag(curso.flBloqueado)}
      finalizado={isFinished(curso, tipoCurso)}
      currentScreen={screenName}
      percentagemConclusao={
        typeof curso.percentagemConclusao === 'number' ? curso.percentagemConclusao : undefined
      }
      onPress={() => onOpen(curso)}
    />
  );
});

/**
 * Waits GRID_WAIT_MS before an empty grid gives up and says nothing was
 * found; every change of the owning screen's focus waits again.
 */
function useWaiting(focused: boolean): boolean {
  const [seenFocus, setSeenFocus] = useState(focused);
  const [epoch, setEpoch] = useState(0);
  const [expired, setExpired] = useState(-1);
  // Setting state during render makes React render again at once, before children are drawn, so
  // the not-found message does not flash after a focus change. seenFocus must be updated here too,
  // or the condition would stay true and loop.
  if (seenFocus !== focused) {
    setSeenFocus(focused);
    setEpoch((e) => e + 1);
  }
  // A new epoch or an unmount clears the running timer, so a focus change after 1500 ms still gets
  // a full wait.
  useEffect(() => {
    const timer = setTimeout(() => setExpired(epoch), GRID_WAIT_MS);
    return () => clearTimeout(timer);
  }, [epoch]);
  // Waiting holds until the timer of the current epoch has fired. At mount that is -1 against 0,
  // so true; after 2000 ms 0 against 0, so false; a focus change makes it 0 against 1, true again.
  return expired !== epoch;
}

/** A vertical grid of course tiles; reaching its end asks the owner for the next page. */
export function FlatListCurso({
  source,
  onPaginate,
  isCursoFocused = false,
  tipoCurso,
  listViewName,
  idTrilhaConhecimento,
  flatListHorizontalPadding = DEFAULT_GRID_PADDING,
}: FlatListCursoProps) {
  const navigation = useNavigation<CourseNavigation>();
  const focused = useIsFocused();
  const waiting = useWaiting(focused);
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceComum) ?? {};
  const { width: windowWidth } = useWindowDimensions();
  const trail = listViewName === 'Trilha';
  const columns = gridColumns(windowWidth);
  // The same trail test governs the list's side padding further down; the two must agree or a row
  // would not fit the width.
  const tileWidth = gridTileWidth(windowWidth, trail, flatListHorizontalPadding);
  const rowHeight = gridTileHeight(tileWidth);
  const screenName = listViewName ? String(listViewName) : '';

  const onOpen = useCallback(
    (curso: Curso) => pushRoute(navigation, 'CourseDetails', { curso, idTrilhaConhecimento }),
    [navigation, idTrilhaConhecimento],
  );
  const renderItem = useCallback<ListRenderItem<Curso>>(
    ({ item }) => (
      <Tile
        curso={item}
        width={tileWidth}
        tipoCurso={tipoCurso}
        screenName={screenName}
        onOpen={onOpen}
      />
    ),
    // Kept unless the tile width, the trail, the list's name or its status change.
    [tileWidth, onOpen, screenName, tipoCurso],
  );

  // The wait runs from mount or the last focus change, not from when the source became empty: a
  // grid emptied later than that shows the message straight away.
  if (source.length === 0) {
    if (waiting) return <ScreensLoadingIndicator />;
    return (
      <View style={styles.notFound} testID="grid-not-found">
        <WarningDiamondIcon width={70} height={70} fill={themeColors.on.surface} />
        <Typography size={20} center color={themeColors.on.surface} style={styles.notFoundText}>
          {texts.nenhumCursoEncontrado}
        </Typography>
      </View>
    );
  }

  // FlatList refuses a change of numColumns while mounted, hence the key with the column count.
  // With several columns it asks getItemLayout for rows, so rowHeight has to match the height the
  // tiles really take, or scrolling lands in the wrong place.
  return (
    <FlatList
      key={`flatListCurso_${columns}`}
      testID={`flatListCurso_${columns}`}
      data={source}
      numColumns={columns}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      extraData={source.length}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      getItemLayout={(_, row) => gridRowLayout(rowHeight, row)}
      maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
      onEndReachedThreshold={0.1}
      onEndReached={() => {
        // The list can reach its end while its owner is not in focus; without this check it would
        // load pages there.
        if (onPaginate && isCursoFocused) onPaginate();
      }}
      contentContainerStyle={{
        paddingHorizontal: trail ? flatListHorizontalPadding : 0,
        paddingBottom: flatListHorizontalPadding,
      }}
    />
  );
}

const styles = StyleSheet.create({
  notFound: {
    backgroundColor: themeColors.surface,
    padding: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFoundText: { marginTop: 20 },
});

export default FlatListCurso;
