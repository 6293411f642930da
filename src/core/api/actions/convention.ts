import type { AppDispatch, AppThunk, RootState } from '../../state/store';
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
  run: (dispatch: AppDispatch, getState: () => RootState) => Promise<T>,
  { storesError }: GenericErrorOptions = {},
): AppThunk<Promise<T>> {
  return async (dispatch, getState) => {
    try {
      return await run(dispatch, getState);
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

/**
 * Whether an answer still belongs to the space that was current when its
 * call went out: read the space before the call, ask after the answer. The
 * learner may have entered another space meanwhile; that space's screens ask
 * for their own data, and the late answer is not stored over it.
 */
export function spaceOfCall(getState: () => RootState): () => boolean {
  const space = getState().UserReducer.idSistema;
  return () => getState().UserReducer.idSistema === space;
}

/** The body of an answer, when it has one. */
export function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && data !== '';
}
