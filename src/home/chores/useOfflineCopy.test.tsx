/** The offline copy of the spaces, the offline store faked. */
import { renderHook } from '@testing-library/react-native';

import { offline, resetDoubles } from '../testing/homeDoubles';
import { useOfflineCopy } from './useOfflineCopy';

jest.mock('@/offline/offlineService', () =>
  require('../testing/homeDoubles').offlineServiceModule(),
);

/**
 * One constant for all rerenders, so the answer keeps its identity and only `online` changes after
 * it arrives.
 */
const ANSWER = [{ id: 1, nome: 'Cursos', isCurso: true, flOffline: true }];

beforeEach(resetDoubles);

describe('the offline copy', () => {
  it('stores each online answer, and the one held again at each return online', () => {
    const hook = renderHook(
      (props: { online: boolean; answer: unknown[] | null }) =>
        useOfflineCopy(props.online, props.answer),
      { initialProps: { online: true, answer: null as unknown[] | null } },
    );
    // Being online is not enough: a null answer is not stored.
    expect(offline.SaveSystems).not.toHaveBeenCalled();
    hook.rerender({ online: true, answer: ANSWER });
    // Going offline stores nothing. The return online stores the held answer again, and the last
    // rerender, with nothing changed, adds no call, which leaves two.
    hook.rerender({ online: false, answer: ANSWER });
    hook.rerender({ online: true, answer: ANSWER });
    hook.rerender({ online: true, answer: ANSWER });
    expect(offline.SaveSystems.mock.calls).toEqual([[ANSWER], [ANSWER]]);
  });
});
