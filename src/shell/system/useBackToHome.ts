import { useEffect } from 'react';
import { BackHandler } from 'react-native';

export interface HomeNavigation {
  popTo(name: string): void;
}

/** Goes back to the home: to the "Home" below in the stack, or in place of this screen. */
export function goHome(navigation: HomeNavigation): void {
  navigation.popTo('Home');
}

/** While the screen is mounted, the device's back button leads to the home and no further. */
export function useBackToHome(navigation: HomeNavigation): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goHome(navigation);
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}
