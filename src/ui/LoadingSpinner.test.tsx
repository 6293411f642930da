/*
 * Checks the two loading indicators by the styles and props they end up with. The two helpers read
 * whatever was rendered last, so each test renders first and then asks for the container or the
 * spinner.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { LoadingSpinner } from './LoadingSpinner';
import { ScreensLoadingIndicator } from './ScreensLoadingIndicator';
import { themeColors } from './theme/themeColors';

/**
 * The container's style is an array of its own and the caller's styles; flattening gives the
 * merged result to compare.
 */
const container = () => StyleSheet.flatten(screen.getByTestId('loading-spinner').props.style);
/**
 * Looked up by component type, which throws unless exactly one spinner is drawn.
 */
const spinner = () => screen.UNSAFE_getByType(ActivityIndicator).props;

describe('LoadingSpinner', () => {
  it('fills the free space on the background with a spinner in on.background', () => {
    render(<LoadingSpinner />);
    expect(container()).toMatchObject({
      flex: 1,
      backgroundColor: themeColors.background,
      opacity: 1,
    });
    expect(spinner()).toMatchObject({ size: 'large', color: themeColors.on.background });
  });

  it('makes the whole container, spinner included, half transparent', () => {
    render(<LoadingSpinner backgroundOpacity={0.5} />);
    expect(container().opacity).toBe(0.5);
  });

  // The padding is read only in the inline branch, so 40 leaves no trace in the full-screen style.
  it('stays full-screen when given only a vertical padding', () => {
    render(<LoadingSpinner paddingVertical={40} />);
    expect(container()).toMatchObject({ flex: 1 });
    expect(container().paddingVertical).toBeUndefined();
  });

  it('is an inline band with the padding when not full-screen', () => {
    render(<LoadingSpinner fullScreen={false} background="red" style={{ margin: 2 }} />);
    // An exact match: it would also fail if `flex` or `opacity` leaked into the inline style. The
    // 20 is the default padding.
    expect(container()).toEqual({ backgroundColor: 'red', paddingVertical: 20, margin: 2 });
  });
});

describe('ScreensLoadingIndicator', () => {
  it('fills its parent with the background and a primary spinner', () => {
    render(<ScreensLoadingIndicator />);
    expect(
      StyleSheet.flatten(screen.getByTestId('screens-loading-indicator').props.style),
    ).toMatchObject({ width: '100%', height: '100%', backgroundColor: themeColors.background });
    expect(spinner()).toMatchObject({ size: 'large', color: themeColors.primary });
  });
});
