/** The sections refresh, by the stored list and reachability. */
import { renderHook } from '@testing-library/react-native';

import { trackEvent } from '@/core/analytics/analytics';
import type { Entry } from './homeChoreRules';
import { useSections } from './useSections';

// The real event names are kept, as the hook takes them from this module; `trackEvent` alone is
// replaced, so that its calls can be read.
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));

const SPACES = [
  { id: 1, nome: 'Cursos', type: 'system', isCurso: true },
  { id: 7, nome: 'Pílulas', type: 'pill', isPilula: true },
  { id: 99, nome: 'Portal', type: 'link' },
] as Entry[];

function mount(stored: Entry[], online: boolean) {
  return renderHook(
    (props: { stored: Entry[]; online: boolean }) => useSections(props.stored, props.online),
    { initialProps: { stored, online } },
  );
}

const ids = (entries: Entry[]) => entries.map((entry) => [entry.id, entry.type]);
/**
 * The payloads sent under one event name, in the order of the calls.
 */
const events = (name: string) =>
  (trackEvent as jest.Mock).mock.calls.filter(([event]) => event === name).map(([, v]) => v);

beforeEach(() => (trackEvent as jest.Mock).mockClear());

describe('the sections refresh', () => {
  it('offline or not yet known: the course and micro-lesson entries, each with its kind', () => {
    // Entry 2 is stored without a type and gets `system` from its course mark. The link entry 99
    // is neither course nor micro-lesson, so it drops out; the rest keep their order.
    const { result } = mount(
      [{ id: 2, nome: 'Cursos', isCurso: true }, ...SPACES] as Entry[],
      false,
    );
    expect(ids(result.current.shown)).toEqual([
      [2, 'system'],
      [1, 'system'],
      [7, 'pill'],
    ]);
    expect(result.current.notEmpty).toBe(true);
    expect(events('Home_Sistemas')).toEqual([]);
  });

  it('online: the stored list, reported as the home’s systems', () => {
    const { result } = mount(SPACES, true);
    // Checked by identity: online the stored array itself is shown, not a copy.
    expect(result.current.shown).toBe(SPACES);
    expect(events('Home_Sistemas')).toEqual([SPACES]);
    // The offline list is still empty because this mount was never offline; each list is filled in
    // its own mode.
    expect(events('Home_Is_Not_Empty')).toEqual([
      { homeIsNotEmptySistemasOffline: false, homeIsNotEmptySistemas: true },
    ]);
  });

  it('an empty stored list keeps what the lists hold; an empty start has none', () => {
    const hook = mount([], true);
    expect(hook.result.current.notEmpty).toBe(false);
    hook.rerender({ stored: SPACES, online: true });
    // An empty stored list makes the refresh return the lists unchanged, so the entries of the
    // step before stay on screen.
    hook.rerender({ stored: [], online: true });
    expect(hook.result.current.onlineList).toBe(SPACES);
    expect(hook.result.current.shown).toBe(SPACES);
  });

  it('keeps its entries between redraws, and makes them anew only at a refresh', () => {
    const hook = mount(SPACES, false);
    const first = hook.result.current.shown;
    hook.rerender({ stored: SPACES, online: false });
    expect(hook.result.current.shown).toBe(first);
    // The copy has the same entries but is a new array, and the hook compares by identity. The
    // offline list is therefore rebuilt and reported again: one event at creation, none for the
    // plain redraw, one here, 2 in all.
    hook.rerender({ stored: [...SPACES], online: false });
    expect(hook.result.current.shown).not.toBe(first);
    expect(events('Home_Is_Not_Empty')).toHaveLength(2);
  });
});
