/*
 * Pins the rules behind the shell's headers by calling plain functions with hand-built route
 * objects, so no navigator is mounted and no header is rendered. The routes come from one helper,
 * whose nested state or params are what the header and drawer functions have to go by. The
 * back-step cases pass in mocks and count which one was called. The title, arrow and orientation
 * cases read the options object that comes back, and share one context with landscape orientation
 * and no gradient.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { getResources } from '../core/texts/getResources';
import { backArrowPress } from './BackArrow';
import { checkIfOpenDrawerIsAllowed } from './DrawerNavigator';
import { handleLinkExternoBackArrow, type LinkExternoParams } from './handleLinkExternoBackArrow';
import { orientationOption, routeOptions, type StackOptionsContext } from './mainStackOptions';
import type { MainRouteName } from './routes';
import { showFilterButton, showSearchButton } from './systemHeader';
import type { TabHandle } from './tabHandle';

// babel-jest lifts this call above the imports, so the mock is in place before the header modules
// load. The require sits inside the factory because a lifted factory may not use the module's own
// imports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** A route whose nested navigator shows `focused` (none: not yet shown). */
function routeOn(name: string, focused?: string, params?: object) {
  // The type is spelled out because RouteProp declares no nested state, which is also why the
  // return needs a cast.
  const route: { key: string; name: string; params?: object; state?: object } = {
    key: `${name}-1`,
    name,
    params,
  };
  // Index 0 points at the only nested route, so that route is the focused one: routeOn('S',
  // 'Cursos') holds routes [{ name: 'Cursos' }]. Without a name the state key stays absent instead
  // of being an empty state.
  if (focused) route.state = { index: 0, routes: [{ key: 'x', name: focused }] };
  return route as RouteProp<ParamListBase>;
}

describe('system header', () => {
  // The two GenericListView rows differ only in the trail flag, so the nested route's name alone
  // does not decide. The last row has no nested state, which leaves params.screen as the one place
  // that names the tab.
  it.each([
    ['the courses tab', routeOn('S', 'Cursos'), false, true],
    ['a course list that is not a trail’s', routeOn('S', 'GenericListView'), false, true],
    ['a trail’s course list', routeOn('S', 'GenericListView'), true, false],
    ['the trails tab', routeOn('S', 'Trilha'), false, false],
    ['the activities tab', routeOn('S', 'Desempenho'), false, false],
    [
      'the tab asked for, before the tabs show',
      routeOn('S', undefined, { screen: 'Cursos' }),
      false,
      true,
    ],
  ])('search on %s', (_what, route, trailFocused, expected) => {
    expect(showSearchButton(route, trailFocused)).toBe(expected);
  });

  // The filter rule takes no route, only the flag, so it is the reverse of search on the same
  // course list.
  it('shows the trail filter only while a trail’s course list is focused', () => {
    expect(showFilterButton(true)).toBe(true);
    expect(showFilterButton(false)).toBe(false);
  });
});

describe('drawer swipe', () => {
  // The platform is an argument, so both systems are covered without mocking Platform. Perfil
  // blocks the swipe on iOS only, while AtualizarDadosScreen blocks it on both. A stack that has
  // no nested state yet counts as allowed on iOS.
  it.each([
    ['iOS on Home', 'ios', routeOn('MainStackNavigator', 'Home'), true],
    ['iOS before the stack shows a route', 'ios', routeOn('MainStackNavigator'), true],
    ['iOS on another route', 'ios', routeOn('MainStackNavigator', 'Perfil'), false],
    ['Android on another route', 'android', routeOn('MainStackNavigator', 'Perfil'), true],
    [
      'Android over the contact review',
      'android',
      routeOn('MainStackNavigator', 'AtualizarDadosScreen'),
      false,
    ],
    [
      'iOS over the contact review',
      'ios',
      routeOn('MainStackNavigator', 'AtualizarDadosScreen'),
      false,
    ],
  ])('%s', (_what, os, route, allowed) => {
    expect(checkIfOpenDrawerIsAllowed(route, os)).toBe(allowed);
  });
});

