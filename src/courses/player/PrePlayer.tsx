import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { events, trackEvent, trackEventFull } from '@/core/analytics/analytics';
import { logError } from '@/core/analytics/log';
import { actionGetPlayerCursoApp } from '@/core/api/actions/courseActions';
import { useActions } from '@/core/state/useActions';
import type { AppWebViewLoadRequest } from '@/ui/webview/appWebViewTypes';
import { AppWebView } from '@/ui/webview/AppWebView';

import { isAllowedOnline, originOf } from './addresses';

export interface PrePlayerProps {
  idCurso: number;
  /** The learner has asked for access. */
  tentouAcessar: boolean;
  onPlayerReady: () => void;
  idTrilhaConhecimento?: number;
  /** The access could not be had (the call failed or named no page): it will never be ready. */
  onPlayerFailed?: () => void;
}

/** The player access as the pre-loader opens it: the learner's access page and the player's platform address. */
export interface PlayerAccess {
  urlPlayer: string;
  subdominio?: string | null;
  [field: string]: unknown;
}

/**
 * The checked answer's access, or null (logged) when it names no page that
 * can be opened (an http or https address).
 */
export function playerAccessOf(data: unknown): PlayerAccess | null {
  const urlPlayer = (data as { urlPlayer?: unknown } | null | undefined)?.urlPlayer;
  if (typeof urlPlayer === 'string' && originOf(urlPlayer) !== null) return data as PlayerAccess;
  logError('actionGetPlayerCursoApp', new Error('the player access names no page to open'));
  return null;
}

const creators = { actionGetPlayerCursoApp };

/**
 * Opens the learner's access to a course's player in a hidden web view, so
 * that the player page that follows finds the session ready; tells the host
 * once that page has loaded and the learner has asked for access.
 */
export function PrePlayer({
  idCurso,
  tentouAcessar,
  onPlayerReady,
  idTrilhaConhecimento = 0,
  onPlayerFailed,
}: PrePlayerProps) {
  const actions = useActions(creators);
  const key = `${idCurso}:${idTrilhaConhecimento}`;
  const [access, setAccess] = useState<{ key: string; access: PlayerAccess | null } | null>(null);
  // The access whose page has loaded; its web view is then removed.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const ready = loadedKey !== null;
  const failed = useRef(onPlayerFailed);
  useEffect(() => {
    failed.current = onPlayerFailed;
  });

  useEffect(() => {
    let current = true;
    actions
      .actionGetPlayerCursoApp({ idCurso, idModulo: 0, idAula: 0, idTela: 1, idTrilhaConhecimento })
      .then((answer) => {
        if (!current) return;
        const page = answer?.data ? playerAccessOf(answer.data) : null;
        if (!page) {
          failed.current?.();
          return;
        }
        void trackEvent(events.playerCurso, `id(${idCurso})`);
        // The access address opens the learner's player by itself: it never goes to analytics.
        void trackEventFull(events.playerUrl);
        setAccess({ key: `${idCurso}:${idTrilhaConhecimento}`, access: page });
      })
      .catch((error: unknown) => {
        logError('actionGetPlayerCursoApp', error);
        // A host waiting for the page hears that it will not come.
        if (current) failed.current?.();
      });
    return () => {
      current = false;
    };
  }, [actions, idCurso, idTrilhaConhecimento]);

  useEffect(() => {
    if (ready && tentouAcessar) onPlayerReady();
  }, [ready, tentouAcessar, onPlayerReady]);

  const page = access?.key === key ? access.access : null;
  if (!page || loadedKey === key) return null;

  const onShouldStartLoadWithRequest = (request: AppWebViewLoadRequest) =>
    request.url === 'about:blank' ||
    (request.isTopFrame === false && /^https?:\/\//i.test(request.url)) ||
    isAllowedOnline(request.url, [page.urlPlayer, page.subdominio]);

  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <AppWebView
        source={{ uri: page.urlPlayer }}
        title="Preparação do curso"
        testID="pre-player"
        style={styles.hidden}
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        scrollEnabled
        scalesPageToFit
        bounces={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadEnd={() => setLoadedKey(key)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { width: 0, height: 0, overflow: 'hidden' } });

export default PrePlayer;
