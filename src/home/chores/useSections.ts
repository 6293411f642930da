/**
 * The sections refresh: the online list follows the stored list while
 * online, the offline list while offline or before reachability is known.
 * An empty stored list changes neither.
 */
import { useEffect, useMemo, useState } from 'react';

import { events, trackEvent } from '@/core/analytics/analytics';
import { offlineEntries, type Entry } from './homeChoreRules';

export interface SectionLists {
  /** The stored list as last seen while online. */
  onlineList: Entry[];
  /** Its course and micro-lesson entries as last seen offline. */
  offlineList: Entry[];
}

export interface Sections extends SectionLists {
  /** The entries drawn as sections, in order. */
  shown: Entry[];
  /** The online or the offline list has an entry. */
  notEmpty: boolean;
}

const NONE: SectionLists = { onlineList: [], offlineList: [] };

/** The two lists after a refresh with the stored list. */
export function refreshed(lists: SectionLists, stored: Entry[], online: boolean): SectionLists {
  if (stored.length === 0) return lists;
  return online
    ? { ...lists, onlineList: stored }
    : { ...lists, offlineList: offlineEntries(stored) };
}

export function useSections(stored: Entry[], online: boolean): Sections {
  // The refresh runs at creation and whenever the stored list or reachability
  // changes; each list keeps its entries (and their identity) in between.
  const [lists, setLists] = useState(() => refreshed(NONE, stored, online));
  const [seen, setSeen] = useState({ stored, online });
  if (seen.stored !== stored || seen.online !== online) {
    setSeen({ stored, online });
    setLists(refreshed(lists, stored, online));
  }
  const { onlineList, offlineList } = lists;

  useEffect(() => {
    if (online && stored.length > 0) void trackEvent(events.homeSistemas, stored);
  }, [stored, online]);

  useEffect(() => {
    void trackEvent(events.homeIsNotEmpty, {
      homeIsNotEmptySistemasOffline: offlineList.length > 0,
      homeIsNotEmptySistemas: onlineList.length > 0,
    });
  }, [onlineList, offlineList]);

  const shown = useMemo(
    () => (online ? (onlineList.length > 0 ? onlineList : stored) : offlineList),
    [online, onlineList, offlineList, stored],
  );
  return {
    onlineList,
    offlineList,
    shown,
    notEmpty: onlineList.length > 0 || offlineList.length > 0,
  };
}
