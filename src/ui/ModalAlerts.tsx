export interface ModalAlertsProps {
  /** Whether the modal they sit in is on show. */
  visible: boolean;
}

/** The system draws the alerts on Android, over any modal: a modal holds none of its own. */
export function ModalAlerts(_props: ModalAlertsProps) {
  return null;
}
