import type { AppAction } from './actionTypes';

/** The older request layer's error record. */
export interface RequestError {
  message: string;
  status?: number;
  /** The answer's status text ("Bad Request"), when the answer had one. */
  statusText?: string;
  data?: unknown;
}

/** The generic slice (`GenericReducer`). */
export interface GenericState {
  /** The last failed server call of an action creator; null once handled. Never persisted. */
  genericError: RequestError | null;
  /** The device identifier (the Android id). */
  identifier: string;
}

export const initialGenericState: GenericState = { genericError: null, identifier: '' };

export function genericReducer(
  state: GenericState = initialGenericState,
  action: AppAction,
): GenericState {
  switch (action.type) {
    case 'GENERIC_ERROR':
      return { ...state, genericError: action.payload };
    case 'SET_IDENTIFIER':
      return { ...state, identifier: action.payload };
    default:
      return state;
  }
}
