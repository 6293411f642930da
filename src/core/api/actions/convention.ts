import type { AppDispatch, AppThunk } from '../../state/store';
import { toRequestError, type RequestError } from '../requestError';

export interface GenericErrorOptions {
  /**
   * Whether a failure goes into the generic error state; every one does when
   * absent. A caller that handles a failure itself (a sign-out, say) keeps it
   * out, so the error screen cannot take its place.
   */
  storesError?: (error: RequestError) => boolean;
}

/**
 * A creator's operation under the common convention: on failure the error
 * goes into the generic error state ("GENERIC_ERROR") and the operation
 * rejects with the same record.
 */
export function withGenericError<T>(
  run: (dispatch: AppDispatch) => Promise<T>,
  { storesError }: GenericErrorOptions = {},
): AppThunk<Promise<T>> {
  return async (dispatch) => {
    try {
      return await run(dispatch);
    } catch (error) {
      const record: RequestError = toRequestError(error);
      if (!storesError || storesError(record)) dispatch({ type: 'GENERIC_ERROR', payload: record });
      throw record;
    }
  };
}

/** A creator's operation that only rejects: the generic error state is left alone. */
export function rejectOnly<T>(run: (dispatch: AppDispatch) => Promise<T>): AppThunk<Promise<T>> {
  return async (dispatch) => {
    try {
      return await run(dispatch);
    } catch (error) {
      throw toRequestError(error);
    }
  };
}

/** The body of an answer, when it has one. */
export function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && data !== '';
}
