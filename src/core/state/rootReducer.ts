/*
 * Joins the six slice reducers under fixed keys and derives the state and slice name types from
 * the result, so that they follow the reducer by themselves.
 */
import { combineReducers } from 'redux';

import { breakpointsReducer } from './breakpoints';
import { courseReducer } from './courseReducer';
import { genericReducer } from './genericReducer';
import { pilulaReducer } from './pilulaReducer';
import { uiReducer } from './uiReducer';
import { userReducer } from './userReducer';

/** The six slices, in the order every action reaches them. */
export const rootReducer = combineReducers({
  GenericReducer: genericReducer,
  CourseReducer: courseReducer,
  BreakpointsReducer: breakpointsReducer,
  UserReducer: userReducer,
  UIReducer: uiReducer,
  PilulaReducer: pilulaReducer,
});

export type SlicesState = ReturnType<typeof rootReducer>;

export type SliceName = keyof SlicesState;

/**
 * Kept by hand: the type rejects an unknown name but not a forgotten one, so a new slice must be
 * added here too.
 */
export const SLICE_NAMES: readonly SliceName[] = [
  'GenericReducer',
  'CourseReducer',
  'BreakpointsReducer',
  'UserReducer',
  'UIReducer',
  'PilulaReducer',
];
