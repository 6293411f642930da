/*
 * Flips visible by re-rendering and moves a fake clock by hand, to pin down exactly when a closing
 * sheet disappears.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SearchSheet, SHEET_HIDE_DELAY_MS } from './SearchSheet';

const sheet = (visible: boolean) => (
  <SearchSheet visible={visible} kind="order" title="ordenar por" onClose={jest.fn()}>
    <Text>opções</Text>
  </SearchSheet>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchSheet', () => {
  it('opens at once and, on closing, hides only once the backdrop has cleared', () => {
    const view = render(sheet(false));
    expect(screen.queryByTestId('search-sheet-order')).toBeNull();
    view.rerender(sheet(true));
    expect(screen.getByText('Ordenar Por')).toBeTruthy();

    view.rerender(sheet(false));
    // At 199 ms the sheet must still be there; the one remaining millisecond hides it.
    act(() => jest.advanceTimersByTime(SHEET_HIDE_DELAY_MS - 1));
    expect(screen.getByTestId('search-sheet-order')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('search-sheet-order')).toBeNull();
  });

  it('opened again while closing stays open', () => {
    const view = render(sheet(true));
    view.rerender(sheet(false));
    act(() => jest.advanceTimersByTime(SHEET_HIDE_DELAY_MS / 2));
    view.rerender(sheet(true));
    // The sheet was reopened 100 ms into its close. Another 200 ms passes the moment the first
    // timer would have fired, so the sheet survives only if reopening cancelled that timer.
    act(() => jest.advanceTimersByTime(SHEET_HIDE_DELAY_MS));
    expect(screen.getByTestId('search-sheet-order')).toBeTruthy();
  });
});
