/*
 * Sends the app back to portrait through an action whenever the device reports either landscape
 * side while the screen has focus. The listener is added on focus and removed on blur.
 */
import { useFocusEffect } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useCallback } from 'react';

import { actionSetAppOrientation } from '@/core/api/actions/courseActions';
import { useActions } from '@/core/state/useActions';

const creators = { actionSetAppOrientation };

/** The page is portrait: a turn of the device while it is shown turns it back. */
export function usePortraitWhileFocused(): void {
  const actions = useActions(creators);
  // `useFocusEffect` needs a stable callback: an inline function would remove and add the listener
  // on every render.
  useFocusEffect(
    useCallback(() => {
      const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
        const turned = event.orientationInfo.orientation;
        if (
          turned === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
          turned === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
        ) {
          void actions.actionSetAppOrientation('PORTRAIT');
        }
      });
      return () => ScreenOrientation.removeOrientationChangeListener(subscription);
    }, [actions]),
  );
}
