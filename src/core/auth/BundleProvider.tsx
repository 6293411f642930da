/*
 * Publishes the build's identity and the partner choice of a sign-in through a React context. The
 * build facts are read once per mount and then stay fixed, while the validity flag, the partner
 * list, the chosen partner and the dropdown flag are component state. Choosing a partner through
 * `setClientID` also dispatches to the Redux store, so the provider has to be rendered below a
 * store provider. `useBundle` returns the nearest provider's value, or the module's defaults when
 * there is none above it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import type { PartnerClient } from '../api/apiTypes';
import { handleManifestBundleId, manifestExtra, manifestFlag } from '../config/manifest';
import { apiVersion, isSharedAppBundle, validBundleIDs } from './editionFacts';

export type PartnerClientId = string | number;

/** What this build is, and the partner choice of a shared-app sign-in. */
export interface BundleContextValue {
  bundleID: string | undefined;
  version: number;
  validBundleIDs: readonly string[];
  /** Null until the provider has mounted. */
  isBundleIDValid: boolean | null;
  isSSOLogin: boolean;
  hasChangePixMenu: boolean;
  clientIDs: PartnerClient[] | null;
  selectedClientID: PartnerClientId | null;
  parceriaDropdown: boolean;
  /** Chooses a partner here and in the user state. */
  setClientID(id: PartnerClientId | null): void;
  /** Chooses a partner here only. */
  setSelectedClientID(id: PartnerClientId | null): void;
  setClientIDs(list: PartnerClient[] | null): void;
  setParceriaDropdown(flag: boolean): void;
}

/**
 * Stands in for the setters in the default value, so calling one without a provider does nothing
 * and does not throw.
 */
const nothing = () => undefined;

export const bundleContextDefaultValue: BundleContextValue = {
  bundleID: handleManifestBundleId(),
  version: apiVersion(),
  validBundleIDs,
  isBundleIDValid: null,
  isSSOLogin: false,
  hasChangePixMenu: false,
  clientIDs: null,
  selectedClientID: null,
  parceriaDropdown: false,
  setClientID: nothing,
  setSelectedClientID: nothing,
  setClientIDs: nothing,
  setParceriaDropdown: nothing,
};

export const BundleContext = createContext<BundleContextValue>(bundleContextDefaultValue);

export function BundleProvider({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  // The initializer form keeps one object for the whole mount. Built in the render body instead,
  // it would be new each time and defeat the `useMemo` below.
  const [fixed] = useState(() => {
    const extra = manifestExtra();
    return {
      bundleID: handleManifestBundleId(),
      version: apiVersion(),
      isSSOLogin: manifestFlag(extra.SSOLogin),
      hasChangePixMenu: manifestFlag(extra.hasChangePixMenu),
    };
  });
  const [isBundleIDValid, setIsBundleIDValid] = useState<boolean | null>(null);
  const [clientIDs, setClientIDs] = useState<PartnerClient[] | null>(null);
  const [selectedClientID, setSelectedClientID] = useState<PartnerClientId | null>(null);
  const [parceriaDropdown, setParceriaDropdown] = useState(false);

  // The edition counts as known only once the provider has mounted.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a one-time mount step
    setIsBundleIDValid(isSharedAppBundle(fixed.bundleID));
  }, [fixed.bundleID]);

  // Writes the local state and the store together. Nothing here reads the store back, so a
  // dispatch made elsewhere does not change `selectedClientID`.
  const setClientID = useCallback(
    (id: PartnerClientId | null) => {
      setSelectedClientID(id);
      dispatch({ type: 'SET_SELECTED_CLIENT_ID', payload: id });
    },
    [dispatch],
  );

  // Consumers re-render when the value's identity changes, so it is rebuilt only when a listed
  // dependency does. The plain state setters are left out of the list because React keeps them
  // stable.
  const value = useMemo<BundleContextValue>(
    () => ({
      ...fixed,
      validBundleIDs,
      isBundleIDValid,
      clientIDs,
      selectedClientID,
      parceriaDropdown,
      setClientID,
      setSelectedClientID,
      setClientIDs,
      setParceriaDropdown,
    }),
    [fixed, isBundleIDValid, clientIDs, selectedClientID, parceriaDropdown, setClientID],
  );

  return <BundleContext.Provider value={value}>{children}</BundleContext.Provider>;
}

export function useBundle(): BundleContextValue {
  return useContext(BundleContext);
}
