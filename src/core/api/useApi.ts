/*
 * Hands React components the catalogue of request builders, put together from store state, the
 * bundle check, the client credentials and facts about app and device. The catalogue is memoised,
 * so a caller such as useBlockingNotices can list it as a dependency.
 */
import { useMemo } from 'react';

import { useBundle } from '../auth/BundleProvider';
import { readInstallationId } from '../auth/installationId';
import { buildSettings } from '../config/buildSettings';
import { manifestClientCredentials } from '../config/manifest';
import { useAppSelector } from '../state/hooks';
import { createApiCatalogue, type ApiCatalogue } from './apiCatalogue';
import { readDeviceFacts } from './deviceFacts';

/** The builders of the templated layer, with the push token, partner choice and edition of now. */
export function useApi(): ApiCatalogue {
  const pushToken = useAppSelector((state) => state.UserReducer.pushToken);
  const selectedClientID = useAppSelector((state) => state.UserReducer.selectedClientID);
  const { isBundleIDValid } = useBundle();
  // Credentials and device facts are read again only when one of the three listed values changes.
  // readInstallationId is passed as a function and not called here.
  return useMemo(() => {
    const { clientId, clientSecret } = manifestClientCredentials();
    return createApiCatalogue({
      pushToken,
      selectedClientID,
      isBundleIDValid,
      clientId,
      clientSecret,
      version: buildSettings.VERSION,
      device: readDeviceFacts(),
      readInstallationId,
    });
  }, [pushToken, selectedClientID, isBundleIDValid]);
}
