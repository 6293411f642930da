/** The offline store's services as the rest of the app reaches them: loaded with their first call. */
type Facade = typeof import('./lazyOfflineService.web');

/** A fresh copy of the facade over a stand-in store whose first `failures` loads fail. */
function facadeOver(failures: number) {
  let loads = 0;
  const getUserData = jest.fn(async (..._args: unknown[]) => [{ login: 'ana' }]);
  const userImageCheck = jest.fn(async (setter: (exists: boolean) => void) => setter(true));
  const leftoversCleared = jest.fn(async () => undefined);
  // A fresh module registry: the facade's loads reach this stand-in, not an earlier test's.
  jest.resetModules();
  jest.doMock('./offlineModules', () => {
    loads += 1;
    if (loads <= failures) throw new Error('chunk not loaded');
    return { offlineService: { GetUserData: getUserData }, userImageCheck, leftoversCleared };
  });
  const facade = require('./lazyOfflineService.web') as Facade;
  return { facade, getUserData, userImageCheck, leftoversCleared, loads: () => loads };
}

describe('the offline store, loaded with its first call', () => {
  it('runs each call on the loaded service, with its arguments and its answer, loading it once', async () => {
    const { facade, getUserData, userImageCheck, leftoversCleared, loads } = facadeOver(0);
    await expect(facade.offlineService.GetUserData()).resolves.toEqual([{ login: 'ana' }]);
    const setter = jest.fn();
    await facade.userImageCheck(setter, 'https://x.test/a.png');
    expect(setter).toHaveBeenCalledWith(true);
    expect(userImageCheck).toHaveBeenCalledWith(setter, 'https://x.test/a.png');
    await facade.leftoversCleared();
    expect(leftoversCleared).toHaveBeenCalledTimes(1);
    await facade.offlineService.GetUserData();
    expect(getUserData).toHaveBeenCalledTimes(2);
    expect(loads()).toBe(1);
  });

  it('rejects a call whose load failed, and loads again at the next call', async () => {
    const { facade, loads } = facadeOver(1);
    await expect(facade.offlineService.GetUserData()).rejects.toThrow('chunk not loaded');
    await expect(facade.offlineService.GetUserData()).resolves.toEqual([{ login: 'ana' }]);
    expect(loads()).toBe(2);
  });

  it('is not a promise itself: awaiting it gives it back, without loading anything', async () => {
    const { facade, loads } = facadeOver(0);
    await expect(Promise.resolve(facade.offlineService)).resolves.toBe(facade.offlineService);
    expect(loads()).toBe(0);
  });
});
