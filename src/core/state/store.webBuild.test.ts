import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('../config/buildSettings', () => {
  const actual = jest.requireActual('../config/buildSettings');
  return { ...actual, buildSettings: { ...actual.buildSettings, AMBIENTE: 'web' } };
});

describe('the store of a build whose AMBIENTE is "web"', () => {
  it('is a plain store that keeps nothing', async () => {
    const { getAppStore, loadStoredState, persistedStore, plainStore } =
      require('./store') as typeof import('./store');
    expect(persistedStore).toBeNull();
    expect(plainStore).not.toBeNull();
    expect(getAppStore()).toBe(plainStore);

    await loadStoredState();
    getAppStore().dispatch({ type: 'USERNAME', payload: 'ana' });
    expect(getAppStore().getState().UserReducer.username).toBe('ana');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
