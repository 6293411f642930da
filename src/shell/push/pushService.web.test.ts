import { pushService } from './pushService';
import { registerPushToken } from './tokenRegistration';

describe('push on the web build', () => {
  it('registers no token and touches no state', async () => {
    const dispatch = jest.fn();
    await registerPushToken({ service: pushService, dispatch, track: jest.fn() });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('reports no tapped notification and installs its foreground rule harmlessly', () => {
    expect(pushService.useLastTappedNotification()).toBeNull();
    expect(() =>
      pushService.installForegroundRule(async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      })),
    ).not.toThrow();
  });
});
