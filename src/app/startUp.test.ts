import { Alert } from 'react-native';

import {
  preloadPictures,
  reportStartupFailure,
  runStartUp,
  type StartUpSteps,
  type StartupFailureTag,
} from './startUp';

/** Steps that record when each one starts and ends; `fail` names the ones that reject. */
function recordedSteps(fail: Partial<Record<keyof StartUpSteps, Error>> = {}) {
  const log: string[] = [];
  const later = (name: keyof StartUpSteps) => async () => {
    log.push(`${name}:start`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.push(`${name}:end`);
    if (fail[name]) throw fail[name];
  };
  const steps: StartUpSteps = {
    initialize: () => {
      log.push('initialize');
    },
    loadStoredState: later('loadStoredState'),
    handleAppUpdate: later('handleAppUpdate'),
    loadFonts: later('loadFonts'),
  };
  return { steps, log };
}

describe('start-up sequence', () => {
  it('initialises analytics, then loads the state and checks for updates side by side, then the fonts', async () => {
    const { steps, log } = recordedSteps();
    const report = jest.fn();
    await runStartUp(steps, report);
    expect(log).toEqual([
      'initialize',
      'loadStoredState:start',
      'handleAppUpdate:start',
      'loadStoredState:end',
      'handleAppUpdate:end',
      'loadFonts:start',
      'loadFonts:end',
    ]);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored state', 'loadStoredState', false],
    ['the fonts', 'loadFonts', true],
  ] as const)(
    'a failure of %s is reported once as "Promise" and ends the sequence',
    async (_what, step, fontsStarted) => {
      const failure = new Error('quebrou');
      const { steps, log } = recordedSteps({ [step]: failure });
      const report = jest.fn();
      await expect(runStartUp(steps, report)).resolves.toBeUndefined();
      expect(report).toHaveBeenCalledTimes(1);
      expect(report).toHaveBeenCalledWith('Promise', failure);
      expect(log.includes('loadFonts:start')).toBe(fontsStarted);
    },
  );

  it('reports a failed picture preload as "Assets" without failing', async () => {
    const report = jest.fn();
    const failure = new Error('sem imagem');
    await preloadPictures(() => Promise.reject(failure), report);
    expect(report).toHaveBeenCalledWith('Assets', failure);

    const loaded = jest.fn(async (_pictures: number[]) => []);
    report.mockClear();
    await preloadPictures(loaded, report);
    expect(loaded).toHaveBeenCalledWith(expect.arrayContaining([expect.anything()]));
    expect(loaded.mock.calls[0][0]).toHaveLength(5);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('start-up failure alert', () => {
  let alert: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[StartupFailureTag, string]>([
    ['Promise', 'Falha ao carregar o aplicativo | (Promise)'],
    ['Assets', 'Falha ao carregar o aplicativo | (Assets)'],
  ])('names the tag %s in the title, with only an OK button and no dismissal', (tag, title) => {
    reportStartupFailure(tag, new Error('Network Error'));
    expect(alert).toHaveBeenCalledWith(title, 'Network Error', [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('says nothing, on screen or console, for a refused request (status 400)', () => {
    reportStartupFailure('Promise', {
      message: 'Request failed with status code 400',
      status: 400,
    });
    expect(alert).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('never shows a token that a failure message carries', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    reportStartupFailure('Promise', new Error(`falhou com ${token}`));
    const [, message] = alert.mock.calls[0];
    expect(message).not.toContain(token);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(token);
  });
});
