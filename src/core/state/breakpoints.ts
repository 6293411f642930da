/*
 * Turns a window size into named width flags and keeps them as a slice of the store. The comparing
 * is done in one pure function; a helper feeds it the current window, and the reducer merges in
 * whatever an UPDATE_BREAKPOINTS action carries. The slice does not measure anything itself, so it
 * shows the size that was dispatched last.
 */
import { Dimensions } from 'react-native';

import type { AppAction } from './actionTypes';

export const XS_ONLY = 'xs';
export const SM_ONLY = 'sm';
export const MD_ONLY = 'md';
export const LG_ONLY = 'lg';
export const XL_ONLY = 'xl';
export const SM_AND_UP = 'smAndUp';
export const MD_AND_UP = 'mdAndUp';
export const LG_AND_UP = 'lgAndUp';
export const SM_AND_DOWN = 'smAndDown';
export const MD_AND_DOWN = 'mdAndDown';
export const LG_AND_DOWN = 'lgAndDown';

export type BreakpointName =
  | typeof XS_ONLY
  | typeof SM_ONLY
  | typeof MD_ONLY
  | typeof LG_ONLY
  | typeof XL_ONLY
  | typeof SM_AND_UP
  | typeof MD_AND_UP
  | typeof LG_AND_UP
  | typeof SM_AND_DOWN
  | typeof MD_AND_DOWN
  | typeof LG_AND_DOWN;

export type Breakpoints = Record<BreakpointName, boolean> & { width: number; height: number };

/**
 * Each value is the first width of its range: 900 is already md, while 899 is still sm.
 */
const SM = 600;
const MD = 900;
const LG = 1200;
const XL = 1800;

/** The breakpoints of a window of the given size. */
export function breakpointsFor(width: number, height: number): Breakpoints {
  // The five single ranges do not overlap, so a numeric width sets one of them. At 1000, md,
  // smAndUp, mdAndUp, mdAndDown and lgAndDown are true and the rest false.
  return {
    [XS_ONLY]: width < SM,
    [SM_ONLY]: width >= SM && width < MD,
    [MD_ONLY]: width >= MD && width < LG,
    [LG_ONLY]: width >= LG && width < XL,
    [XL_ONLY]: width >= XL,
    [SM_AND_UP]: width >= SM,
    [MD_AND_UP]: width >= MD,
    [LG_AND_UP]: width >= LG,
    [SM_AND_DOWN]: width < MD,
    [MD_AND_DOWN]: width < LG,
    [LG_AND_DOWN]: width < XL,
    width,
    height,
  };
}

/** The breakpoints of the window as it is now. Does not touch the store. */
export function getResponsiveBreakpoints(): Breakpoints {
  const { width, height } = Dimensions.get('window');
  return breakpointsFor(width, height);
}

/** The breakpoints slice (`BreakpointsReducer`). */
export type BreakpointsState = Breakpoints;

/**
 * Not the same as breakpointsFor(0, 0), which would set xs and the three "down" flags: until the
 * first update no breakpoint matches.
 */
export const initialBreakpointsState: BreakpointsState = {
  [XS_ONLY]: false,
  [SM_ONLY]: false,
  [MD_ONLY]: false,
  [LG_ONLY]: false,
  [XL_ONLY]: false,
  [SM_AND_UP]: false,
  [MD_AND_UP]: false,
  [LG_AND_UP]: false,
  [SM_AND_DOWN]: false,
  [MD_AND_DOWN]: false,
  [LG_AND_DOWN]: false,
  width: 0,
  height: 0,
};

export function breakpointsReducer(
  state: BreakpointsState = initialBreakpointsState,
  action: AppAction,
): BreakpointsState {
  if (action.type === 'UPDATE_BREAKPOINTS') {
    return { ...state, ...action.payload };
  }
  return state;
}
