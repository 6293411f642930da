import * as amplitude from '@amplitude/analytics-react-native';

type Analytics = typeof import('./analytics');

/** Loads the module as an edition with the given analytics key and version word. */
function loadAnalytics(key: string | undefined, version?: string): Analytics {
  let mod!: Analytics;
  jest.isolateModules(() => {
    jest.doMock('../config/manifest', () => ({
      ...jest.requireActual('../config/manifest'),
      manifestExtra: () => ({ KeyAmplitude: key, buildSettings: { VERSION: version } }),
    }));
    mod = require('./analytics');
  });
  return mod;
}

afterEach(() => jest.dontMock('../config/manifest'));

describe('analytics', () => {
  it.each([
    ['a text', 'id(12)'],
    ['a number', 5],
    ['an empty record', {}],
    ['an empty list', []],
    ['true', true],
  ])('sends Extra and Build with %s', async (_label, value) => {
    const a = loadAnalytics('key-1', 'edicao');
    await a.trackEvent(a.events.playerCurso, value);
    expect(amplitude.track).toHaveBeenCalledWith('Player_Curso', { Extra: value, Build: 'edicao' });
  });

  it.each([undefined, null, false, 0, ''])(
    'sends the bare name for the value %p',
    async (value) => {
      const a = loadAnalytics('key-1');
      await a.trackErrorEvent(a.errorEvents[404], value);
      expect(amplitude.track).toHaveBeenCalledWith('404');
    },
  );

  it.each([undefined, ''])('uses "quenta" as Build when VERSION is %p', async (version) => {
    const a = loadAnalytics('key-1', version);
    await a.trackEventFull('Home', 'x');
    expect(amplitude.track).toHaveBeenCalledWith('Home', { Extra: 'x', Build: 'quenta' });
  });

  it('starts the service once however often it is asked', async () => {
    const a = loadAnalytics('key-1');
    a.initialize();
    a.initialize();
    await a.trackEvent('Home');
    await a.trackEventRoute('Route');
    expect(amplitude.init).toHaveBeenCalledTimes(1);
    expect(amplitude.init).toHaveBeenCalledWith('key-1');
  });

  it.each([undefined, '', '  '])(
    'lets nothing leave the device without a key (%p)',
    async (key) => {
      const a = loadAnalytics(key);
      a.initialize();
      await a.trackEvent('Home', 'x');
      await a.trackErrorEvent('404');
      await a.trackEventRoute('Route');
      await a.setUserId('12345678900');
      await a.clearUserProperties();
      expect(amplitude.init).not.toHaveBeenCalled();
      expect(amplitude.track).not.toHaveBeenCalled();
      expect(amplitude.setUserId).not.toHaveBeenCalled();
      expect(amplitude.reset).not.toHaveBeenCalled();
    },
  );

  it('sets and resets the user without starting the service', async () => {
    const a = loadAnalytics('key-1');
    await a.setUserId('12345678900');
    await a.clearUserProperties();
    expect(amplitude.setUserId).toHaveBeenCalledWith('12345678900');
    expect(amplitude.reset).toHaveBeenCalledTimes(1);
    expect(amplitude.init).not.toHaveBeenCalled();
  });

  it('indexes the error table with a status code', () => {
    const a = loadAnalytics('key-1');
    expect([a.errorEvents[404], a.errorEvents[400], a.errorEvents[500]]).toEqual([
      '404',
      '400',
      '500',
    ]);
    expect(Object.keys(a.events)).toHaveLength(42);
    expect(Object.keys(a.errorEvents)).toHaveLength(10);
  });

  it('keeps a failing service from reaching the sender', async () => {
    const a = loadAnalytics('key-1');
    (amplitude.track as jest.Mock).mockImplementationOnce(() => {
      throw new Error('queue full');
    });
    await expect(a.trackEvent('Home', 'x')).resolves.toBeUndefined();
  });

  it('strips credentials from the value it sends', async () => {
    const a = loadAnalytics('key-1');
    const error = Object.assign(new Error('Request failed with status code 401'), {
      isAxiosError: true,
      config: { headers: { Authorization: 'bearer eyJhbGciOi.eyJleHAiOjF9.c2ln' } },
      response: { status: 401 },
    });
    await a.trackErrorEvent('Erro_Crash', error);
    const sent = JSON.stringify((amplitude.track as jest.Mock).mock.calls[0][1]);
    expect(sent).not.toContain('eyJ');
    expect((amplitude.track as jest.Mock).mock.calls[0][1].Extra).toEqual({
      name: 'Error',
      message: 'Request failed with status code 401',
      status: 401,
    });
  });
});
