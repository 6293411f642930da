/*
 * Loads the store module under a web setting and shows that its state lives in memory only:
 * dispatch works, yet storage stays empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The store is chosen while its module loads, so the setting is replaced first and the module
// required inside the test.
jest.mock('../config/buildSettings', () => {
  const actual = jest.requireActual('../config/buildSettings');
  return { ...actual, buildSettings: { ...actual.buildSettings, AMBIENTE: 'web' } };
});

describe('the store of a build whose AMBIENTE is "web"', () => {
  afterEach(() => jest.useRealTimers());

  it('is a plain store that keeps nothing', async () => {
    // Timers are faked so delayed writes can be forced; the excluded ones stay real so awaited
    // promises still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { getAppStore, loadStoredState, persistedStore, plainStore } =
      require('./store') as typeof import('./store');
    expect(persistedStore).toBeNull();
    expect(plainStore).not.toBeNull();
    expect(getAppStore()).toBe(plainStore);

    await loadStoredState();
    getAppStore().dispatch({ type: 'USERNAME', payload: 'ana' });
    expect(getAppStore().getState().UserReducer.username).toBe('ana');
    // Any write a store would have scheduled has run.
    await jest.runAllTimersAsync();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
