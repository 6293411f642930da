import { startTransition, useCallback, useEffect, useState } from 'react';

import { logError } from '../analytics/log';
import { useAuth } from './AuthProvider';
import { ensureInstallationId } from './installationId';

/** How long after the first reading of the id `checked` turns true. */
export const INSTALLATION_CHECK_DELAY_MS = 500;

export interface InstallationIdChecker {
  oldInstalationId: string | null;
  setOldInstalationId(id: string | null): void;
  /** False until the id has been read once and the short wait has passed. */
  checked: boolean;
  setChecked(flag: boolean): void;
  /** Reads the installation id, making and storing a new one when there is none. */
  initializeInstallationId(): Promise<string | null>;
}

/** The id, or null when the device store fails: the gate opens all the same. */
function readOrMakeId(): Promise<string | null> {
  return ensureInstallationId().catch((error: unknown) => {
    logError('initializeInstallationId', error);
    return null;
  });
}

/**
 * Makes sure the device holds an installation id: at mount and whenever
 * `authenticated` changes (a sign-out clears the store, so a new id is made).
 */
export function useInstalationIdChecker(): InstallationIdChecker {
  const { authenticated } = useAuth();
  const [oldInstalationId, setOldInstalationId] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);

  const settle = useCallback((id: string | null) => {
    if (id !== null) setOldInstalationId(id);
    setLoadedOnce(true);
    return id;
  }, []);

  const initializeInstallationId = useCallback(() => readOrMakeId().then(settle), [settle]);

  useEffect(() => {
    let active = true;
    void readOrMakeId().then((id) => {
      if (active) settle(id);
    });
    return () => {
      active = false;
    };
  }, [authenticated, settle]);

  useEffect(() => {
    if (!loadedOnce) return;
    // The gate opens as a transition: what it shows is drawn without holding up the page.
    const timer = setTimeout(
      () => startTransition(() => setChecked(true)),
      INSTALLATION_CHECK_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [loadedOnce]);

  return { oldInstalationId, setOldInstalationId, checked, setChecked, initializeInstallationId };
}
