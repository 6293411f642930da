/**
 * A pressed banner: it leads into one of the learner's spaces on a chosen
 * tab, to its link, or to the LXP platform in the in-app browser. While one
 * opens, a spinner covers the banners and touches neither pause nor resume
 * the advance; whatever the outcome, the carousel comes back.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { actionGetSobreApp } from '@/core/api/actions/userActions';
import { externalLinkUri } from '@/core/api/platformHosts';
import { useAuth } from '@/core/auth/AuthProvider';
import { handleManifestBundleId } from '@/core/config/manifest';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { enterSystem } from '@/courses/enterSystem';
import { bannerTarget, type BannerEntry } from './bannerRules';

/** A press acts this long after it came. */
export const PRESS_DELAY_MS = 1;

export interface BannerPress {
  /** The position of the banner being opened; −1 when none. */
  opening: number;
  /** No banner is being opened: touches pause and resume the advance. */
  idle: () => boolean;
  press: (banner: BannerEntry, index: number) => void;
}

export function useBannerPress(): BannerPress {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { accessToken } = useAuth();
  const sistemas = useAppSelector((state) => state.UserReducer.sistemasAluno);
  const [opening, setOpening] = useState(-1);
  const openingRef = useRef(-1);

  const setOpeningIndex = useCallback((index: number) => {
    openingRef.current = index;
    setOpening(index);
  }, []);

  const idle = useCallback(() => openingRef.current === -1, []);

  const press = useCallback(
    (banner: BannerEntry, index: number) => {
      const target = bannerTarget(banner, sistemas, accessToken);
      if (target.kind === 'none') return;
      const wasIdle = openingRef.current === -1;
      setOpeningIndex(index);
      setTimeout(() => {
        if (!wasIdle) return;
        if (target.kind === 'space') {
          setOpeningIndex(-1);
          void enterSystem(dispatch, navigation, target.sistema, target.tab);
        } else if (target.kind === 'link') {
          setOpeningIndex(-1);
          navigation.navigate('LinkExterno', { title: target.title, uri: target.uri });
        } else {
          dispatch(actionGetSobreApp(handleManifestBundleId() ?? ''))
            .then((answer) => {
              const url = typeof target.sistema.url === 'string' ? target.sistema.url : '';
              const uri = externalLinkUri(url, accessToken, answer?.data?.urlSubDominio);
              setOpeningIndex(-1);
              navigation.navigate('LinkExterno', { uri, title: target.sistema.nome || 'LXP' });
            })
            .catch((error: unknown) => {
              // The spinner never stays: the learner is back on the banners.
              logError('actionGetSobreApp', error);
              setOpeningIndex(-1);
            });
        }
      }, PRESS_DELAY_MS);
    },
    [accessToken, dispatch, navigation, setOpeningIndex, sistemas],
  );

  return { opening, idle, press };
}
