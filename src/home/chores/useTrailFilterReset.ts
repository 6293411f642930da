/** The trail-filter reset, once at the home's creation: the trail list opens unfiltered. */
import { useEffect } from 'react';

import { useAppDispatch } from '@/core/state/hooks';

export function useTrailFilterReset(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch({ type: 'SET_TRAIL_FILTER_ACTIVE', payload: false });
  }, [dispatch]);
}
