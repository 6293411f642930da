import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { AtividadePilula } from '../../pills/AtividadePilula';
import { PilulaDetalhes } from '../../pills/PilulaDetalhes';
import { PilulaDetalhesPush } from '../../pills/PilulaDetalhesPush';
import { PilulasBottomNavigation } from './PilulasBottomNavigation';

const Stack = createStackNavigator();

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
