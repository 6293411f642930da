import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { events, trackEvent, trackEventFull } from '@/core/analytics/analytics';
import { logError } from '@/core/analytics/log';
import { actionGetPlayerCursoApp } from '@/core/api/actions/courseActions';
import { TIMEOUT_MESSAGE } from '@/core/api/requestError';
import { buildSettings } from '@/core/config/buildSettings';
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
  /**
   * The access could not be had: the call failed, its answer named no page,
   * or the page failed or did not load in time. It will not be ready; the
   * failure (when there is one) says why.
   */
  onPlayerFailed?: (failure?: unknown) => void;
  /** A new value asks for the access again (after a failure). */
  attempt?: number;
}

/** The learner's access page and the player's platform address, as the pre-loader opens them. */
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

/** Where one access attempt stands. */
type AccessState =
  | { key: string; phase: 'loading'; access: PlayerAccess }
  | { key: string; phase: 'ready' | 'failed' };

/**
 * Opens the learner's access to a course's player in a hidden web view, so
 * that the player page that follows finds the session ready; tells the host
 * once that page has loaded and the learner has asked for access, or that
 * it cannot be had. The page gets the request time limit to load.
 */
export function PrePlayer({
  idCurso,
  tentouAcessar,
  onPlayerReady,
  idTrilhaConhecimento = 0,
  onPlayerFailed,
  attempt = 0,
}: PrePlayerProps) {
  const actions = useActions(creators);
  const key = `${idCurso}:${idTrilhaConhecimento}:${attempt}`;
  const [state, setState] = useState<AccessState | null>(null);
  // Ready stays once reached: another course's access starts from the earlier readiness.
  const [ready, setReady] = useState(false);
  const failed = useRef(onPlayerFailed);
  useEffect(() => {
    failed.current = onPlayerFailed;
  });
  // The attempt that failed: its page's load end, which follows an error, counts for nothing.
  const failedKey = useRef<string | null>(null);
  const current = state?.key === key ? state : null;

  const markFailed = (failedAttempt: string, failure?: unknown) => {
    failedKey.current = failedAttempt;
    setState({ key: failedAttempt, phase: 'failed' });
    setReady(false);
    failed.current?.(failure);
  };

  useEffect(() => {
    let live = true;
    const fail = (failure?: unknown) => {
      if (live) markFailed(key, failure);
    };
    actions
      .actionGetPlayerCursoApp({ idCurso, idModulo: 0, idAula: 0, idTela: 1, idTrilhaConhecimento })
      .then((answer) => {
        const page = answer?.data ? playerAccessOf(answer.data) : null;
        if (!page) {
          fail();
          return;
        }
        if (!live) return;
        void trackEvent(events.playerCurso, `id(${idCurso})`);
        // The access address opens the learner's player by itself: it never goes to analytics.
        void trackEventFull(events.playerUrl);
        setState({ key, phase: 'loading', access: page });
      })
      .catch((error: unknown) => {
        logError('actionGetPlayerCursoApp', error);
        fail(error);
      });
    return () => {
      live = false;
    };
    // One request for each attempt (the key names the course, the trail and the attempt).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [actions, key]);

  // A page that never finishes loading ends the wait as a call out of time would.
  const loading = current?.phase === 'loading';
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => {
      logError('PrePlayer', new Error('the player access page did not load in time'));
      markFailed(key, { message: TIMEOUT_MESSAGE });
    }, buildSettings.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [loading, key]);

  useEffect(() => {
    if (ready && tentouAcessar) onPlayerReady();
  }, [ready, tentouAcessar, onPlayerReady]);

  if (current?.phase !== 'loading') return null;
  const page = current.access;

  const onShouldStartLoadWithRequest = (request: AppWebViewLoadRequest) =>
    request.url === 'about:blank' ||
    (request.isTopFrame === false && /^https?:\/\//i.test(request.url)) ||
    isAllowedOnline(request.url, [page.urlPlayer, page.subdominio]);

  const pageFailed = (failure: unknown) => {
    logError('PrePlayer', failure);
    markFailed(key);
  };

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
        onError={(event) =>
          pageFailed(new Error(`access page failed: ${event.nativeEvent.description ?? ''}`))
        }
        onHttpError={(event) =>
          pageFailed(new Error(`access page answered ${event.nativeEvent.statusCode ?? ''}`))
        }
        onLoadEnd={() => {
          if (failedKey.current === key) return;
          setState({ key, phase: 'ready' });
          setReady(true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { width: 0, height: 0, overflow: 'hidden' } });

export default PrePlayer;
