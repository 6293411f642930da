/*
 * Mounts a small probe in a real document and checks that the web hook answers false on the first
 * frame and true on the next. Fake timers hold the frame back until the test advances them.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { useAfterFirstPaint } from './afterFirstPaint.web';
import { setupDocumentRoot } from './testing/documentRoot';

const dom = setupDocumentRoot();

function Probe() {
  return <Text testID="probe">{useAfterFirstPaint() ? 'painted' : 'first frame'}</Text>;
}

const probeText = () => dom.host.querySelector('[data-testid="probe"]')?.textContent;

describe('what waits for the first paint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is left out of the first frame and drawn in the next', () => {
    act(() => dom.root.render(<Probe />));
    expect(probeText()).toBe('first frame');
    // A faked frame lasts about 16 ms, so 20 ms is enough for one.
    act(() => jest.advanceTimersByTime(20));
    expect(probeText()).toBe('painted');
  });

  it('asks for no frame once it is gone', () => {
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
    act(() => dom.root.render(<Probe />));
    // Unmounting while the frame is pending runs the effect's cleanup, which must cancel it.
    act(() => dom.root.render(null));
    expect(cancel).toHaveBeenCalled();
  });
});
