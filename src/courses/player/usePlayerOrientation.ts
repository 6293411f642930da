import { useEffect } from 'react';

import { actionSetAppOrientation } from '@/core/api/actions/courseActions';
import { useActions } from '@/core/state/useActions';

const creators = { actionSetAppOrientation };

/**
 * A course plays in landscape unless it asks for portrait, from the moment
 * the network is known (before that nothing plays); leaving puts portrait back.
 */
export function usePlayerOrientation(portrait: boolean, known: boolean): void {
  const actions = useActions(creators);
  useEffect(() => {
    if (portrait || !known) return undefined;
    void actions.actionSetAppOrientation('LANDSCAPE');
    return () => {
      void actions.actionSetAppOrientation('PORTRAIT');
    };
  }, [portrait, known, actions]);
}
