import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './store';

/** `useSelector` typed with the root state. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** `useDispatch` that accepts action creators' operations. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export const useAppStore = useStore.withTypes<AppStore>();
