import { useEffect, useId, useSyncExternalStore } from 'react';

import { AlertBox } from './AlertBox';
import { alertStack } from './alertStack';
import { modalLayers } from './modalLayers';

export interface ModalAlertsProps {
  /** Whether the modal they sit in is on show. */
  visible: boolean;
}

/**
 * The alerts of a modal on show: while it is the topmost one, the app's
 * alert on show is drawn inside it, over its content.
 */
export function ModalAlerts({ visible }: ModalAlertsProps) {
  const id = useId();
  useEffect(() => {
    if (!visible) return;
    modalLayers.open(id);
    return () => modalLayers.close(id);
  }, [id, visible]);
  const open = useSyncExternalStore(
    modalLayers.subscribe,
    modalLayers.current,
    modalLayers.current,
  );
  const alerts = useSyncExternalStore(alertStack.subscribe, alertStack.current, alertStack.current);
  const alert = alerts[alerts.length - 1];
  if (!visible || !alert || open[open.length - 1] !== id) return null;
  return <AlertBox alert={alert} stack={alertStack} />;
}
