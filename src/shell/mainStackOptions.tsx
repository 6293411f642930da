/*
 * Works out a route's native-stack options in two layers: a shared base, and a per-route object
 * that holds only what differs. A key left out of the second layer keeps the base value, so
 * leaving out and setting to undefined are different choices. Both layers take the same context
 * and check the route params they use at run time. Header parts are returned as functions, so
 * their elements are made when the header draws, and no state is kept between calls.
 */
import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import type { AppOrientation } from '../core/state/courseReducer';
import type { TextRecord } from '../core/texts/types';
import { HeaderLinearGradient } from '../ui/HeaderLinearGradient';
import { HeaderTitle } from '../ui/HeaderTitle';
import { themeColors } from '../ui/theme/themeColors';
import { BackArrow } from './BackArrow';
import { HeaderCloseCircle } from './HeaderCloseCircle';
import type { MainRouteName } from './routes';
import { SystemHeaderRight } from './systemHeader';
import type { TabHandle } from './tabHandle';
import { PDFReaderShareButton } from './web/PDFReaderShareButton';

/**
 * The base param list says nothing about the params, hence the narrowing helpers below.
 */
type StackRoute = RouteProp<ParamListBase>;
type StackNavigation = NativeStackNavigationProp<ParamListBase>;

/** Routes drawn without the theme's gradient behind their header. */
export const NO_GRADIENT_ROUTES: readonly string[] = [
  'Home',
  'AvaliacaoApp',
  'Search',
  'CourseDetails',
  'Player',
  'PilulaStackNavigator',
];

/** Screen orientation of the routes that follow the orientation state. */
export function orientationOption(
  appOrientation: AppOrientation | string | undefined,
): NonNullable<NativeStackNavigationOptions['orientation']> {
  // The match is exact and in capitals; undefined or an unknown value such as 'SIDEWAYS' ends at
  // 'default'.
  if (appOrientation === 'PORTRAIT') return 'portrait';
  if (appOrientation === 'LANDSCAPE') return 'landscape';
  return 'default';
}

/**
 * What the options need from outside the route. They are computed from these values, so a change
 * of texts or orientation shows only once they are computed again.
 */
export interface StackOptionsContext {
  tabHandle: TabHandle;
  resources: TextRecord | undefined;
  appOrientation: AppOrientation | string | undefined;
  hasGradientHeader: boolean;
}

/**
 * Gives undefined both for a route without params and for a missing name. The unknown result makes
 * callers check the type.
 */
function param(route: StackRoute, name: string): unknown {
  return (route.params as Record<string, unknown> | undefined)?.[name];
}

/**
 * A param of another type, say the number 5, counts as missing, so a default after ?? takes over.
 * An empty string is still a string and is kept.
 */
function textParam(route: StackRoute, name: string): string | undefined {
  const value = param(route, name);
  return typeof value === 'string' ? value : undefined;
}

/** The header rule every route starts from. */
export function commonStackOptions(
  route: StackRoute,
  navigation: StackNavigation,
  ctx: StackOptionsContext,
): NativeStackNavigationOptions {
  // The exclusion covers only the gradient: with the flag on, 'Home' gets none but still has the
  // transparent background, while 'Perfil' gets both.
  const gradient = ctx.hasGradientHeader && !NO_GRADIENT_ROUTES.includes(route.name);
  return {
    headerStyle: { backgroundColor: ctx.hasGradientHeader ? 'transparent' : themeColors.header },
    headerBackground: gradient ? () => <HeaderLinearGradient /> : undefined,
    headerBackVisible: false,
    // Takes the place of the native back button, which is switched off above. A route that
    // replaces this part has no other back control in its header.
    headerLeft: () => (
      <BackArrow route={route} bottomTabRef={ctx.tabHandle} navigation={navigation} />
    ),
    headerRight:
      route.name === 'LinkExterno'
        ? () => <HeaderCloseCircle navigation={navigation} />
        : () => null,
    headerTitleAlign: 'center',
    // The navigator passes the resolved title as children: the route's title option, or its name
    // when that is undefined.
    headerTitle: ({ children }) => <HeaderTitle title={children} />,
    headerTintColor: themeColors.on.header,
  };
}

/**
 * Shared between routes, so variants spread it into a new object and never change it.
 */
const hidden: NativeStackNavigationOptions = { headerShown: false };
/**
 * Draws nothing on the left. Leaving headerLeft out would bring the common back arrow instead.
 */
