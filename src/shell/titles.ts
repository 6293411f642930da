/**
 * The web page's title for each screen: the screen's own header title when
 * it has one, else a Portuguese name of the screen, never a route name.
 */

/** Portuguese names of the routes, for screens whose header shows no title. */
export const ROUTE_TITLES: Readonly<Record<string, string>> = Object.freeze({
  Login: 'Entrar',
  RedefinirSenha: 'Redefinir senha',
  Cadastro: 'Cadastro',
  AreaOffline: 'Área offline',
  MainStackNavigator: 'Início',
  Home: 'Início',
  SistemaBottomTabNavigator: 'Cursos',
  Cursos: 'Cursos',
  Trilha: 'Trilhas',
  Desempenho: 'Desempenho',
  Certificados: 'Certificados',
  Avaliações: 'Avaliações',
  GenericListView: 'Lista de cursos',
  Search: 'Pesquisa',
  PilulaStackNavigator: 'Pílulas',
  PilulasBottomNavigation: 'Pílulas',
  PílulasHomeScreen: 'Pílulas',
  DetalhesPilulaPush: 'Pílula',
  ComentariosPilula: 'Comentários',
  CourseDetails: 'Detalhes do curso',
  AuthorDetails: 'Autor do curso',
  TrilhaPersonalizada: 'Trilha',
  Ranking: 'Ranking',
  DetalheTrilhaOffline: 'Trilha offline',
  Configuracoes: 'Configurações',
  Sobre: 'Sobre',
  GerenciarNotificacoes: 'Gerenciar notificações',
  Player: 'Player',
  PDFReader: 'Documento',
  Tentativas: 'Tentativas',
  Perfil: 'Perfil',
  '404': 'Página não encontrada',
  Offline: 'Sem conexão',
  AvaliacaoApp: 'Avaliar o app',
  avaliacaoAppFeedback: 'Avaliar o app',
  LinkExterno: 'Navegador',
  AvisoScreen: 'Aviso',
  AvisosListScreen: 'Avisos',
  AtualizarDadosScreen: 'Atualizar dados',
  AlterarChavePix: 'Chave Pix',
  Biometria: 'Biometria',
});

/** The app's name where no screen names the page. */
export const APP_TITLE = 'Quenta';

/** The page title of a screen: its header title, else its Portuguese name, else the app's. */
export function documentTitleOf(
  options?: { title?: unknown } | null,
  route?: { name?: string } | null,
): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  if (title !== '') return title;
  const name = route?.name;
  if (name && Object.prototype.hasOwnProperty.call(ROUTE_TITLES, name)) return ROUTE_TITLES[name];
  return APP_TITLE;
}
