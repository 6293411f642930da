import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { trackEvent } from '../../core/analytics/analytics';
import { events } from '../../core/analytics/events';
import { logError } from '../../core/analytics/log';
import { actionGetSobreApp, type AboutAppInfo } from '../../core/api/actions/userActions';
import { buildSettings } from '../../core/config/buildSettings';
import { now } from '../../core/config/clock';
import { handleManifestBuildNumber, handleManifestBundleId } from '../../core/config/manifest';
import { useActions } from '../../core/state/useActions';
import { appAlert } from '../../ui/appAlert';
import {
  dismissalDateText,
  readUpdateDismissal,
  saveUpdateDismissal,
  type UpdateMessageDismissal,
} from './updateDismissal';
import { isNewerVersion } from './versionOrder';

const creators = { actionGetSobreApp };

export const UPDATE_ALERT_TITLE = 'Nova versão do APP disponível!';

export function updateAlertMessage(installed: string, announced: string): string {
  return [
    'Atualize seu aplicativo para ver os recursos mais recentes.',
    '',
    `Instalada: ${installed} `,
    `Nova versão: ${announced}`,
  ].join('\n');
}

/** The app's page in the store. */
export function storePageAddress(bundleId: string): string {
  return `${buildSettings.storeUrl}?id=${encodeURIComponent(bundleId)}`;
}

interface DismissalState extends UpdateMessageDismissal {
  /** True once the stored dismissal has been read. */
  read: boolean;
}

/**
 * Compares the installed version with the one the platform announces and
 * offers the store page when the announced one is later. "Agora não" keeps
 * the alert away for seven days. Draws nothing; one alert per mount at most.
 */
export function VersionChecker() {
  const actions = useActions(creators);
  const [about, setAbout] = useState<AboutAppInfo | null>({ versaoAtual: '' });
  const [dismissal, setDismissal] = useState<DismissalState>(() => ({
    dismissed: false,
    expires: dismissalDateText(new Date(now())),
    read: false,
  }));
  const alerted = useRef(false);

  useEffect(() => {
    let live = true;
    readUpdateDismissal()
      .catch((error: unknown) => {
        logError('VersionChecker', error);
        return null;
      })
      .then((stored) => {
        if (!live) return;
        setDismissal((previous) =>
          stored ? { ...stored, read: true } : { ...previous, read: true },
        );
      });
    const bundleId = handleManifestBundleId();
    if (bundleId) {
      actions
        .actionGetSobreApp(bundleId)
        .then((answer) => {
          if (!live) return;
          const body = answer?.data;
          setAbout(body && typeof body === 'object' ? body : null);
        })
        .catch(() => {
          // The action has reported the failure; without an answer there is no alert.
        });
    }
    return () => {
      live = false;
    };
  }, [actions]);

  useEffect(() => {
    if (!about || dismissal.dismissed) return;
    const installed = handleManifestBuildNumber();
    const announced = typeof about.versaoAtual === 'string' ? about.versaoAtual : '';
    void trackEvent(
      events.versionChecker,
      `VersionChecker: { App: ${installed}, InfoApp: ${about.versaoAtual} }`,
    );
    if (installed === announced) return;
    // The alert waits for the stored dismissal, so one in force is never overtaken.
    if (!dismissal.read || alerted.current || !installed) return;
    if (!isNewerVersion(announced, installed)) return;
    alerted.current = true;
    const bundleId = handleManifestBundleId() ?? '';
    appAlert(UPDATE_ALERT_TITLE, updateAlertMessage(installed, announced), [
      {
        text: 'Agora não',
        onPress: () => {
          saveUpdateDismissal().catch((error: unknown) => logError('VersionChecker', error));
        },
      },
      {
        text: 'Atualizar',
        onPress: () => {
          Linking.openURL(storePageAddress(bundleId)).catch((error: unknown) =>
            logError('VersionChecker', error),
          );
        },
      },
    ]);
  }, [about, dismissal]);

  return null;
}

export default VersionChecker;