const noLeft = () => null;

/** Each route's own options, laid over the common rule. */
export function routeOptions(
  name: MainRouteName,
  route: StackRoute,
  navigation: StackNavigation,
  ctx: StackOptionsContext,
): NativeStackNavigationOptions {
  switch (name) {
    case 'Home':
    case 'Search':
    case 'PilulaStackNavigator':
    case 'AvaliacaoApp':
    case 'avaliacaoAppFeedback':
      return hidden;
    case 'Player':
      return { ...hidden, orientation: orientationOption(ctx.appOrientation) };
    case 'CourseDetails':
      return { ...hidden, orientation: 'portrait', animation: 'none' };
    case 'SistemaBottomTabNavigator': {
      // Params are untyped, so the name is checked before use. { nome: 'Academia' } gives
      // 'Academia'; without a name the title is blank, where undefined would show the route's
      // name.
      const sistema = param(route, 'sistema') as { nome?: unknown } | undefined;
      return {
        title: typeof sistema?.nome === 'string' ? sistema.nome : '',
        headerRight: () => <SystemHeaderRight route={route} navigation={navigation} />,
      };
    }
    case 'ComentariosPilula':
      return { title: 'Comentários' };
    case 'AuthorDetails':
      return { title: ctx.resources?.ResourceCursos?.autorDoCurso ?? '' };
    case 'TrilhaPersonalizada':
      return {
        title: textParam(route, 'title'),
        orientation: orientationOption(ctx.appOrientation),
        headerLeft: () => (
          <HeaderBackButton
            displayMode="minimal"
            accessibilityLabel="Voltar"
            tintColor={themeColors.on.header}
            onPress={() => {
              // Read at press time. A handler the screen placed in its params wins; otherwise the
              // press goes back, and does nothing when there is no history. The truthiness test
              // covers null and a missing param alike.
              const info = param(route, 'headerLeftInfo') as { onPress?: unknown } | null;
              if (info && typeof info.onPress === 'function') (info.onPress as () => void)();
              else if (navigation.canGoBack()) navigation.goBack();
            }}
            testID="header-plain-back"
          />
        ),
      };
    case 'AreaOffline':
      return { title: ctx.resources?.ResourceComum?.cursosOffline ?? '' };
    case 'DetalheTrilhaOffline':
      // Without a 'nome' the title is undefined and the header shows the route's name.
      return { title: textParam(route, 'nome') };
    case 'GerenciarNotificacoes':
      return { title: 'Gerenciar Notificações' };
    case 'PDFReader': {
      return {
        title: textParam(route, 'title'),
        // Replaces only the component; the text still arrives from title above.
        headerTitle: ({ children }) => <Text style={styles.plainTitle}>{children}</Text>,
        headerRight: () => <PDFReaderShareButton route={route} />,
      };
    }
    case 'Trilha':
      return { title: textParam(route, 'title') ?? 'Trilha' };
    case 'LinkExterno':
      return { title: textParam(route, 'title') ?? 'Voltar' };
    case 'AvisoScreen':
      // The explicit undefined background removes the common gradient, which would cover the
      // primary colour. The arrow stays only when the flag is exactly true; a missing flag drops
      // it.
      return {
        title: 'AVISO',
        headerStyle: { backgroundColor: themeColors.primary },
        headerBackground: undefined,
        gestureEnabled: false,
        ...(param(route, 'redirectedFromListScreen') === true ? {} : { headerLeft: noLeft }),
      };
    case 'AvisosListScreen':
      return { title: 'AVISOS', gestureEnabled: false };
    case 'AtualizarDadosScreen':
      return {
        title: 'ATUALIZAR DADOS',
        headerStyle: { backgroundColor: themeColors.primary },
        headerLeft: noLeft,
        gestureEnabled: false,
      };
    // The reverse default of AvisoScreen: a missing flag keeps the arrow.
    case 'RedefinirSenha':
      return {
        title: '',
        ...(param(route, 'redirectedFromHomeScreen') === true ? { headerLeft: noLeft } : {}),
      };
    case 'AlterarChavePix':
      return { title: '' };
    default:
      // The route's name is its title.
      return {};
  }
}

const styles = StyleSheet.create({
  plainTitle: { color: themeColors.on.header, fontSize: 17, fontWeight: '600' },
});
