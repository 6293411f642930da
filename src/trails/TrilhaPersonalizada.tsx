/*
 * Shows a trail's page in a web view and diverts the files it offers to a download followed by the
 * share sheet. The hook supplies the address, the remount key, the ref and the navigation handler,
 * while this component decides for each load whether it is a page or a file. Both ways a file can
 * arrive, an intercepted load and the view's own download event, end in the same function with the
 * same dependencies.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { downloadFile } from '@/core/api/fileDownload';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { themeColors } from '@/ui/theme/themeColors';
import { AppWebView } from '@/ui/webview/AppWebView';
import type { AppWebViewLoadRequest } from '@/ui/webview/appWebViewTypes';
import { handleOnFileDownload, isFileAddress, type TrailDownloadDeps } from './trailDownload';
import { useTrilhaPersonalizada } from './useTrilhaPersonalizada';

const downloads: TrailDownloadDeps = {
  documentFolder: FileSystem.documentDirectory ?? '',
  exists: async (file) => (await FileSystem.getInfoAsync(file)).exists,
  // Creates the parent folder too: on the first download neither TrilhaDownloads nor the address's
  // own folder exists.
  makeFolder: (folder) => FileSystem.makeDirectoryAsync(folder, { intermediates: true }),
  download: async (url, file) => {
    await downloadFile(url, file);
  },
  canShare: () => Sharing.isAvailableAsync(),
  share: (file) => Sharing.shareAsync(file),
  log: (message, error) =>
    // The log line adds its own ": " after the place.
    error === undefined ? console.log(message) : logError(message.replace(/:\s*$/, ''), error),
};

function PageLoading() {
  return (
    <View style={styles.loading} testID="trilha-page-loading">
      <LoadingSpinner fullScreen background="#ffffff" color={themeColors.primary} />
    </View>
  );
}

/** A trail's own page on the management platform, in landscape while it is open. */
export function TrilhaPersonalizada() {
  const { address, pageKey, webView, onNavigationStateChange } = useTrilhaPersonalizada();

  // The web view needs its answer right away, so the download is started without waiting for it.
  // Its failures are caught and logged inside handleOnFileDownload, hence the void.
  const onShouldStartLoadWithRequest = (request: AppWebViewLoadRequest) => {
    if (!isFileAddress(request.url)) return true;
    void handleOnFileDownload(request.url, downloads);
    return false;
  };

  // Until the address is known only the empty white screen is drawn. A changed pageKey makes React
  // mount a new web view, dropping the old one's history.
  return (
    <View style={styles.screen} testID="trilha-personalizada">
      {address !== null && (
        <AppWebView
          key={pageKey}
          ref={webView}
          source={{ uri: address }}
          title="Página da trilha"
          originWhitelist={['*']}
          cacheEnabled={false}
          cacheMode="LOAD_NO_CACHE"
          scalesPageToFit
          bounces={false}
          allowsBackForwardNavigationGestures
          startInLoadingState
          renderLoading={() => <PageLoading />}
          onNavigationStateChange={onNavigationStateChange}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onFileDownload={(event) =>
            void handleOnFileDownload(event.nativeEvent.downloadUrl, downloads)
          }
          style={styles.screen}
          testID="trilha-page"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  loading: { ...StyleSheet.absoluteFill },
});

export default TrilhaPersonalizada;
