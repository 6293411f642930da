import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/state/hooks';

import { enterSystem, type SpaceEntry } from '../enterSystem';

/** The space an opener names: a space id (a notification) or a record with an id (a highlight). */
export type NamedSpace = number | SpaceEntry | null | undefined;

/** The named space as an entry to enter, or null when it names none with a usable id. */
export function spaceEntryOf(named: NamedSpace): SpaceEntry | null {
  const entry =
    typeof named === 'number'
      ? { id: named }
      : named && typeof named === 'object' && Object.keys(named).length > 0
        ? named
        : null;
  return entry && Number.isFinite(Number(entry.id)) ? (entry as SpaceEntry) : null;
}

/**
 * Makes the space the opener names current (with its wording set), and
 * gives the space the page's requests are for: that one, else the current.
 */
export function useNamedSpace(named: NamedSpace): number {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.UserReducer.idSistema);
  const entry = spaceEntryOf(named);
  const entryId = entry ? Number(entry.id) : null;

  useEffect(() => {
    const space = spaceEntryOf(named);
    if (space) void enterSystem(dispatch, null, space);
  }, [named, dispatch]);

  return entryId ?? current;
}
