/**
 * The states of the kit's controls as the page carries them: react-native-web
 * drops React Native's `accessibilityState`, so each state must arrive as its
 * own `aria-*` attribute, and in a form a button may hold.
 */
import { act } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { AccessibleTabBar } from './AccessibleTabBar';
import { Button } from './Button';
import { buttonState, currentState } from './buttonState';
import { setupDocumentRoot } from './testing/documentRoot';

/**
 * One page root serves the whole file; `draw` renders into it again for each case, and `byTestId`
 * looks inside its host element.
 */
const dom = setupDocumentRoot();

/**
 * `act` flushes React's work before it returns, so the queries after a `draw` can read the page
 * straight away.
 */
const draw = (node: React.ReactNode) => act(() => dom.root.render(node));
/**
 * The `!` quiets the type alone: a missing test id gives null, and the case then fails on reading
 * the attribute.
 */
const byTestId = (id: string) => dom.host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

describe('control states on the page', () => {
  it.each([true, false])('a button disabled %p says so, and still has its label', (disabled) => {
    draw(
      <Button disabled={disabled} testID="b">
        Salvar
      </Button>,
    );
    // Comparing with 'true' first lets an enabled button either leave the attribute out or say
    // "false"; both count as not disabled.
    expect(byTestId('b').getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(byTestId('b').getAttribute('role')).toBe('button');
    expect(byTestId('b').textContent).toBe('Salvar');
  });

  // Both shapes of state must end in `aria-pressed`: { selected: false } has no `checked` key, so
  // its `selected` value is taken and the page says "false". Off has to be written out, since a
  // button without the attribute is no toggle at all.
  it.each([
    [{ checked: true }, 'true'],
    [{ checked: false }, 'false'],
    [{ selected: true }, 'true'],
    [{ selected: false }, 'false'],
  ])('a button on or off (%p) is pressed %s, neither checked nor selected', (state, pressed) => {
    draw(
      <Pressable role="button" {...buttonState(state)} testID="b">
        <Text>Curtir</Text>
      </Pressable>,
    );
    const button = byTestId('b');
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
    expect(button.hasAttribute('aria-checked')).toBe(false);
    expect(button.hasAttribute('aria-selected')).toBe(false);
  });

  // For false the prop is undefined and React leaves the attribute out, hence null here rather
  // than the text "false".
  it.each([
    [true, 'page'],
    [false, null],
  ])('a navigation entry on show (%p) is the current page: %p', (current, value) => {
    draw(
      <Pressable role="button" {...currentState(current)} testID="b">
        <Text>Cursos</Text>
      </Pressable>,
    );
    expect(byTestId('b').getAttribute('aria-current')).toBe(value);
    expect(byTestId('b').hasAttribute('aria-selected')).toBe(false);
  });
});

it('the swipeable tabs say which one is selected', () => {
  const routes = [
    { key: 'disponiveis', title: 'Disponíveis' },
    { key: 'emitidos', title: 'Emitidos' },
  ];
  // `index` 1 points at the second route, 'emitidos', and `position` holds the same 1 so the two
  // agree.
  draw(
    <AccessibleTabBar
      navigationState={{ index: 1, routes }}
      position={new Animated.Value(1)}
      layout={{ width: 360, height: 800 }}
      jumpTo={() => undefined}
      background="#fff"
      indicator="#000"
      activeColor="#000"
    />,
  );
  // Both tabs are compared, in route order, so the unselected one must say "false" and not stay
  // silent.
  expect(
    routes.map(({ key }) => [
      byTestId(`tab-${key}`).getAttribute('role'),
      byTestId(`tab-${key}`).getAttribute('aria-selected'),
    ]),
  ).toEqual([
    ['tab', 'false'],
    ['tab', 'true'],
  ]);
});
