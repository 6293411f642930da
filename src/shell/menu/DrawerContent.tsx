/*
 * Renders the side drawer and turns taps in it into navigation, an external page or the logout.
 * The store, the auth and bundle contexts and local flags feed menuEntries, which returns the
 * rows; a tapped row comes back through press, which chooses the path by the entry's action kind.
 * Navigation goes through openStep or openInMainStack, both given the same openDeps object,
 * rebuilt on each render. The connection, photo and biometric flags start false and are filled by
 * effects, so the first render assumes none of them.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import * as LocalAuthentication from 'expo-local-authentication';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clearUserProperties, events, trackEvent } from '../../core/analytics/analytics';
import { logError } from '../../core/analytics/log';
import {
  actionGetDadosPerfil,
  actionGetSobreApp,
  actionListMenuItemPermitidos,
  actionSetCurrentSystem,
} from '../../core/api/actions/userActions';
import { useAuth } from '../../core/auth/AuthProvider';
import { useBundle } from '../../core/auth/BundleProvider';
import { buildSettings } from '../../core/config/buildSettings';
import { handleManifestBuildNumber, handleManifestBundleId } from '../../core/config/manifest';
import { getUpdateChannel } from '../../core/config/updateChannel';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/state/hooks';
import type { SistemaAluno } from '../../core/state/models';
import { useActions } from '../../core/state/useActions';
import { offlineService, userImageCheck } from '../../offline/lazyOfflineService';
import { appAlert } from '../../ui/appAlert';
import { themeColors } from '../../ui/theme/themeColors';
import { fetchReachable, onReachabilityChange } from '@/core/api/useReachability';
import { externalLinkEventAddress, externalLinkUri } from '@/core/api/platformHosts';
import { checkRestrictions, restrictionAlertMessage } from '@/home/sections/accessRestrictionRules';
import { copyIdentifierToClipboard } from './copyIdentifier';
import { confirmLogout, runLogout } from './logout';
import { menuEntries, type MenuEntry } from './menuEntries';
import { MenuRow } from './MenuRow';
import { openInMainStack, openStep, type OpenStepDeps } from './openStep';
import { avatarLetter, avatarPicture, PLACEHOLDER_PICTURE, profileName } from './profileHeader';
import { reloadProfile } from './profileReload';

/**
 * Kept at module level so useActions receives the same object on every render; an object literal
 * inside the component would be a new reference each time.
 */
const creators = {
  actionSetCurrentSystem,
  actionGetSobreApp,
  actionGetDadosPerfil,
  actionListMenuItemPermitidos,
};

/** The privacy policy page on the privacy pages host. */
export function privacyPolicyAddress(host: string = buildSettings.privacyHost): string {
  // Strips every trailing slash first, so the path is joined by exactly one: "abc//" and "abc"
  // both give "abc/politicadeprivacidade/".
  return `${host.replace(/\/+$/, '')}/politicadeprivacidade/`;
}

/** The name of the route focused inside the drawer's current route ("Home" before it has one). */
function focusedRouteName(state: DrawerContentComponentProps['state']): string {
  const route = state.routes[state.index];
  // Covers an index that points at no route, since the lookup would then give undefined and the
  // helper below needs a route.
  if (!route) return 'Home';
  return getFocusedRouteNameFromRoute(route) ?? 'Home';
}

/** The content of the side drawer: profile, spaces, fixed entries and the build footer. */
/**
 * A closed drawer stays in the page on the web build, beside the screen: it
 * is taken out of the focus order and out of reach of screen readers, so its
 * hidden entries ("Sair" among them) cannot be reached with Tab and Enter.
 */
function useClosedDrawerHidden(closed: boolean) {
  const frame = useRef<View>(null);
  useEffect(() => {
    // Only the web build has a DOM node behind the View; there the ref holds the element itself,
    // which is why the cast below works. Native platforms leave here untouched.
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.setAttribute) return;
    if (closed) {
      // inert is a boolean attribute: its mere presence switches it on, whatever its value.
      // Opening the drawer must therefore remove it, as the other branch does; setting it to
      // "false" would keep the entries unreachable.
      node.setAttribute('inert', '');
      node.setAttribute('aria-hidden', 'true');
    } else {
      node.removeAttribute('inert');
      node.removeAttribute('aria-hidden');
    }
  }, [closed]);
  return frame;
}

/** Whether the drawer's state says it is open: its last drawer entry, else its default. */
export function drawerIsOpen(state: unknown): boolean {
  // Accepts any value: a null or undefined state becomes an empty object, for which the result is
  // false.
  const { history, default: initial } = (state ?? {}) as {
    history?: { type?: string; status?: string }[];
    default?: string;
  };
  // History mixes drawer entries with other types, so the newest drawer entry is searched from the
  // end. The copy matters because reverse works in place and would otherwise reorder the
  // navigator's own state. With [drawer open, route] the result is open; with [route] alone the
  // default decides.
  const last = [...(history ?? [])].reverse().find((entry) => entry?.type === 'drawer');
  return (last?.status ?? initial) === 'open';
}

