import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useApi } from '../core/api/useApi';
import { useBundle } from '../core/auth/BundleProvider';
import { Button } from '../ui/Button';
import { errorReportRecord, failureSentence } from './errorReport';

export interface CustomFallbackProps {
  error: unknown;
  errorInfo: string | null | undefined;
  resetError: () => void;
}

/** Sends one crash report per failure, once the edition, the failure and its stack are known. */
function useErrorReport(error: unknown, errorInfo: string | null | undefined): void {
  const api = useApi();
  const { bundleID } = useBundle();
  const reported = useRef<unknown>(null);
  useEffect(() => {
    if (!bundleID || !error || !errorInfo || reported.current === error) return;
    reported.current = error;
    const record = errorReportRecord(bundleID, error, errorInfo);
    // The answer is not used, and a report that fails is let go.
    Promise.resolve()
      .then(() => api.setErrorLog(record).response())
      .catch(() => undefined);
  }, [api, bundleID, error, errorInfo]);
}

/** The screen shown in place of the app after a rendering failure. */
export function CustomFallback({ error, errorInfo, resetError }: CustomFallbackProps) {
  useErrorReport(error, errorInfo);
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.frame} testID="custom-fallback">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>Ocorreu um erro!</Text>
          <Text style={styles.text}>Infelizmente ocorreu um erro inesperado.</Text>
          <Text style={styles.text}>
            Por favor entre em contato com o administrador do sistema.
          </Text>
          <Text style={styles.subtitle}>Detalhes do Erro:</Text>
          <View style={styles.details}>
            <Text style={styles.detailsText}>{failureSentence(error, errorInfo)}</Text>
          </View>
        </ScrollView>
        <Button
          size="lg"
          backgroundColor="#080"
          style={styles.button}
          onPress={resetError}
          testID="fallback-reset"
        >
          Voltar para Home
        </Button>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, padding: 16 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center', marginVertical: 16 },
  text: { fontSize: 16, textAlign: 'left', marginBottom: 8 },
  subtitle: { fontSize: 18, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  details: { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#000' },
  detailsText: { fontWeight: '600', color: '#000', padding: 8 },
  button: { height: 50, marginHorizontal: 16, marginBottom: 16 },
});

export default CustomFallback;
