/**
 * The state props of controls that hold a state without being a checkbox,
 * switch or tab. React Native reads them as its accessibility state;
 * the web build has its own form (buttonState.web.ts), since a button on a
 * page may say "pressed" but not "checked" or "selected".
 */

/** What the spread adds to a control's props. */
export type StateProps = Record<`aria-${string}`, boolean | string | undefined>;

/**
 * A button that is on or off: a favourite, a like, a chosen filter. Android
 * reads `checked` or `selected`, whichever the control gives.
 */
export function buttonState(state: { checked: boolean } | { selected: boolean }): StateProps {
  return 'checked' in state
    ? { 'aria-checked': state.checked }
    : { 'aria-selected': state.selected };
}

/** An entry of a navigation bar: whether it is the screen on show. */
export function currentState(current: boolean): StateProps {
  return { 'aria-selected': current };
}
