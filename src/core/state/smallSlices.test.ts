/*
 * Checks three small slices without building a store: reducers are called directly with a state
 * and an action, and the breakpoint helpers with plain numbers. Inputs that must stay untouched
 * are deep-frozen, so a mutating reducer throws. Where a slice should pass an action over, the
 * test asks for the same object back, not merely an equal one.
 */
import { Dimensions } from 'react-native';

import {
  breakpointsFor,
  breakpointsReducer,
  getResponsiveBreakpoints,
  initialBreakpointsState,
} from './breakpoints';
import { genericReducer, initialGenericState } from './genericReducer';
import { anyAction, deepFreeze } from './testSupport';
import { initialUIState, uiReducer } from './uiReducer';

/**
 * The order matters: trueNames filters this list, and toEqual compares arrays by position, so each
 * expected list below follows it.
 */
const ALL = [
  'xs',
  'sm',
  'md',
  'lg',
  'xl',
  'smAndUp',
  'mdAndUp',
  'lgAndUp',
  'smAndDown',
  'mdAndDown',
  'lgAndDown',
];

/**
 * The record also carries width and height as numbers, hence the cast; only the names in ALL are
 * looked up.
 */
const trueNames = (width: number) => {
  const record = breakpointsFor(width, 800) as unknown as Record<string, boolean>;
  return ALL.filter((name) => record[name]);
};

describe('breakpoints', () => {
  // Rows pair the first and last whole width of a band: 600 and 899 are both sm, and 900 is
  // already md.
  it.each([
    [0, ['xs', 'smAndDown', 'mdAndDown', 'lgAndDown']],
    [599, ['xs', 'smAndDown', 'mdAndDown', 'lgAndDown']],
    [600, ['sm', 'smAndUp', 'smAndDown', 'mdAndDown', 'lgAndDown']],
    [899, ['sm', 'smAndUp', 'smAndDown', 'mdAndDown', 'lgAndDown']],
    [900, ['md', 'smAndUp', 'mdAndUp', 'mdAndDown', 'lgAndDown']],
    [1199, ['md', 'smAndUp', 'mdAndUp', 'mdAndDown', 'lgAndDown']],
    [1200, ['lg', 'smAndUp', 'mdAndUp', 'lgAndUp', 'lgAndDown']],
    [1799, ['lg', 'smAndUp', 'mdAndUp', 'lgAndUp', 'lgAndDown']],
    [1800, ['xl', 'smAndUp', 'mdAndUp', 'lgAndUp']],
  ])('at a width of %i: %j', (width, expected) => {
    expect(trueNames(width)).toEqual(expected);
  });

  it('reads the window as it is now', () => {
    // The mock is set after the import, so a size captured at module load would fail here.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 740, scale: 2, fontScale: 1 });
    expect(getResponsiveBreakpoints()).toMatchObject({
      xs: true,
      sm: false,
      width: 360,
      height: 740,
    });
  });

  it('lays the payload of UPDATE_BREAKPOINTS over the slice', () => {
    const state = breakpointsReducer(deepFreeze({ ...initialBreakpointsState }), {
      type: 'UPDATE_BREAKPOINTS',
      payload: breakpointsFor(1000, 500),
    });
    expect(state).toMatchObject({ md: true, xs: false, width: 1000, height: 500 });
  });
});

describe('generic slice', () => {
  it('holds the last error and the identifier, and ignores RESET_REDUCER', () => {
    let state = genericReducer(undefined, {
      type: 'GENERIC_ERROR',
      payload: { message: 'x', status: 404 },
    });
    state = genericReducer(state, { type: 'SET_IDENTIFIER', payload: 'android-id' });
    // The frozen state and toBe together demand that the reset returns this very object, error and
    // identifier included.
    expect(genericReducer(deepFreeze(state), { type: 'RESET_REDUCER', payload: {} })).toBe(state);
    expect(state).toEqual({
      genericError: { message: 'x', status: 404 },
      identifier: 'android-id',
    });
    expect(genericReducer(state, { type: 'GENERIC_ERROR', payload: null }).genericError).toBeNull();
    expect(initialGenericState).toEqual({ genericError: null, identifier: '' });
  });
});

describe('transition slice', () => {
  it('no action changes it', () => {
    expect(uiReducer(initialUIState, anyAction('RESET_REDUCER'))).toBe(initialUIState);
    expect(initialUIState).toEqual({ elements: [] });
  });
});
