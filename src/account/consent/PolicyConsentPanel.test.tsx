/*
 * Checks when the policy viewer shows its failure message, moving a fake clock instead of waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getResources } from '../../core/texts/getResources';
import {
  POLICY_LOAD_LIMIT_MS,
  POLICY_UNAVAILABLE_MESSAGE,
  PolicyViewer,
} from './PolicyConsentPanel';

const resources = getResources('ptbr', 'w');

// The fake clock must be in place before the render, because the viewer starts its timer on
// mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the policy viewer', () => {
  it('tells the learner beside "Fechar" when the outside viewer does not load in time', () => {
    const onClose = jest.fn();
    render(<PolicyViewer visible resources={resources} onClose={onClose} />);
    // At 19999 ms the message is still absent; the next millisecond reaches the limit of 20000.
    act(() => jest.advanceTimersByTime(POLICY_LOAD_LIMIT_MS - 1));
    expect(screen.queryByText(POLICY_UNAVAILABLE_MESSAGE)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(POLICY_UNAVAILABLE_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('policy-viewer-close'));
    expect(onClose).toHaveBeenCalled();
  });

  it('shows no message once the page has loaded', () => {
    render(<PolicyViewer visible resources={resources} onClose={() => undefined} />);
    // The load is reported by hand. The limit still passes afterwards, but a finished load keeps
    // the message hidden.
    act(() => screen.getByTestId('policy-web-view').props.onLoadEnd?.());
    act(() => jest.advanceTimersByTime(POLICY_LOAD_LIMIT_MS * 2));
    expect(screen.queryByText(POLICY_UNAVAILABLE_MESSAGE)).toBeNull();
  });
});
