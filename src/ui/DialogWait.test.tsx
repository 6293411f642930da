/*
 * Checks both forms of the waiting dialog, the spinner and the filled bar, and the arithmetic
 * behind the bar.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogWait, doneShare } from './DialogWait';

describe('DialogWait', () => {
  it('runs without end while the total is unknown', () => {
    render(<DialogWait visible text="Removendo..." />);
    expect(screen.getByText('Removendo...')).toBeTruthy();
    expect(screen.getByTestId('dialog-wait-indeterminate')).toBeTruthy();
    expect(screen.queryByTestId('dialog-wait-fill')).toBeNull();
  });

  it('fills in proportion with the rounded percentage and the count', () => {
    render(<DialogWait visible text="Baixando..." progress={1} total={4} />);
    expect(StyleSheet.flatten(screen.getByTestId('dialog-wait-fill').props.style).width).toBe(
      '25%',
    );
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('1/4')).toBeTruthy();
  });

  // 9 of 4 would be 2.25 and is capped at 1, so the bar cannot overrun its track. 5 of 0 gives 0
  // rather than a division by zero, and NaN gives 0 because it fails the `progress > 0` test.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [2, 4, 0.5],
    [9, 4, 1],
    [Number.NaN, 4, 0],
  ])('%p of %p is %p done', (progress, total, share) => {
    expect(doneShare(progress, total)).toBe(share);
  });
});
