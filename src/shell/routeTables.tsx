/**
 * The route tables: each route's screen by name. Every screen but the
 * sign-in and the offline screen comes through `lazyScreen`, so its code
 * (and the libraries only it uses) is loaded when the route first opens, not
 * at start-up. The offline screen is what the app shows without a network,
 * so it never waits for one.
 */
import { Login } from '@/account/login/Login';

import { lazyScreen } from './lazyScreen';
import { Offline } from './system/Offline';
import type { MainRouteName, ScreenComponent, SignedOutRouteName, SystemTabName } from './routes';

/**
 * Created once here because two tables use it: the main stack and the tabs of a space both
 * register this same component under the route name 'Trilha'. framedScreen looks frames up by
 * route name and then by component, so both places get one and the same frame. The import() call
 * sits inside the arrow function, so evaluating this module does not by itself start loading the
 * screen; moved outside the arrow, it would run as soon as the tables are loaded. The then() step
 * picks the named export out of the loaded module.
 */
const Trilha = lazyScreen('Trilha', () => import('@/trails/Trilha').then((m) => m.Trilha));
/**
 * Shared by the signed-in stack and the signed-out drawer, so the route can be opened in either
 * state. Unlike Offline, which is imported statically above, this screen's code arrives through
 * import(). Both tables list it in shorthand, which makes the constant's name the route key as
 * well: renamed to OfflineArea, it would produce a key that is not in MAIN_STACK_ROUTES or
 * SIGNED_OUT_ROUTES, and the Record types would reject both tables. The same types require an
 * entry for each route name, so it cannot be dropped from one table while its name stays in that
 * route list.
 */
const AreaOffline = lazyScreen('AreaOffline', () =>
  import('@/offline/area/AreaOffline').then((m) => m.AreaOffline),
);
/**
 * Registered both in the signed-out drawer and in the main stack, where its parameters have the
 * same type, RouteParams or undefined. The route name is written twice, as the constant's name and
 * as the string given to lazyScreen; the compiler checks the first through the tables' keys, so
 * keep the string in step by hand. The path inside import() has to stay a literal string, since
 * the bundler and the type checker resolve it without running the code.
 */
const RedefinirSenha = lazyScreen('RedefinirSenha', () =>
  import('@/account/password/RedefinirSenha').then((m) => m.RedefinirSenha),
);

/** The main stack's screens by route; "SistemaBottomTabNavigator" is the shell's own. */
export const mainStackScreens: Record<
  Exclude<MainRouteName, 'SistemaBottomTabNavigator'>,
  ScreenComponent
