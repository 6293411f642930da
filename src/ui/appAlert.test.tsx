/*
 * Checks that the Android version passes an alert straight to the system dialog and that its host
 * component adds nothing to the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppAlertHost, appAlert } from './appAlert';

describe('appAlert on Android', () => {
  it('is the system alert, handed everything as it is', () => {
    // The replacement records the call without opening a dialog, so the arguments can be compared
    // as given.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Não' }, { text: 'SIM', onPress: jest.fn() }];
    appAlert('Atenção', 'Você tem certeza que deseja sair?', buttons, { cancelable: true });
    expect(alert).toHaveBeenCalledWith('Atenção', 'Você tem certeza que deseja sair?', buttons, {
      cancelable: true,
    });
    alert.mockRestore();
  });

  it('has a host that draws nothing', () => {
    render(<AppAlertHost />);
    expect(screen.toJSON()).toBeNull();
  });
});
