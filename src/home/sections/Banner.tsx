/*
 * Shows a modal for one course while bannerVisible agrees and the user has not closed it. While it
 * is up, a PrePlayer is mounted for the course, and its onPlayerReady swaps the spinner for the
 * play button. Pressing that button closes the modal and navigates to the Player route. The open,
 * ready and ratio states belong to the component, so they survive the moments when it renders
 * nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { BundleContext } from '@/core/auth/BundleProvider';
import { useAppSelector } from '@/core/state/hooks';
import type { SistemaAluno } from '@/core/state/models';
import { PrePlayer } from '@/courses/player/PrePlayer';
import { AppModal } from '@/ui/AppModal';
import { Button } from '@/ui/Button';
import { elevations } from '@/ui/elevations';
import { themeColors } from '@/ui/theme/themeColors';
import { bannerStyles } from './bannerStyles';
import { isSet } from './isSet';

export interface BannerProps {
  sistemaAluno: SistemaAluno;
  /**
   * Once true, a set flAlteraSenha no longer holds the pop-up back.
   */
  wentToRedefinePasswordScreen?: boolean;
}

/** Whether the pop-up shows: single sign-on editions, a focused home, no pending forced password change. */
export function bannerVisible(
  isSSOLogin: boolean,
  focused: boolean,
  flAlteraSenha: unknown,
  wentToRedefinePasswordScreen: boolean,
): boolean {
  // With login and focus both true, a set flAlteraSenha gives false until
  // wentToRedefinePasswordScreen is true; an unset one gives true either way.
  return isSSOLogin && focused && !(isSet(flAlteraSenha) && !wentToRedefinePasswordScreen);
}

/** A course pop-up over the home: its picture and text, and a button once the player is pre-loaded. */
export function Banner({ sistemaAluno, wentToRedefinePasswordScreen = false }: BannerProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { isSSOLogin } = useContext(BundleContext);
  const focused = useIsFocused();
  const flAlteraSenha = useAppSelector((state) => state.UserReducer.usuarioLogado?.flAlteraSenha);
  const { width, height } = useWindowDimensions();
  // Nothing sets this back to true, so a closed pop-up stays closed until the component is mounted
  // again.
  const [open, setOpen] = useState(true);
  const [ready, setReady] = useState(false);
  // The picture is laid out as a square until its real size is known.
  const [ratio, setRatio] = useState(1);
  const imagem = typeof sistemaAluno.imagem === 'string' ? sistemaAluno.imagem : '';
  // A missing idCurso becomes NaN, which fails the Number.isFinite test below, so no PrePlayer is
  // mounted for it.
  const idCurso = Number(sistemaAluno.idCurso);

  useEffect(() => {
    if (imagem === '') return;
    // A 1600 by 900 picture gives a ratio of about 1.78. The h > 0 test avoids dividing by zero,
    // and a failed lookup changes nothing, so in both cases the ratio keeps its current value.
    Image.getSize(
      imagem,
      (w, h) => h > 0 && setRatio(w / h),
      () => undefined,
    );
  }, [imagem]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. Losing focus therefore unmounts the modal and any PrePlayer in it, but ready keeps its
  // value for when focus comes back.
  if (
    !open ||
    !bannerVisible(Boolean(isSSOLogin), focused, flAlteraSenha, wentToRedefinePasswordScreen)
  ) {
    return null;
  }
  // Computed on each render from the window size, so the layout follows a rotation.
  const sheet = bannerStyles(width, height);
  const play = () => {
    // The home regains focus when the user comes back from the player; with open still true, the
    // pop-up would appear again.
    setOpen(false);
    navigation.navigate('Player', { curso: { id: idCurso } });
  };

  return (
    <AppModal
      label={String(sistemaAluno.texto ?? '') || 'Banner'}
      visible
      transparent
      animationType="fade"
      onRequestClose={() => setOpen(false)}
    >
      <View style={sheet.overlay} testID="banner-overlay">
        <View style={sheet.surface} testID="banner-popup">
          <Pressable
            role="button"
            accessibilityLabel="Fechar"
            onPress={() => setOpen(false)}
            style={[sheet.close, elevations[6]]}
            testID="banner-close"
          >
            <MaterialIcons name="close" size={24} color={themeColors.on.secondary} />
          </Pressable>
          {imagem !== '' && (
            <Image
              source={{ uri: imagem }}
              style={[sheet.image, { aspectRatio: ratio }]}
              resizeMode="contain"
              alt=""
            />
          )}
          {!ready && Number.isFinite(idCurso) && (
            <PrePlayer idCurso={idCurso} tentouAcessar onPlayerReady={() => setReady(true)} />
          )}
          <View style={sheet.buttonContainer}>
            <Text style={sheet.text}>{String(sistemaAluno.texto ?? '')}</Text>
            {ready ? (
              <Button size="lg" onPress={play} testID="banner-play">
                {String(sistemaAluno.textoBotao ?? '')}
              </Button>
            ) : (
              <ActivityIndicator
                size="large"
                color={themeColors.primary}
                accessibilityLabel="Carregando"
              />
            )}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

export default Banner;
