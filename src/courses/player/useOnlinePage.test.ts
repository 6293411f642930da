/*
 * Drives the hook through its wait before the platform's page is shown, on fake timers. The tests
 * render it with usable defaults, change an input or move the clock, then check the show mock or
 * the returned message. The clock stops just short of the delay before passing it, so a page that
 * comes early fails too.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  NO_PLATFORM_TEXT,
  ONLINE_DELAY_MS,
  useOnlinePage,
  type OnlinePageInput,
} from './useOnlinePage';

const PLATFORM = 'https://firma.velmora.test';

/**
 * Hands props back so that a rerender can change one field and keep the same show mock.
 */
function render(input: Partial<OnlinePageInput> = {}) {
  const show = jest.fn();
  const props: OnlinePageInput = {
    active: true,
    subdominio: PLATFORM,
    idSistema: 3,
    flTester: 0,
    curso: { id: 2001 },
    idCurso: 2001,
    show,
    ...input,
  };
  const hook = renderHook((next: OnlinePageInput) => useOnlinePage(next), { initialProps: props });
  return { ...hook, show, props };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useOnlinePage', () => {
  it('shows the platform page two seconds after it turns active, and again after each return', () => {
    const { show, rerender, props } = render({ active: false });
    act(() => jest.advanceTimersByTime(2 * ONLINE_DELAY_MS));
    expect(show).not.toHaveBeenCalled();

    rerender({ ...props, active: true });
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS - 1));
    expect(show).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(show).toHaveBeenCalledWith(
      expect.stringMatching(
        /^https:\/\/firma\.velmora\.test\/quibrane\/pt-BR\/Player\/Index\?idSistema=3&flTester=0/,
      ),
    );

    // The network went and came back: the page comes again as late.
    rerender({ ...props, active: false });
    rerender({ ...props, active: true });
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS - 1));
    expect(show).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('a new record of the same course is the same page', () => {
    const { show, rerender, props } = render();
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS / 2));
    // The timer effect depends on idCurso, not on curso, so the wait begun 1000 ms earlier goes on
    // and ends at 2000. A restarted wait would leave show uncalled here.
    rerender({ ...props, curso: { id: 2001, nome: 'outra cópia' } });
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS / 2));
    expect(show).toHaveBeenCalledTimes(1);
  });

  // The empty string fails the trim check, null and 42 the type check. The message waits for the
  // delay as the page would.
  it.each([[''], [null], [42]])(
    'without a usable platform address (%p) says the course cannot open',
    (subdominio) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { show, result } = render({ subdominio });
      expect(result.current.unavailable).toBeNull();
      act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS));
      expect(result.current.unavailable).toBe(NO_PLATFORM_TEXT);
      expect(show).not.toHaveBeenCalled();
    },
  );
});
