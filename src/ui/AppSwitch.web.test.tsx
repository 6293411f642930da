/*
 * Renders AppSwitch into a DOM root and checks the input it yields: role, name, state, clicks and
 * size. Each case draws its own switch through one helper, which returns the mock handler, the
 * element with the test id and the input inside it.
 */
import { act } from 'react';

import { AppSwitch } from './AppSwitch';
import { setupDocumentRoot } from './testing/documentRoot';

const dom = setupDocumentRoot();

function draw(value: boolean, disabled = false) {
  const onValueChange = jest.fn();
  // act flushes the render, so the queries below find the elements already in place.
  act(() =>
    dom.root.render(
      <AppSwitch
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        accessibilityLabel="E-mail"
        // A caller's smaller drawing must not shrink the target.
        style={{ transform: [{ scale: 0.8 }] }}
        testID="switch"
      />,
    ),
  );
  const target = dom.host.querySelector<HTMLElement>('[data-testid="switch"]')!;
  return { onValueChange, target, control: target.querySelector('input')! };
}

describe('a switch on the page', () => {
  it.each([true, false])('on %p is a named switch in that state, and a click moves it', (on) => {
    const { control, onValueChange } = draw(on);
    expect(control.getAttribute('role')).toBe('switch');
    expect(control.getAttribute('aria-label')).toBe('E-mail');
    expect(control.checked).toBe(on);
    // The value prop stays fixed, so the click is judged by the reported value, the opposite of
    // the drawn one.
    act(() => control.click());
    expect(onValueChange).toHaveBeenCalledWith(!on);
  });

  it('disabled takes no click', () => {
    const { control, onValueChange } = draw(false, true);
    expect(control.disabled).toBe(true);
    act(() => control.click());
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('covers a target of at least 44 by 44 with its control, whatever the drawing', () => {
    const { target, control } = draw(false);
    const box = getComputedStyle(target);
    expect(parseFloat(box.minWidth)).toBeGreaterThanOrEqual(44);
    expect(parseFloat(box.minHeight)).toBeGreaterThanOrEqual(44);
    // The caller's 0.8 scale would shrink 44 to 35.2 if it reached the target.
    expect(box.transform).toBe('');
    // The 100% sizes below cover the target only if it is the control's direct parent.
    expect(control.parentElement).toBe(target);
    expect([control.style.width, control.style.height]).toEqual(['100%', '100%']);
  });
});