/**
 * Reads its inputs, derives the rows and the avatar, and hands every action its dependencies as
 * plain functions, so openStep, reloadProfile and runLogout need no hooks of their own.
 */
export function DrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const closed = !drawerIsOpen(state);
  const frame = useClosedDrawerHidden(closed);
  const user = useAppSelector((root) => root.UserReducer);
  const identifier = useAppSelector((root) => root.GenericReducer.identifier) ?? '';
  const { accessToken, signOut } = useAuth();
  const { setParceriaDropdown, setClientID, isSSOLogin, hasChangePixMenu } = useBundle();
  const actions = useActions(creators);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const bundleId = handleManifestBundleId();

  // Stays false until the reachability listener first reports, so a tap before that is handled
  // with online false.
  const [online, setOnline] = useState(false);
  const [photoAnswers, setPhotoAnswers] = useState(false);
  const [hasBiometricHardware, setHasBiometricHardware] = useState(false);
  const profile = user.usuarioLogado;

  // Runs once per mount. The live flag drops an answer that arrives after unmount, and a rejected
  // query is logged and leaves the flag false, which keeps the biometric entry out of the menu.
  useEffect(() => {
    let live = true;
    LocalAuthentication.hasHardwareAsync()
      .then((has) => {
        if (live) setHasBiometricHardware(has === true);
      })
      .catch((error: unknown) => logError('hasHardwareAsync', error));
    return () => {
      live = false;
    };
  }, []);

  // The value returned by onReachabilityChange becomes the effect's cleanup. Depending on profile
  // makes the listener re-register whenever the signed-in user's data changes.
  useEffect(() => onReachabilityChange((reachable) => setOnline(reachable)), [profile]);

  // Checks whether the profile photo can be loaded. A missing or empty image skips the check and
  // leaves photoAnswers as it was, which does no harm because avatarPicture gives the placeholder
  // for an empty image whatever the flag says.
  useEffect(() => {
    const imagem = profile?.imagem;
    if (typeof imagem !== 'string' || imagem === '') return;
    let live = true;
    void userImageCheck((exists) => {
      // When the profile changes during a check, the cleanup has already set live to false, so a
      // late answer about the former photo cannot overwrite the flag for the current one.
      if (live) setPhotoAnswers(exists);
    }, imagem);
    return () => {
      live = false;
    };
  }, [profile]);

  // Reads the username from the store at call time instead of using the one captured by this
  // render, so a call made later still sees the current value.
  const onPasswordChange = () =>
    reloadProfile({
      username: store.getState().UserReducer.username,
      fetchReachable,
      getDadosPerfil: (login, reader) => actions.actionGetDadosPerfil(login, reader),
      offlineReader: offlineService.BuscarDadosUsuario,
      dispatch,
      listMenuItems: () => actions.actionListMenuItemPermitidos(),
      saveUser: (account) => offlineService.SaveOrUpdateUser(account),
    });

  // Carries the values of the render it was made in: a tap uses the online and photoAnswers known
  // when its row was last drawn.
  const openDeps: OpenStepDeps = {
    online,
    offLine: user.offLine,
    photoAnswers,
    onPasswordChange,
    setCurrentSystem: (sistema) => actions.actionSetCurrentSystem(sistema),
    navigate: (name, params) => navigation.navigate(name, params),
    closeDrawer: () => navigation.closeDrawer(),
  };

  // Restrictions are checked before anything else, so a blocked space changes neither the store
  // nor the current screen; the alert lists all the restrictions found at once.
  const openSpace = (sistema: SistemaAluno) => {
    const restrictions = checkRestrictions(sistema);
    if (restrictions.length > 0) {
      appAlert('Atenção!', restrictionAlertMessage(restrictions), [{ text: 'OK' }]);
      return;
    }
    if (sistema.isPilula) {
      // Both dispatches precede openStep so that the category and the chosen space are in the
      // store before the pill navigator opens. Unlike the other branch, this one passes no space
      // to openStep.
      dispatch({ type: 'SET_ID_CATEGORIA_HOME', payload: 1 });
      dispatch({ type: 'SET_SISTEMA_PILULA_ATUAL', payload: sistema });
      openStep(openDeps, 'PilulaStackNavigator');
      return;
    }
    openStep(openDeps, 'SistemaBottomTabNavigator', sistema);
  };

  // Opens a space that is an external page. An empty or non-string url ends quietly. Otherwise the
  // about-app answer is awaited first, because both addresses below are built with its subdomain;
  // if that request fails, the error is logged, nothing opens and the menu stays as it is.
  const openLink = async (sistema: SistemaAluno) => {
    const link = typeof sistema.url === 'string' ? sistema.url : '';
    if (link === '') return;
    let urlSubDominio: string | undefined;
    try {
      const answer = await actions.actionGetSobreApp(bundleId ?? '');
      // An answer without data leaves the subdomain undefined and the link still opens; only a
      // thrown error stops it.
      urlSubDominio = answer?.data?.urlSubDominio;
    } catch (error) {
      logError('actionGetSobreApp', error);
      return;
    }
    // The tracked address is built without the access token; only the page's own uri below
    // receives it. The event is not awaited, so a slow analytics call does not delay the page.
    void trackEvent(events.linkExterno, externalLinkEventAddress(link, urlSubDominio));
    openInMainStack(openDeps, 'LinkExterno', {
      title: sistema.nome,
      uri: externalLinkUri(link, accessToken, urlSubDominio),
    });
    // The page opens under the menu: the menu makes way for it.
    openDeps.closeDrawer();
  };

  // Passed to confirmLogout as a function and run only after the user agrees. The steps and their
  // order belong to runLogout.
  const logout = () =>
    runLogout({
      dispatch,
      closeDrawer: () => navigation.closeDrawer(),
      track: trackEvent,
      setParceriaDropdown,
      setClientID,
      signOut,
      getSobreApp: () => actions.actionGetSobreApp(bundleId ?? ''),
      clearUserProperties,
    });

  // Single entry point for the rows drawn from menuEntries. Only the policies and link paths use
  // openInMainStack, and each closes the drawer itself afterwards.
  const press = (entry: MenuEntry) => {
    const { action } = entry;
    switch (action.kind) {
      case 'open':
        openStep(openDeps, action.route);
        return;
      case 'space':
        openSpace(action.sistema);
        return;
      case 'link':
        void openLink(action.sistema);
        return;
      case 'policies':
        openInMainStack(openDeps, 'LinkExterno', {
          title: 'Políticas',
          uri: privacyPolicyAddress(),
        });
        openDeps.closeDrawer();
        return;
      case 'logout':
        confirmLogout(logout);
        return;
    }
  };

  // Recomputed on each render, so the biometric entry can appear shortly after mount, once the
  // hardware query has answered.
  const entries = menuEntries({
    sistemasAluno: user.sistemasAluno,
    updateChannel: getUpdateChannel(),
    bundleId,
    isSSOLogin,
    hasChangePixMenu,
    hasBiometricHardware,
  });
  // Compared with each entry's title below to highlight the current row: a focused route named
  // "Home" marks the row titled "Home".
  const current = focusedRouteName(state);
  // Equals PLACEHOLDER_PICTURE until the photo is known to load; the header then draws the avatar
  // letter in place of an image.
  const picture = avatarPicture(profile, photoAnswers);

  return (
    <View ref={frame} style={styles.frame}>
      <ScrollView style={styles.menu} testID="drawer-content">
        <Pressable
          role="button"
          onPress={() => openStep(openDeps, 'Perfil')}
          style={styles.profile}
          testID="drawer-profile"
        >
          <View style={styles.avatar}>
            {picture !== PLACEHOLDER_PICTURE ? (
              <Image
                source={{ uri: picture }}
                style={styles.avatarPicture}
                testID="drawer-avatar"
              />
            ) : (
              <Text style={styles.avatarLetter} testID="drawer-avatar-letter">
                {avatarLetter(profile)}
              </Text>
            )}
          </View>
          <View style={styles.profileText}>
            <Text style={styles.name} numberOfLines={1} testID="drawer-profile-name">
              {profileName(profile, user.username)}
            </Text>
            <Text style={styles.subtitle}>Ver Perfil</Text>
          </View>
        </Pressable>
        <View style={styles.divider} />

        {entries.map((entry) => (
          <MenuRow
            key={entry.key}
            entry={entry}
            current={entry.title === current}
            onPress={() => press(entry)}
          />
        ))}

        <View style={styles.footer}>
          <Text style={styles.footerText} testID="drawer-version">
            {`Versão: ${handleManifestBuildNumber() ?? ''}\nBuild: ${buildSettings.VERSION}`}
          </Text>
          <View style={styles.band} />
          <Text
            selectable
            style={styles.footerText}
            onPress={() => void copyIdentifierToClipboard(identifier)}
            testID="drawer-identifier"
          >
            {`Identificador: ${identifier}`}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the frame and the picture so they stay the same size. Half of it, 30, as corner radius
 * makes the frame a circle, and its hidden overflow clips the square picture to that shape.
 */
const AVATAR_SIZE = 60;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  menu: { flex: 1, backgroundColor: themeColors.drawer },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: themeColors.drawer,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.drawerDark,
  },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarLetter: { fontFamily: 'openSans-bold', fontSize: 24, color: themeColors.on.drawerDark },
  profileText: { flex: 1, marginLeft: 12 },
  name: { fontFamily: 'openSans-bold', fontSize: 16, color: themeColors.on.drawer },
  subtitle: { fontFamily: 'openSans', fontSize: 12, color: themeColors.on.drawer },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.on.drawer_a10 },
  footer: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  footerText: {
    fontFamily: 'openSans',
    fontSize: 12,
    textAlign: 'center',
    color: themeColors.on.drawer,
  },
  band: { height: 20 },
});

export default DrawerContent;
