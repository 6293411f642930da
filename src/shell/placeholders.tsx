/**
 * Stand-ins for the screens and slots that other parts of the app provide.
 * Each entry is keyed by its route name (or slot name): replacing an entry
 * with the real component is all a screen needs to take its route.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Biometria } from '../account/biometrics/Biometria';
import { Login } from '../account/login/Login';
import { AtualizarDadosScreen } from '@/account/contacts/AtualizarDadosScreen';
import { useContactCheck } from '@/account/contacts/useContactCheck';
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
import { events, trackEvent } from '../core/analytics/analytics';
import { logError } from '../core/analytics/log';
import {
  actionGetSistemasAluno,
  actionSetCurrentResource,
  actionSetCurrentSystem,
} from '../core/api/actions/userActions';
import { useAuth } from '../core/auth/AuthProvider';
import { useAppSelector } from '../core/state/hooks';
import type { SistemaAluno } from '../core/state/models';
import { useActions } from '../core/state/useActions';
import { ComentariosPilula } from '../pills/ComentariosPilula';
import { themeColors } from '../ui/theme/themeColors';
import { GerenciarNotificacoes } from '@/home/notificationPreferences/GerenciarNotificacoes';
import { Ranking } from '@/home/ranking/Ranking';
import { Trilha } from '@/trails/Trilha';
import { TrilhaPersonalizada } from '@/trails/TrilhaPersonalizada';
import { WEB_SERIES_SPACE_ID } from './systemTabs';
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
import { externalLinkEventAddress, externalLinkUri } from '@/core/api/platformHosts';
import { LinkExterno } from './web/LinkExterno';
import { PDFReaderScreen } from './web/PDFReaderScreen';
import { PDFReaderShareButton } from './web/PDFReaderShareButton';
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

const userCreators = { actionGetSistemasAluno, actionSetCurrentSystem, actionSetCurrentResource };

/**
 * The home's stand-in: loads the learner's spaces and opens one in its tabs,
 * opens the link entries in the in-app browser, and leads to the developer
 * and offline screens as the side menu will.
 */
function HomePlaceholder() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const actions = useActions(userCreators);
  const identifier = useAppSelector((state) => state.GenericReducer.identifier);
  const sistemas = useAppSelector((state) => state.UserReducer.sistemasAluno);
  const urlSubDominio = useAppSelector((state) => state.UserReducer.urlSubDominio);
  const { accessToken } = useAuth();
  // The platform may ask the learner to review the contact data first.
  useContactCheck();

  useEffect(() => {
    actions.actionGetSistemasAluno(null, identifier).catch((error: unknown) => {
      logError('actionGetSistemasAluno', error);
    });
  }, [actions, identifier]);

  const open = (sistema: SistemaAluno) => {
    void actions.actionSetCurrentSystem(sistema);
    void actions.actionSetCurrentResource({
      language: 'ptbr',
      systemResource: sistema.id === WEB_SERIES_SPACE_ID ? 'w' : 'p',
    });
    navigation.navigate('SistemaBottomTabNavigator', { sistema, screen: 'Cursos' });
  };

  const openLink = (link: SistemaAluno) => {
    if (typeof link.url !== 'string' || link.url === '') return;
    void trackEvent(events.linkExterno, externalLinkEventAddress(link.url, urlSubDominio));
    navigation.navigate('LinkExterno', {
      uri: externalLinkUri(link.url, accessToken, urlSubDominio),
      title: link.nome,
    });
  };

  const entries = Array.isArray(sistemas) ? sistemas : [];
  const spaces = entries.filter((s) => s?.type === 'system');
  const links = entries.filter((s) => s?.type === 'link');
  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <Text style={styles.title}>Home</Text>
      {spaces.map((sistema) => (
        <Pressable
          key={sistema.id}
          role="button"
          onPress={() => open(sistema)}
          style={styles.entry}
          testID={`home-space-${sistema.id}`}
        >
          <Text>{sistema.nome ?? String(sistema.id)}</Text>
        </Pressable>
      ))}
      {links.map((link) => (
        <Pressable
          key={link.id}
          role="button"
          onPress={() => openLink(link)}
          style={styles.entry}
          testID={`home-link-${link.id}`}
        >
          <Text>{link.nome ?? String(link.id)}</Text>
        </Pressable>
      ))}
      <Pressable
        role="button"
        onPress={() => navigation.navigate('Configuracoes')}
        style={styles.entry}
        testID="home-developer"
      >
        <Text>Desenvolvedor</Text>
      </Pressable>
      <Pressable
        role="button"
        onPress={() => navigation.navigate('Offline')}
        style={styles.entry}
        testID="home-offline"
      >
        <Text>Offline</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The main stack's screens by route; "SistemaBottomTabNavigator" is the shell's own. */
export const mainStackScreens: Record<
  Exclude<MainRouteName, 'SistemaBottomTabNavigator'>,
  ScreenComponent
> = {
  Home: HomePlaceholder,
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
