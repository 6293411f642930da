/*
 * Draws the strip at the top of the home: the learner's photo or initial, the logo, and either a
 * bell with the unread count or an offline sign. Creating the bar loads the logo asset, with a
 * spinner in its place until that ends, while each new learner record starts a check of its photo.
 * The photo's answer is kept with the address it was asked for, and the letter is drawn whenever
 * that address isn't the current one. Each layout reports the bar's lower edge through the
 * callback prop, and a press on the avatar or the bell acts on the navigation object it was given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { logError } from '@/core/analytics/log';
import { useReachability } from '@/core/api/useReachability';
import { userImageCheck } from '@/offline/lazyOfflineService';
import { HeaderLinearGradient } from '@/ui/HeaderLinearGradient';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { themeColors } from '@/ui/theme/themeColors';

/**
 * The same bundled asset goes to the preload and to the Image, so the picture drawn is the one
 * that was loaded.
 */
const LOGO = require('../../../assetsApp/assetsQuenta/images/appBarLogo.png');

export interface AppBarProps {
  /**
   * Narrowed to the two methods the bar calls, so any navigator's object that has them will do.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;
  /**
   * Both fields are unknown because nothing here guarantees their type; each is narrowed with
   * typeof before use, and a value that isn't a string counts as absent.
   */
  usuarioLogado?: { nome?: unknown; imagem?: unknown } | null;
  /**
   * Zero or less draws the bell without a badge and with the plain label; 3 gives a badge of 3 and
   * "Avisos, 3 não lidos".
   */
  naoLidasQtd: number;
  /**
   * The memo compares props by identity, so pass a stable function, such as the state setter
   * useHomeChores returns. An arrow function made at each draw would make the bar draw each time
   * too.
   */
  setStatusBarHeight: (height: number) => void;
}

/** The avatar's letter: the first character of the name, or "?" without one. */
export function avatarLetter(nome: unknown): string {
  // "Ana" gives "A"; an empty name, null or a number gives "?".
  return typeof nome === 'string' && nome !== '' ? nome.charAt(0) : '?';
}

/** The home's header: avatar (opens the menu), logo, and the notices bell or the offline sign.
 * It draws again only for its own changes, not each time the home does
 * (a chore's answer, the learner leaving for a space).
 */
export const AppBar = memo(function AppBar({
  navigation,
  usuarioLogado,
  naoLidasQtd,
  setStatusBarHeight,
}: AppBarProps) {
  const { isInternetReachable } = useReachability();
  // The photo check's answer for an address; another address counts as not found until checked.
  const [photo, setPhoto] = useState<{ address: string; found: boolean }>({
    address: '',
    found: false,
  });
  // Starts true so the spinner shows first. Nothing sets it back to true, so the logo stays once
  // shown.
  const [logoLoading, setLogoLoading] = useState(true);
  // The empty string stands for "no photo": it skips the check below and makes the bar draw the
  // letter.
  const imagem = typeof usuarioLogado?.imagem === 'string' ? usuarioLogado.imagem : '';

  useEffect(() => {
    let live = true;
    // The catch comes before the finally, so a failed load is logged and still ends the spinner;
    // the Image then gets its own try at the asset.
    Asset.loadAsync(LOGO)
      .catch((error: unknown) => logError('AppBar.logo', error))
      .finally(() => live && setLogoLoading(false));
    return () => {
      live = false;
    };
  }, []);

  // Checked again at each new profile record, even with the same address: a
  // photo that could not be reached offline shows once the profile is reloaded online.
  useEffect(() => {
    // One flag per run of the effect: when the record changes, the cleanup silences the earlier
    // check, so its late answer can't replace the newer one.
    let live = true;
    if (imagem !== '') {
      void userImageCheck((found) => live && setPhoto({ address: imagem, found }), imagem);
    }
    // Runs before the next check and when the bar goes away.
    return () => {
      live = false;
    };
  }, [usuarioLogado, imagem]);
  // Compared while drawing, not reset in an effect: if the state holds address A as found and the
  // record moves to B, this is false in that very draw, so B isn't shown before its own check
  // answers.
  const photoFound = photo.address === imagem && photo.found;

  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    // The bar's lower edge within its parent: at y 24 with the 75-point height below, it reports
    // 99.
    setStatusBarHeight(y + height);
  };

  const nome = typeof usuarioLogado?.nome === 'string' ? usuarioLogado.nome : '';
  return (
    <View style={styles.bar} onLayout={onLayout} testID="app-bar">
      <HeaderLinearGradient />
      <View style={styles.side}>
        <Pressable
          role="button"
          accessibilityLabel="Abrir menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={({ pressed }) => [styles.avatarTouch, pressed && styles.pressed]}
          testID="app-bar-avatar"
        >
          {imagem !== '' && photoFound ? (
            <Image source={{ uri: imagem }} style={styles.avatar} alt="" testID="app-bar-photo" />
          ) : (
            <View style={styles.avatar}>
              <Text style={styles.letter}>{avatarLetter(nome)}</Text>
            </View>
          )}
        </Pressable>
      </View>
      <View style={styles.middle}>
        {logoLoading ? (
          <LoadingSpinner fullScreen background="transparent" color={themeColors.on.header} />
        ) : (
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="contain"
            role="img"
            accessibilityLabel="Logo"
          />
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        {isInternetReachable ? (
          <Pressable
            role="button"
            accessibilityLabel={naoLidasQtd > 0 ? `Avisos, ${naoLidasQtd} não lidos` : 'Avisos'}
            onPress={() => navigation.navigate('AvisosListScreen')}
            style={styles.bell}
            testID="app-bar-bell"
          >
            <MaterialIcons name="notifications" size={30} color="#fff" />
            {naoLidasQtd > 0 && (
              <View style={styles.badge} testID="app-bar-badge">
                <Text style={styles.badgeText}>{Math.trunc(naoLidasQtd)}</Text>
              </View>
            )}
          </Pressable>
        ) : (
          <View
            style={styles.bell}
            accessibilityLabel="Sem conexão"
            role="img"
            testID="app-bar-offline"
          >
            <MaterialIcons name="wifi-off" size={30} color="#fff" />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The two sides have equal flex, which keeps the logo centred. On a 360-point screen their share
 * would be 30 each, so minWidth lifts them to 56 and the middle gets the remaining 248.
 */
const styles = StyleSheet.create({
  bar: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.header,
    overflow: 'hidden',
  },
  side: {
    flex: 1,
    minWidth: 56,
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  right: { alignItems: 'flex-end' },
  middle: { flex: 10, height: 40, alignItems: 'center', justifyContent: 'center' },
  avatarTouch: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: themeColors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: '#000', fontSize: 18, fontWeight: 'bold' },
  logo: { width: '100%', height: 40 },
  bell: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    // 7 outside the icon's top-right corner: the 30-point icon sits 7 in from the 44-point target.
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: themeColors.background,
    backgroundColor: themeColors.primary,
    alignItems: 'center',
  },
  badgeText: { color: themeColors.background, fontSize: 12, fontWeight: 'bold' },
});

export default AppBar;
