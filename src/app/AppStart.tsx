import { Activity, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { actionSetAppOrientation } from '../core/api/actions/courseActions';
import { actionGetSobreApp, actionSetIdentifier } from '../core/api/actions/userActions';
import { useAuth } from '../core/auth/AuthProvider';
import { useInstalationIdChecker } from '../core/auth/useInstalationIdChecker';
import { handleManifestBundleId } from '../core/config/manifest';
import { useAppSelector } from '../core/state/hooks';
import { useActions } from '../core/state/useActions';
import { Navigation } from '../shell/Navigation';
import { ScreensLoadingIndicator } from '../ui/ScreensLoadingIndicator';
import { readDeviceIdentifier } from './deviceIdentifier';
import { lockOrientation } from './orientationLock';

const creators = { actionSetAppOrientation, actionGetSobreApp, actionSetIdentifier };

/**
 * The start gate: a loading indicator until the sign-in state is settled and
 * the installation id confirmed, then the navigation root for good. It keeps
 * the orientation lock in step with the orientation state.
 */
export function AppStart() {
  const { authenticated } = useAuth();
  const { checked } = useInstalationIdChecker();
  const appOrientation = useAppSelector((state) => state.CourseReducer.appOrientation);
  const actions = useActions(creators);
  const [loading, setLoading] = useState(true);
  // The gate opens once both are settled, and stays open.
  if (loading && authenticated !== undefined && checked) setLoading(false);

  useEffect(() => {
    void lockOrientation(appOrientation);
  }, [appOrientation]);

  useEffect(() => {
    // An orientation left by an earlier run (the player, a trail page) goes back to portrait.
    void actions.actionSetAppOrientation('PORTRAIT');

    const bundleId = handleManifestBundleId();
    if (bundleId) {
      // A failure is kept as the generic error by the action; the navigator looks at it.
      actions.actionGetSobreApp(bundleId).catch(() => undefined);
    }

    void actions.actionSetIdentifier(readDeviceIdentifier());

    // Once, when the gate mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the sign-in state is known, the navigation root is drawn hidden
  // behind the indicator, at a lower priority and with none of its effects
  // run: when the gate opens it is shown at once and starts its work then.
  if (loading && authenticated === undefined) return <ScreensLoadingIndicator />;
  return (
    <>
      <Activity mode={loading ? 'hidden' : 'visible'}>
        <Navigation />
      </Activity>
      {loading && (
        <View style={StyleSheet.absoluteFill} testID="start-gate">
          <ScreensLoadingIndicator />
        </View>
      )}
    </>
  );
}

export default AppStart;
