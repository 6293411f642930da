/*
 * Runs the push token setup against a fake service and compares the exact sequence of token
 * payloads and tracked events it produces. The helper starts from a physical device with
 * permission granted and a token available, and a test overrides just the members its case
 * changes. The order matters: the empty token is dispatched first, the permission status is
 * tracked next, and a token is fetched only when that status is 'granted'.
 */
import { registerPushToken, type TokenRegistrationDeps } from './tokenRegistration';

type Service = TokenRegistrationDeps['service'];

function setup(service: Partial<Service>) {
  const dispatched: unknown[] = [];
  const tracked: [string, unknown][] = [];
  const full: Service = {
    isPhysicalDevice: () => true,
    getPermissionStatus: async () => 'granted',
    getPushToken: async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' }),
    ownTokenKind: 'expo',
    ...service,
  };
  const run = () =>
    registerPushToken({
      service: full,
      dispatch: (action) => dispatched.push(action.payload),
      track: (name, value) => tracked.push([name, value]),
    });
  return { run, dispatched, tracked, service: full };
}

describe('push token registration', () => {
  it('does nothing at all on an emulator', async () => {
    const getPermissionStatus = jest.fn(async () => 'granted');
    const { run, dispatched, tracked } = setup({
      isPhysicalDevice: () => false,
      getPermissionStatus,
    });
    await run();
    expect(dispatched).toEqual([]);
    expect(tracked).toEqual([]);
    expect(getPermissionStatus).not.toHaveBeenCalled();
  });

  it.each(['denied', 'undetermined'])(
    'without permission (%s) empties the token and never fetches one',
    async (status) => {
      const getPushToken = jest.fn(async () => ({ type: 'expo', data: 'x' }));
      const { run, dispatched, tracked } = setup({
        getPermissionStatus: async () => status,
        getPushToken,
      });
      await run();
      // The empty payload goes out before the permission is read, so it is there for both
      // statuses; any status but 'granted' then ends the run.
      expect(dispatched).toEqual(['']);
      expect(tracked).toEqual([['PERMISSIONS_NOTIFICATIONS', status]]);
      expect(getPushToken).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown, unknown]>([
    [
      'a record of the service’s own kind gives its data',
      { type: 'expo', data: 'ExponentPushToken[abc]' },
      'ExponentPushToken[abc]',
    ],
    [
      'another record is kept as it came',
      { type: 'android', data: 'fcm-1' },
      { type: 'android', data: 'fcm-1' },
    ],
  ])('with permission: %s', async (_label, answer, expected) => {
    const { run, dispatched, tracked } = setup({ getPushToken: async () => answer });
    await run();
    // Type 'expo' equals ownTokenKind, so the payload is the bare token text. Type 'android' does
    // not, so the whole record is dispatched.
    expect(dispatched).toEqual(['', expected]);
    expect(tracked).toEqual([
      ['PERMISSIONS_NOTIFICATIONS', 'granted'],
      ['Push_Data', undefined],
    ]);
  });

  it('with permission but no token answer keeps the empty token', async () => {
    // A null answer is not an error: the run reaches its end, but the second dispatch is skipped
    // because the answer is falsy.
    const { run, dispatched } = setup({ getPushToken: async () => null });
    await run();
    expect(dispatched).toEqual(['']);
  });

  it('a failed token fetch is caught: the setup ends with the empty token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { run, dispatched, tracked } = setup({
      getPushToken: async () => {
        throw new Error('No "projectId" found');
      },
    });
    await expect(run()).resolves.toBeUndefined();
    expect(dispatched).toEqual(['']);
    // The Push_Data event is tracked after the fetch resolves, so a fetch that throws leaves just
    // the permission event.
    expect(tracked.map(([name]) => name)).toEqual(['PERMISSIONS_NOTIFICATIONS']);
    expect(log).toHaveBeenCalledWith('getPushToken: ', expect.anything());
    log.mockRestore();
  });
});
