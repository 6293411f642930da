// The one place the app opens a modal: every other module goes through AppModal.
// eslint-disable-next-line no-restricted-imports
import { Modal, type ModalProps } from 'react-native';

import { ModalAlerts } from './ModalAlerts';

export interface AppModalProps extends ModalProps {
  /** The dialog's name, as a screen reader announces it. */
  label: string;
}

/**
 * A modal with a name. On the web an alert raised while it is the topmost
 * modal opens inside it, not in a second modal stacked over it.
 */
export function AppModal({ label, children, visible = true, ...props }: AppModalProps) {
  return (
    <Modal {...props} visible={visible} aria-label={label}>
      {children}
      <ModalAlerts visible={visible} />
    </Modal>
  );
}

export default AppModal;
