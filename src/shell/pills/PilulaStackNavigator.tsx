import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { lazyScreen } from '../lazyScreen';
import { PilulasBottomNavigation } from './PilulasBottomNavigation';

const Stack = createStackNavigator();

const PilulaDetalhes = lazyScreen('DetalhesPilula', () =>
  import('@/pills/PilulaDetalhes').then((m) => m.PilulaDetalhes),
);
const AtividadePilula = lazyScreen('AtividadePilula', () =>
  import('@/pills/AtividadePilula').then((m) => m.AtividadePilula),
);
const PilulaDetalhesPush = lazyScreen('DetalhesPilulaPush', () =>
  import('@/pills/PilulaDetalhesPush').then((m) => m.PilulaDetalhesPush),
);

/** Every micro-lesson route: no header, a modal card closed by a swipe from the edge. */
export const pilulaStackOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  gestureEnabled: true,
  gestureResponseDistance: 80,
  cardOverlayEnabled: true,
  animation: 'default',
};

/** The micro-lessons of a group: the list, a lesson, its activity and a notified lesson. */
export function PilulaStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="PilulasBottomNavigation" screenOptions={pilulaStackOptions}>
      <Stack.Screen name="PilulasBottomNavigation" component={PilulasBottomNavigation} />
      <Stack.Screen name="DetalhesPilula" component={PilulaDetalhes} />
      <Stack.Screen name="AtividadePilula" component={AtividadePilula} />
      <Stack.Screen name="DetalhesPilulaPush" component={PilulaDetalhesPush} />
    </Stack.Navigator>
  );
}

export default PilulaStackNavigator;
