/*
 * Draws the sign-in screen as overlapping full-size layers: the partner choice and the login layer
 * are both mounted, and `parceriaDropdown` decides which one gets `display: none`. State and
 * actions come from `useLoginScreen` and are handed down, so the children change the screen
 * through its callbacks. Inside the login layer, `isSSOLogin` swaps the form for the single
 * sign-on panel. The consent panel reports its height back here, and that height lifts the
 * WhatsApp button. The loading layer is the last sibling, so it is drawn over both layers.
 */
import { lazy, Suspense, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppModal } from '../../ui/AppModal';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { ScreensLoadingIndicator } from '../../ui/ScreensLoadingIndicator';
import { editionPictures } from '../../ui/pictures';
import { SafeAreaView } from '../../ui/SafeAreaView';
import { themeColors } from '../../ui/theme/themeColors';
import { WhatsAppButton } from '../../ui/WhatsAppButton';
import { PolicyConsentPanel, PolicyViewer } from '../consent/PolicyConsentPanel';
import { KeyboardAwareScroll } from '../KeyboardAwareScroll';
import { LoginForm } from './LoginForm';
import { testLabelText } from './loginField';
import { ParceriaSelectScreen } from './ParceriaSelectScreen';
import { useBiometricPrompt } from '../biometrics/useBiometricSignIn';
import { SSOLogin } from '../sso/ssoPanel';
import { useLoginScreen, type LoginNavigation } from './useLoginScreen';

// The password recovery is opened from the form: its code loads on first opening.
const RecuperarSenha = lazy(() =>
  import('../recovery/RecuperarSenha').then((m) => ({ default: m.RecuperarSenha })),
);

/**
 * `navigation` serves two users: `useLoginScreen` receives it whole, and the form's sign-up link
 * uses it to open the `Cadastro` route.
 */
export interface LoginProps {
  navigation: LoginNavigation;
}

/** The sign-in screen of the signed-out drawer. */
export function Login({ navigation }: LoginProps) {
  const screen = useLoginScreen(navigation);
  // Must follow `useLoginScreen`, whose biometric state and `handlePreSignIn` it takes. Like all
  // hooks it has to run on every render, so it can't move behind a condition such as `isSSOLogin`.
  useBiometricPrompt(screen.biometric, screen.handlePreSignIn, screen.resources);
  const { resources, policy, parceriaDropdown } = screen;
  // Sizes the logo to 80% of the window, capped at 300: a 360-wide window gives 288, while a
  // 400-wide one would give 320 and is held at 300.
  const { width } = useWindowDimensions();
  // Called without arguments, so the channel, version and word come from the function's defaults.
  // A null result leaves the label out altogether.
  const testLabel = testLabelText();
  // The WhatsApp button keeps off the consent panel at the foot of the screen.
  const [consentHeight, setConsentHeight] = useState(0);

  // Hiding a layer doesn't unmount it, so local state such as the highlighted partner survives the
  // switch. Password recovery works the other way: it is mounted only while `recoveryOpen` is
  // true, which keeps its code unloaded until the first opening and gives it fresh state each
  // time.
  return (
    <View style={styles.screen} testID="login-screen">
      <View style={[styles.layer, !parceriaDropdown && styles.hidden]}>
        <ParceriaSelectScreen
          loading={screen.loading}
          clickLoginHandle={screen.clickLoginHandle}
          resources={resources}
          setBiometricLoginSwitchActive={screen.biometric.setSwitchActive}
          setBiometricLoginDisabled={screen.biometric.setSwitchDisabled}
        />
      </View>

      <ImageBackground
        source={editionPictures.background}
        resizeMode="cover"
        style={[styles.layer, parceriaDropdown && styles.hidden]}
        testID="login-background"
      >
        <SafeAreaView
          style={styles.safeArea}
          statusBarTranslucent
          statusBarBackgroundColor="transparent"
        >
          <KeyboardAwareScroll contentContainerStyle={styles.content}>
            <Image
              source={editionPictures.logo}
              resizeMode="contain"
              style={[styles.logo, { width: Math.min(width * 0.8, 300) }]}
              testID="login-logo"
            />
            {screen.isSSOLogin ? (
              <Suspense
                fallback={<ActivityIndicator aria-label="Carregando" color={themeColors.primary} />}
              >
                <SSOLogin resources={resources} />
              </Suspense>
            ) : (
              <LoginForm screen={screen} onOpenCadastro={() => navigation.navigate('Cadastro')} />
            )}
            {testLabel !== null && (
              <Text style={styles.testLabel} testID="login-test-label">
                {testLabel}
              </Text>
            )}
          </KeyboardAwareScroll>
          {!policy.consent.agreeded && (
            <PolicyConsentPanel
              resources={resources}
              onHeight={setConsentHeight}
              onTogglePoliticsModal={policy.onTogglePoliticsModal}
              onAgreeWithPolitics={() => void policy.onAgreeWithPolitics()}
            />
          )}
          {/* After the form in the page's order: the sign-in comes first to the keyboard. */}
          <WhatsAppButton lift={policy.consent.agreeded ? 0 : consentHeight} />
        </SafeAreaView>
      </ImageBackground>

      <PolicyViewer
        visible={policy.politicsModalOpen}
        resources={resources}
        onClose={policy.onTogglePoliticsModal}
      />

      <AppModal
        label={resources.ResourceAluno?.recuperacaoDeSenha ?? 'Recuperação de senha'}
        visible={screen.recoveryOpen}
        animationType="slide"
        onRequestClose={() => screen.setRecoveryOpen(false)}
      >
        <Pressable style={styles.recovery} onPress={Keyboard.dismiss} accessible={false}>
          {screen.recoveryOpen && (
            <Suspense fallback={<ScreensLoadingIndicator />}>
              <RecuperarSenha
                onClose={() => screen.setRecoveryOpen(false)}
                userInputPlaceholder={screen.userInputPlaceholder}
              />
            </Suspense>
          )}
        </Pressable>
      </AppModal>

      {screen.loading && (
        <View style={styles.layer}>
          <LoadingSpinner fullScreen backgroundOpacity={0.6} />
        </View>
      )}
    </View>
  );
}

export default Login;

/**
 * `layer` pins a view to all four edges, which is what makes the siblings overlap. `flexGrow` in
 * `content` centres a short form yet lets a taller one scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  safeArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  logo: { height: 100, marginBottom: 20, alignSelf: 'center' },
  testLabel: { color: '#ffffff', textAlign: 'center', marginTop: 20 },
  recovery: { flex: 1, backgroundColor: themeColors.surface },
});
