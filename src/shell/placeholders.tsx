/**
 * Stand-ins for the screens and slots that other parts of the app provide.
 * Each entry is keyed by its route name (or slot name): replacing an entry
 * with the real component is all a screen needs to take its route.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Biometria } from '../account/biometrics/Biometria';
import { Login } from '../account/login/Login';
import { AtualizarDadosScreen } from '@/account/contacts/AtualizarDadosScreen';
import { AlterarChavePix } from '@/account/pix/AlterarChavePix';
import { PerfilScreen } from '@/account/profile/PerfilScreen';
import { Sobre } from '@/account/profile/Sobre';
import { AvaliacaoApp } from '@/account/rating/AvaliacaoApp';
import { AvaliacaoAppFeedback } from '@/account/rating/AvaliacaoAppFeedback';
import { CadastroScreen } from '@/account/register/CadastroScreen';
import { RedefinirSenha } from '../account/password/RedefinirSenha';
import { CursosScreen } from '../courses/CursosScreen';
import { AtuorScreen } from '../courses/details/AtuorScreen';
import { DetalhesCursoScreen } from '../courses/details/DetalhesCursoScreen';
import { GenericListView } from '../courses/genericList/GenericListView';
import { Search } from '../courses/search/Search';
import { Atividades } from '../courses/records/Atividades';
import { Desempenho, Tentativas } from '../courses/records/Desempenho';
import { Certificados } from '../courses/records/certificates/Certificados';
import { PlayerScreen } from '../courses/player/PlayerScreen';
import { ComentariosPilula } from '../pills/ComentariosPilula';
import { themeColors } from '../ui/theme/themeColors';
import { GerenciarNotificacoes } from '@/home/notificationPreferences/GerenciarNotificacoes';
import { Ranking } from '@/home/ranking/Ranking';
import { Trilha } from '@/trails/Trilha';
import { TrilhaPersonalizada } from '@/trails/TrilhaPersonalizada';
import type {
  MainRouteName,
  NavigationValues,
  ScreenComponent,
  SignedOutRouteName,
  SystemTabName,
} from './routes';
import { DrawerContent } from './menu/DrawerContent';
import { PilulaStackNavigator } from './pills/PilulaStackNavigator';
import { NotificationProvider } from './push/NotificationProvider';
import { Configuracoes } from './system/Configuracoes';
import { Erro404 } from './system/Erro404';
import { Offline } from './system/Offline';
import { VersionChecker } from './system/VersionChecker';
import { LinkExterno } from './web/LinkExterno';
import { PDFReaderScreen } from './web/PDFReaderScreen';
import { PDFReaderShareButton } from './web/PDFReaderShareButton';
import { HomeScreen } from '../home/HomeScreen';
import { AvisoScreen } from '../home/notices/AvisoScreen';
import { AvisosListScreen } from '../home/notices/AvisosListScreen';
import { AreaOffline } from '@/offline/area/AreaOffline';
import { TODetailScreen } from '@/offline/area/TODetailScreen';

/** A screen that only shows the name of its route. */
export function placeholderScreen(routeName: string): ScreenComponent {
  function Placeholder() {
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

/** The main stack's screens by route; "SistemaBottomTabNavigator" is the shell's own. */
export const mainStackScreens: Record<
  Exclude<MainRouteName, 'SistemaBottomTabNavigator'>,
  ScreenComponent
> = {
  Home: HomeScreen,
  Search,
  PilulaStackNavigator,
  ComentariosPilula,
  CourseDetails: DetalhesCursoScreen,
  AuthorDetails: AtuorScreen,
  TrilhaPersonalizada,
  Ranking,
  AreaOffline,
  DetalheTrilhaOffline: TODetailScreen,
  Configuracoes,
  Sobre,
  GerenciarNotificacoes,
  Player: PlayerScreen,
  PDFReader: PDFReaderScreen,
  Tentativas,
  Perfil: PerfilScreen,
  '404': Erro404,
  Offline,
  Trilha,
  AvaliacaoApp,
  avaliacaoAppFeedback: AvaliacaoAppFeedback,
  LinkExterno,
  AvisoScreen,
  AvisosListScreen,
  AtualizarDadosScreen,
  RedefinirSenha,
  AlterarChavePix,
  Biometria,
};

/** The signed-out drawer's screens by route. */
export const signedOutScreens: Record<SignedOutRouteName, ScreenComponent> = {
  Login,
  RedefinirSenha: mainStackScreens.RedefinirSenha,
  Cadastro: CadastroScreen,
  AreaOffline: mainStackScreens.AreaOffline,
};

/** A space's tab screens by route. */
export const systemTabScreens: Record<SystemTabName, ScreenComponent> = {
  Cursos: CursosScreen,
  Trilha,
  Desempenho: Atividades,
  Certificados,
  Avaliações: Desempenho,
  GenericListView,
};

/** Parts of the frame that other parts of the app fill. */
export const shellSlots: {
  /** Push-notification routing around the drawer. */
  NotificationProvider: ComponentType<{ navigationValues: NavigationValues; children: ReactNode }>;
  /** The side menu; the drawer hands it its navigation and state. */
  DrawerContent: ScreenComponent;
  /** Mounted beside the main stack while signed in; draws nothing. */
  VersionChecker: ComponentType;
  /** The right part of the PDF reader's header. */
  PDFReaderShareButton: ScreenComponent;
} = {
  NotificationProvider,
  DrawerContent,
  VersionChecker,
  PDFReaderShareButton,
};

const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: themeColors.background,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: themeColors.on.background, marginBottom: 12 },
  entry: {
    alignSelf: 'stretch',
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginVertical: 4,
    borderWidth: 1,
    borderColor: themeColors.gray,
    borderRadius: 4,
  },
});
