/** The course grid's columns and tile sizes by window width. */
import { HEIGHT_RATIO } from '@/ui/CursoThumbnail';

import { flag, type Curso } from './curso';

export const DEFAULT_GRID_PADDING = 37;

/** 3 columns below 600 wide, 6 from there on. */
export function gridColumns(windowWidth: number): number {
  return windowWidth < 600 ? 3 : 6;
}

/** A tile's width: the trail layout keeps its side padding out of the width. */
export function gridTileWidth(windowWidth: number, trail: boolean, padding = DEFAULT_GRID_PADDING) {
  const columns = gridColumns(windowWidth);
  return (trail ? windowWidth - 2 * padding : windowWidth) / columns;
}

export const gridTileHeight = (tileWidth: number) => tileWidth * HEIGHT_RATIO;

/**
 * Where a row of the grid lies. A list of several columns asks by row, not
 * by tile: row n starts n rows down.
 */
export function gridRowLayout(rowHeight: number, row: number) {
  return { length: rowHeight, offset: rowHeight * row, index: row };
}

/** A record's own `flFinalizado` when it has one (false included), else whether the list is "FI". */
export function isFinished(curso: Curso, tipoCurso: string | undefined): boolean {
  if (curso.flFinalizado === undefined || curso.flFinalizado === null) return tipoCurso === 'FI';
  return flag(curso.flFinalizado);
}
