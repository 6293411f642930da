import * as SplashScreen from 'expo-splash-screen';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ApiProvider } from '../core/api/ApiProvider';
import { AuthProvider } from '../core/auth/AuthProvider';
import { BundleProvider } from '../core/auth/BundleProvider';
import { UpdateDataProvider } from '../core/auth/UpdateDataProvider';
import { AppFlashMessage } from '../ui/AppFlashMessage';
import { getAppStore } from '../core/state/store';
import { appAlert, AppAlertHost } from '../ui/appAlert';
import { paperSettings } from '../ui/paperIcons';
import { AppRootView } from './AppRootView';
import { AppStart } from './AppStart';
import { CustomFallback } from './CustomFallback';
import { preloadPictures, runStartUp } from './startUp';

// The splash stays up until the root has laid out its first screen.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The web page speaks the app's language, so screen readers read it as Portuguese. */
export function markPageLanguage(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = 'pt-BR';
}
markPageLanguage();

/** A session the platform would not renew: the learner was signed out and reads why. */
function showSessionEnded(title: string, message: string): void {
  appAlert(title, message, [{ text: 'OK' }]);
}

function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

interface CaughtFailure {
  error: unknown;
  errorInfo: string | null;
}

const NO_FAILURE: CaughtFailure = { error: null, errorInfo: null };

/** The app's root: prepares the start-up, then mounts the store, the boundary and the providers. */
export default function App() {
  const [ready, setReady] = useState(false);
  const [boundaryKey, setBoundaryKey] = useState(0);
  const [caught, setCaught] = useState<CaughtFailure>(NO_FAILURE);

  useEffect(() => {
    void preloadPictures();
  }, []);

  useEffect(() => {
    // Drawn as a transition: the page stays responsive while the tree is built.
    void runStartUp().finally(() => startTransition(() => setReady(true)));
  }, []);

  // Everything below the store is built anew; the store keeps its state.
  const handleResetError = useCallback(() => {
    setCaught(NO_FAILURE);
    setBoundaryKey((key) => key + 1);
  }, []);

  const onError = useCallback((error: unknown, info: { componentStack?: string | null }) => {
    setCaught({ error, errorInfo: info.componentStack ?? null });
  }, []);

  if (!ready) return null;

  return (
    <Provider store={getAppStore()}>
      <ErrorBoundary
        key={boundaryKey}
        onError={onError}
        fallbackRender={({ error }) => (
          <CustomFallback
            error={caught.error ?? error}
            errorInfo={caught.errorInfo}
            resetError={handleResetError}
          />
        )}
      >
        <AppRootView style={styles.root} onLayout={hideSplash} testID="app-root">
          <UpdateDataProvider>
            <BundleProvider>
              <AuthProvider onSessionEnded={showSessionEnded}>
                <ApiProvider>
                  <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                    {/* The light theme paper shows without a provider, whatever the device's scheme. */}
                    <PaperProvider theme={DefaultTheme} settings={paperSettings}>
                      <AppStart />
                    </PaperProvider>
                  </SafeAreaProvider>
                </ApiProvider>
              </AuthProvider>
            </BundleProvider>
          </UpdateDataProvider>
          <AppAlertHost />
          <AppFlashMessage position="top" />
        </AppRootView>
      </ErrorBoundary>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
