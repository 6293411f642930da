import type { StateProps } from './buttonState';

export type { StateProps } from './buttonState';

/** On a page a button that is on or off says so as "pressed". */
export function buttonState(state: { checked: boolean } | { selected: boolean }): StateProps {
  return { 'aria-pressed': 'checked' in state ? state.checked : state.selected };
}

/** A navigation bar's entry of the screen on show is the current page. */
export function currentState(current: boolean): StateProps {
  return { 'aria-current': current ? 'page' : undefined };
}
