/*
 * Mounts the hook by itself on a store whose trail filter was switched on beforehand, so the false
 * read at the end must come from the hook, not from the initial state.
 */
import { renderHook } from '@testing-library/react-native';

import { freshStore } from '@/core/state/testing/freshStore';
import { storeWrapper } from '../testing/homeDoubles';
import { useTrailFilterReset } from './useTrailFilterReset';

describe('the trail-filter reset', () => {
  it('opens the trail list unfiltered after the home’s creation', () => {
    const store = freshStore();
    store.dispatch({ type: 'SET_TRAIL_FILTER_ACTIVE', payload: true });
    renderHook(() => useTrailFilterReset(), { wrapper: storeWrapper(store) });
    expect(store.getState().UserReducer.trailFilterActive).toBe(false);
  });
});
