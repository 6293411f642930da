/** The upload step, the offline store faked, on fake timers. */
import { act, renderHook } from '@testing-library/react-native';

import type { Reachability } from '@/core/api/useReachability';
import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';
import { appAlert } from '@/ui/appAlert';
import { offline, opened, resetDoubles, settle, storeWrapper } from '../testing/homeDoubles';
import { UPLOAD_DIALOG_LIMIT_MS, useUploadStep } from './useUploadStep';

// Jest lifts this call above the imports, so the factory loads the doubles with require when it
// runs instead of naming an import that is not set yet.
jest.mock('@react-navigation/native', () => require('../testing/homeDoubles').navigationModule());
jest.mock('@/offline/offlineService', () =>
  require('../testing/homeDoubles').offlineServiceModule(),
);
jest.mock('@/ui/appAlert', () => ({ appAlert: jest.fn() }));

let store: AppStore;
const alerts = () => (appAlert as jest.Mock).mock.calls;

/**
 * Both arguments of the hook travel as props, so a rerender can change one of them; props are
 * replaced whole, so each rerender has to pass both.
 */
function mount(reach: Reachability) {
  return renderHook(
    (props: { reach: Reachability; identifier: string }) =>
      useUploadStep(props.reach, props.identifier),
    { wrapper: storeWrapper(store), initialProps: { reach, identifier: 'device-1' } },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDoubles();
  (appAlert as jest.Mock).mockClear();
  store = freshStore();
  // The login must be in the store before the hook mounts, because the effect of the first render
  // already passes it to the check.
  store.dispatch({ type: 'USERNAME', payload: 'ana' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the upload step', () => {
  it('runs only online: at a return online, for a new device and for a new login', async () => {
    // Neither 'unknown' nor 'unreachable' gets past the guard in start, so the effect runs for
    // both without reaching the check.
    const hook = mount('unknown');
    hook.rerender({ reach: 'unreachable', identifier: 'device-1' });
    await settle();
    expect(offline.VerificaSeHaDadosParaIntegrar).not.toHaveBeenCalled();
    hook.rerender({ reach: 'reachable', identifier: 'device-1' });
    // Settling between triggers lets the running step end; a trigger that came before that would
    // be dropped and its call would be missing below.
    await settle();
    hook.rerender({ reach: 'reachable', identifier: 'device-2' });
    await settle();
    await act(async () => store.dispatch({ type: 'USERNAME', payload: 'ana.souza' }));
    await settle();
    expect(offline.VerificaSeHaDadosParaIntegrar.mock.calls).toEqual([
      ['ana'],
      ['ana'],
      ['ana.souza'],
    ]);
  });

  it('two reachability changes during an upload start no second one', async () => {
    // The resolver is kept outside the promise, so the upload stays open until the test calls
    // finish.
    let finish: (sent: boolean) => void = () => undefined;
    offline.VerificaSeHaDadosParaIntegrar.mockResolvedValue(true);
    offline.ExecutaIntegracao.mockImplementation(
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    const hook = mount('reachable');
    await settle();
    expect(hook.result.current).toBe(true);

    hook.rerender({ reach: 'unreachable', identifier: 'device-1' });
    // Coming back online fires the effect again, but the running flag drops only when the whole
    // upload settles, so not even the check is repeated.
    hook.rerender({ reach: 'reachable', identifier: 'device-1' });
    await settle();
    expect(offline.ExecutaIntegracao.mock.calls).toEqual([['ana']]);
    expect(offline.VerificaSeHaDadosParaIntegrar).toHaveBeenCalledTimes(1);

    await act(async () => finish(true));
    await settle();
    expect(hook.result.current).toBe(false);
    expect(alerts()).toEqual([
      ['Concluído', 'Dados enviados com sucesso!', [expect.objectContaining({ text: 'OK' })]],
    ]);
  });

  // These are the three ways to the error message: a rejection, an answer other than true, and the
  // time limit winning the race.
  it.each([
    ['an upload that fails', () => Promise.reject(new Error('Network Error'))],
    ['an upload that gives false', () => Promise.resolve(false)],
    ['an upload that hangs', () => new Promise<boolean>(() => undefined)],
  ])('%s closes the dialog with the error message', async (_n, run) => {
    offline.VerificaSeHaDadosParaIntegrar.mockResolvedValue(true);
    offline.ExecutaIntegracao.mockImplementation(run);
    const { result } = mount('reachable');
    await settle();
    // The limit's timer starts with the upload, so the settle before this one has to get past the
    // check first. The upload that hangs ends only here.
    await settle(UPLOAD_DIALOG_LIMIT_MS);
    expect(result.current).toBe(false);
    expect(alerts()).toEqual([
      [
        'Concluído',
        'Aconteceu um erro durante a integração, tente fechar e abrir o aplicativo novamente!',
        expect.any(Array),
      ],
    ]);
  });

  it.each([
    ['after the upload’s OK', true],
    ['with nothing to upload', false],
  ])('offers the pending evaluation %s, opening its course', async (_n, waiting) => {
    offline.VerificaSeHaDadosParaIntegrar.mockResolvedValue(waiting);
    offline.SelectPreAvaliacao.mockResolvedValue({ idAvaliacao: 4, idCurso: 501, nome: 'Prova' });
    mount('reachable');
    await settle();
    if (waiting) {
      // With data waiting, the offer hangs on the OK of the outcome alert: first alert, its button
      // list, first button. With nothing waiting it comes without a press.
      await act(async () => alerts()[0][2][0].onPress());
      await settle();
    }
    const [title, message, offer] = alerts()[alerts().length - 1];
    expect([title, message]).toEqual([
      'Avaliação',
      'Você possui uma avaliação pendente. Acesse o curso e faça a avaliação.',
    ]);
    offer[0].onPress();
    // The course's id is taken from idCurso, so it is 501 and not the evaluation's 4.
    expect(opened('push', 'CourseDetails')).toEqual([
      { curso: { idAvaliacao: 4, idCurso: 501, nome: 'Prova', id: 501 } },
    ]);
  });
});
