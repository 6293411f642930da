import type { AppAction } from './actionTypes';

/** The transition slice (`UIReducer`): shared transition elements; no action changes it yet. */
export interface UIState {
  elements: unknown[];
}

export const initialUIState: UIState = { elements: [] };

export function uiReducer(state: UIState = initialUIState, _action: AppAction): UIState {
  return state;
}
