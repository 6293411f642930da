/*
 * Reads the stored token record once on mount, builds the page address from it and the update
 * channel, and shows that address in a web view. Setting the address mounts the web view and
 * triggers one analytics event. A spinner covers the screen until the first load ends, or until it
 * is known that there is no address to load.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { trackEventFull } from '@/core/analytics/analytics';
import { logError } from '@/core/analytics/log';
import { TOKEN_RECORD_KEY } from '@/core/auth/tokenStore';
import { expiringStorage } from '@/core/config/expiringStorage';
import { getUpdateChannel } from '@/core/config/updateChannel';
import { themeColors } from '@/ui/theme/themeColors';
import { AppWebView } from '@/ui/webview/AppWebView';
import { rankingAddress, withoutQuery } from './rankingAddress';

export const RANKING_EVENT = 'Url_ranking_pontuacao';

/** The learner's game profile (ranking and points) on the platform's page, signed in by token. */
export function Ranking() {
  // The empty string means no address yet; it holds back both the web view and the event.
  const [address, setAddress] = useState('');
  // It only ever goes from true to false, so later page loads inside the web view do not bring the
  // spinner back.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The storage read may finish after unmount; this flag then stops setRankingUri from touching
    // state.
    let live = true;
    const setRankingUri = (accessToken: string | null | undefined) => {
      if (!live) return;
      const built = rankingAddress(getUpdateChannel(), accessToken);
      if (built !== null) setAddress(built);
      // No token, no page: nothing will load, so the indicator does not wait for it.
      else setLoading(false);
    };
    // The record is used as stored: an expired token is for the page to judge.
    expiringStorage
      .getItem<{ access_token?: unknown }>(TOKEN_RECORD_KEY)
      .then((record) =>
        setRankingUri(typeof record?.access_token === 'string' ? record.access_token : null),
      )
      .catch((error: unknown) => {
        // A failed read ends like a missing token: no page, and the spinner is removed instead of
        // turning forever.
        logError('Ranking', error);
        setRankingUri(null);
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Only the part before "?" is sent, so an address ending in "Perfil?t=abc" is reported as
    // ending in "Perfil".
    if (address !== '') void trackEventFull(RANKING_EVENT, withoutQuery(address));
  }, [address]);

  return (
    <View style={styles.screen} testID="ranking-screen">
      {address !== '' && (
        <AppWebView
          source={{ uri: address }}
          title="Ranking e pontuação"
          scrollEnabled
          onLoadEnd={() => setLoading(false)}
          style={styles.web}
          testID="ranking-web"
        />
      )}
      {loading && (
        <View style={styles.cover} pointerEvents="none" testID="ranking-loading">
          <ActivityIndicator
            size="large"
            color={themeColors.primary}
            accessibilityLabel="Carregando"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  web: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});

export default Ranking;
