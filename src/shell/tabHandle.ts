import type { MutableRefObject } from 'react';

/** What a space's tab navigator gives the header's back arrow. */
export interface TabNavigationHandle {
  goBack(): void;
}

/**
 * The shared reference through which the tab navigator of the open space
 * hands its navigation object to the system header's back arrow.
 */
export type TabHandle = MutableRefObject<{ bottomTabNavigation: TabNavigationHandle | null }>;