> = {
  Home: lazyScreen('Home', () => import('@/home/HomeScreen').then((m) => m.HomeScreen)),
  Search: lazyScreen('Search', () => import('@/courses/search/Search').then((m) => m.Search)),
  PilulaStackNavigator: lazyScreen('PilulaStackNavigator', () =>
    import('./pills/PilulaStackNavigator').then((m) => m.PilulaStackNavigator),
  ),
  ComentariosPilula: lazyScreen('ComentariosPilula', () =>
    import('@/pills/ComentariosPilula').then((m) => m.ComentariosPilula),
  ),
  CourseDetails: lazyScreen('CourseDetails', () =>
    import('@/courses/details/DetalhesCursoScreen').then((m) => m.DetalhesCursoScreen),
  ),
  AuthorDetails: lazyScreen('AuthorDetails', () =>
    import('@/courses/details/AtuorScreen').then((m) => m.AtuorScreen),
  ),
  TrilhaPersonalizada: lazyScreen('TrilhaPersonalizada', () =>
    import('@/trails/TrilhaPersonalizada').then((m) => m.TrilhaPersonalizada),
  ),
  Ranking: lazyScreen('Ranking', () => import('@/home/ranking/Ranking').then((m) => m.Ranking)),
  AreaOffline,
  DetalheTrilhaOffline: lazyScreen('DetalheTrilhaOffline', () =>
    import('@/offline/area/TODetailScreen').then((m) => m.TODetailScreen),
  ),
  Configuracoes: lazyScreen('Configuracoes', () =>
    import('./system/Configuracoes').then((m) => m.Configuracoes),
  ),
  Sobre: lazyScreen('Sobre', () => import('@/account/profile/Sobre').then((m) => m.Sobre)),
  GerenciarNotificacoes: lazyScreen('GerenciarNotificacoes', () =>
    import('@/home/notificationPreferences/GerenciarNotificacoes').then(
      (m) => m.GerenciarNotificacoes,
    ),
  ),
  Player: lazyScreen('Player', () =>
    import('@/courses/player/PlayerScreen').then((m) => m.PlayerScreen),
  ),
  PDFReader: lazyScreen('PDFReader', () =>
    import('./web/PDFReaderScreen').then((m) => m.PDFReaderScreen),
  ),
  Tentativas: lazyScreen('Tentativas', () =>
    import('@/courses/records/Desempenho').then((m) => m.Tentativas),
  ),
  Perfil: lazyScreen('Perfil', () =>
    import('@/account/profile/PerfilScreen').then((m) => m.PerfilScreen),
  ),
  '404': lazyScreen('404', () => import('./system/Erro404').then((m) => m.Erro404)),
  Offline,
  Trilha,
  AvaliacaoApp: lazyScreen('AvaliacaoApp', () =>
    import('@/account/rating/AvaliacaoApp').then((m) => m.AvaliacaoApp),
  ),
  avaliacaoAppFeedback: lazyScreen('avaliacaoAppFeedback', () =>
    import('@/account/rating/AvaliacaoAppFeedback').then((m) => m.AvaliacaoAppFeedback),
  ),
  LinkExterno: lazyScreen('LinkExterno', () =>
    import('./web/LinkExterno').then((m) => m.LinkExterno),
  ),
  AvisoScreen: lazyScreen('AvisoScreen', () =>
    import('@/home/notices/AvisoScreen').then((m) => m.AvisoScreen),
  ),
  AvisosListScreen: lazyScreen('AvisosListScreen', () =>
    import('@/home/notices/AvisosListScreen').then((m) => m.AvisosListScreen),
  ),
  AtualizarDadosScreen: lazyScreen('AtualizarDadosScreen', () =>
    import('@/account/formScreens').then((m) => m.AtualizarDadosScreen),
  ),
  RedefinirSenha,
  AlterarChavePix: lazyScreen('AlterarChavePix', () =>
    import('@/account/pix/AlterarChavePix').then((m) => m.AlterarChavePix),
  ),
  Biometria: lazyScreen('Biometria', () =>
    import('@/account/biometrics/Biometria').then((m) => m.Biometria),
  ),
};

/** The signed-out drawer's screens by route: the sign-in is the one drawn at start-up. */
export const signedOutScreens: Record<SignedOutRouteName, ScreenComponent> = {
  Login,
  RedefinirSenha,
  Cadastro: lazyScreen('Cadastro', () =>
    import('@/account/formScreens').then((m) => m.CadastroScreen),
  ),
  AreaOffline,
};

/** A space's tab screens by route. */
export const systemTabScreens: Record<SystemTabName, ScreenComponent> = {
  Cursos: lazyScreen('Cursos', () => import('@/courses/CursosScreen').then((m) => m.CursosScreen)),
  Trilha,
  Desempenho: lazyScreen('Desempenho', () =>
    import('@/courses/records/Atividades').then((m) => m.Atividades),
  ),
  Certificados: lazyScreen('Certificados', () =>
    import('@/courses/records/certificates/Certificados').then((m) => m.Certificados),
  ),
  Avaliações: lazyScreen('Avaliações', () =>
    import('@/courses/records/Desempenho').then((m) => m.Desempenho),
  ),
  GenericListView: lazyScreen('GenericListView', () =>
    import('@/courses/genericList/GenericListView').then((m) => m.GenericListView),
  ),
};
