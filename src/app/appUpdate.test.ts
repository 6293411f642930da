import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import { trackEvent } from '../core/analytics/analytics';
import { handleAppUpdate } from './appUpdate';

jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
jest.mock('../core/analytics/analytics', () => ({
  ...jest.requireActual('../core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));

const updates = Updates as jest.Mocked<typeof Updates>;
const extra = (Constants.expoConfig as { extra: Record<string, unknown> }).extra;
const globals = globalThis as unknown as { __DEV__: boolean };

let log: jest.SpyInstance;
const wasDev = globals.__DEV__;
const wasSigned = extra.updatesSigned;

beforeEach(() => {
  globals.__DEV__ = false;
  extra.updatesSigned = true;
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
  updates.fetchUpdateAsync.mockResolvedValue({} as never);
  updates.reloadAsync.mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  globals.__DEV__ = wasDev;
  extra.updatesSigned = wasSigned;
  log.mockRestore();
});

describe('over-the-air update', () => {
  it('fetches an available update and reloads with it, tracking "Expo_Update"', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    await handleAppUpdate();
    expect(trackEvent).toHaveBeenCalledWith('Expo_Update');
    expect(updates.fetchUpdateAsync).toHaveBeenCalled();
    expect(updates.reloadAsync).toHaveBeenCalled();
  });

  it('does nothing more when no update is available', async () => {
    await handleAppUpdate();
    expect(updates.checkForUpdateAsync).toHaveBeenCalled();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['inside the development host', () => (globals.__DEV__ = true)],
    ['in a build that does not verify signed updates', () => (extra.updatesSigned = false)],
  ])('never asks for an update %s', async (_case, arrange) => {
    arrange();
    await handleAppUpdate();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('writes a failure to the console and lets the start-up go on', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockRejectedValue(new Error('sem rede'));
    await expect(handleAppUpdate()).resolves.toBeUndefined();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'handleAppUpdate error: ',
      expect.objectContaining({ message: 'sem rede' }),
    );
  });
});