describe('back steps', () => {
  // Built anew for each test so call counts start at zero. canGoBack answers true, so a missing
  // pop cannot be put down to an empty history.
  const navigation = () => ({ pop: jest.fn(), canGoBack: jest.fn(() => true) });

  it('goes back through the space’s tabs, and does nothing before they have shown', () => {
    // The same handle object serves both presses and is filled in between them, so the press has
    // to read its current value when it happens.
    const handle: TabHandle = { current: { bottomTabNavigation: null } };
    const nav = navigation();
    backArrowPress({
      route: { name: 'SistemaBottomTabNavigator' },
      bottomTabRef: handle,
      navigation: nav,
    });
    // With no tab navigation published the press must not fall back to popping the stack, which
    // would leave the whole space.
    expect(nav.pop).not.toHaveBeenCalled();

    const tabs = { goBack: jest.fn() };
    handle.current.bottomTabNavigation = tabs;
    backArrowPress({
      route: { name: 'SistemaBottomTabNavigator' },
      bottomTabRef: handle,
      navigation: nav,
    });
    expect(tabs.goBack).toHaveBeenCalledTimes(1);
    // The stack mock is shared by both presses, so this also covers the first one.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('pops any other route', () => {
    const nav = navigation();
    backArrowPress({
      route: { name: 'Perfil' },
      bottomTabRef: { current: { bottomTabNavigation: null } },
      navigation: nav,
    });
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  const GALLERY = 'https://galeria.zelvo.com.br';
  // A row's title, a builder for the route params, and the key of the one mock that must be
  // called. The params come from a function because the mocks are created inside each run.
  type Case = [string, (mocks: Mocks) => LinkExternoParams, keyof Mocks];
  // The keys double as the expected outcomes in the cases, so a new mock is checked in every row
  // as soon as it is added to the object in the test.
  interface Mocks {
    pop: jest.Mock;
    mainBack: jest.Mock;
    secondaryBack: jest.Mock;
    setSecondary: jest.Mock;
  }
  // The rows also pin precedence. A secondary view without history closes although the main view
  // could step back. A gallery address closes the browser even with canGoBack true, unless it
  // carries a fragment such as #3.
  const cases: Case[] = [
    ['nothing published yet: the browser closes', () => ({}), 'pop'],
    [
      'secondary view with history: it steps back',
      (m) => ({
        secondaryWebviewRef: { current: { goBack: m.secondaryBack } },
        secondaryCanGoBack: true,
        setSecondaryWebView: m.setSecondary,
      }),
      'secondaryBack',
    ],
    [
      'secondary view without history: only it closes',
      (m) => ({
        secondaryWebviewRef: { current: { goBack: m.secondaryBack } },
        secondaryCanGoBack: false,
        setSecondaryWebView: m.setSecondary,
        canGoBack: true,
        webviewRef: { current: { goBack: m.mainBack } },
      }),
      'setSecondary',
    ],
    [
      'a gallery page: the browser closes at once',
      (m) => ({
        webviewRef: { current: { currentUrl: `${GALLERY}/gallery/fotos`, goBack: m.mainBack } },
        canGoBack: true,
      }),
      'pop',
    ],
    [
      'a gallery page with a fragment: the view steps back',
      (m) => ({
        webviewRef: { current: { currentUrl: `${GALLERY}/gallery/fotos#3`, goBack: m.mainBack } },
        canGoBack: true,
      }),
      'mainBack',
    ],
    [
      'another page with history: the view steps back',
      (m) => ({
        webviewRef: { current: { currentUrl: 'https://exemplo.com.br/a', goBack: m.mainBack } },
        canGoBack: true,
      }),
      'mainBack',
    ],
    [
      'another page without history: the browser closes',
      (m) => ({
        webviewRef: { current: { currentUrl: 'https://exemplo.com.br/a', goBack: m.mainBack } },
        canGoBack: false,
      }),
      'pop',
    ],
  ];

  it.each(cases)('in-app browser, %s', (_what, params, called) => {
    const mocks: Mocks = {
      pop: jest.fn(),
      mainBack: jest.fn(),
      secondaryBack: jest.fn(),
      setSecondary: jest.fn(),
    };
    handleLinkExternoBackArrow({
      route: { params: params(mocks) },
      navigation: { pop: mocks.pop },
    });
    // Checks the silent mocks as well as the expected one: for 'mainBack', that mock has one call
    // and pop, secondaryBack and setSecondary have none.
    for (const [name, mock] of Object.entries(mocks)) {
      expect(mock).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
    if (called === 'setSecondary') expect(mocks.setSecondary).toHaveBeenCalledWith('');
  });
});

describe('route headers', () => {
  // The resources are the real Portuguese texts, so expected titles such as 'Autor do curso' and
  // 'Off-line' depend on them.
  const ctx: StackOptionsContext = {
    tabHandle: { current: { bottomTabNavigation: null } },
    resources: getResources('ptbr', 'p'),
    appOrientation: 'LANDSCAPE',
    hasGradientHeader: false,
  };
  // An empty object is enough because routeOptions only captures navigation in functions for
  // later. A test that pressed a button would need real methods here.
  const nav = {} as NativeStackNavigationProp<ParamListBase>;
  const options = (name: MainRouteName, params?: object) =>
    routeOptions(name, routeOn(name, undefined, params), nav, ctx);

  // An undefined title is a result of its own: Configuracoes sets none, and the navigator then
  // shows the route's name. The two LinkExterno rows show the default giving way to a title param.
  it.each<[MainRouteName, object | undefined, string | undefined]>([
    ['ComentariosPilula', undefined, 'Comentários'],
    ['GerenciarNotificacoes', undefined, 'Gerenciar Notificações'],
    ['RedefinirSenha', undefined, ''],
    ['AlterarChavePix', undefined, ''],
    ['AuthorDetails', undefined, 'Autor do curso'],
    ['AreaOffline', undefined, 'Off-line'],
    ['LinkExterno', undefined, 'Voltar'],
    ['LinkExterno', { title: 'Portal' }, 'Portal'],
    ['Trilha', undefined, 'Trilha'],
    ['DetalheTrilhaOffline', { nome: 'Liderança' }, 'Liderança'],
    ['SistemaBottomTabNavigator', { sistema: { id: 1, nome: 'Academia' } }, 'Academia'],
    ['Configuracoes', undefined, undefined],
  ])('%s %j is titled %j', (name, params, title) => {
    expect(options(name, params).title).toBe(title);
  });

  // The two flags work in opposite directions: true keeps the arrow on AvisoScreen but removes it
  // from RedefinirSenha.
  it.each<[MainRouteName, object | undefined, boolean]>([
    ['AvisoScreen', { redirectedFromListScreen: false }, false],
    ['AvisoScreen', { redirectedFromListScreen: true }, true],
    ['RedefinirSenha', { redirectedFromHomeScreen: true }, false],
    ['RedefinirSenha', { redirectedFromHomeScreen: false }, true],
    ['AtualizarDadosScreen', undefined, false],
  ])('%s %j has a back arrow: %s', (name, params, hasArrow) => {
    // A route without its own left part keeps the common back arrow.
    expect(options(name, params).headerLeft === undefined).toBe(hasArrow);
  });

  it('names the trail page’s own back arrow in Portuguese', () => {
    // Calling headerLeft directly gives the React element, so its props can be read without
    // rendering a header.
    const arrow = options('TrilhaPersonalizada').headerLeft?.({ canGoBack: true }) as {
      props: { accessibilityLabel?: string };
    };
    expect(arrow.props.accessibilityLabel).toBe('Voltar');
  });

  it('follows the orientation state on the player and the trail page; course details stay portrait', () => {
    expect(options('Player').orientation).toBe('landscape');
    expect(options('TrilhaPersonalizada').orientation).toBe('landscape');
    // A partial match, since the course details options also hide the header. The context says
    // landscape here, so portrait proves the state is ignored.
    expect(options('CourseDetails')).toMatchObject({ orientation: 'portrait', animation: 'none' });
    expect(orientationOption('PORTRAIT')).toBe('portrait');
    expect(orientationOption('SIDEWAYS')).toBe('default');
  });

  // The const assertion keeps the names as literals, which options needs for its MainRouteName
  // parameter.
  it.each(['AvisoScreen', 'AvisosListScreen', 'AtualizarDadosScreen'] as const)(
    '%s has no swipe-back',
    (name) => {
      expect(options(name).gestureEnabled).toBe(false);
    },
  );
});
