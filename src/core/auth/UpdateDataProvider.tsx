/*
 * Gives components a yes/no flag kept in the expiring store, through a context whose default reads
 * false and ignores writes. The flag is not held in React state: a write does not re-render
 * consumers, which have to read it again.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import { expiringStorage } from '../config/expiringStorage';

/** Expiring-store key: the learner saved their contact data since the last password sign-in. */
export const HAS_UPDATED_DATA_KEY = 'hasUpdatedData';

export interface UpdateDataContextValue {
  handleGetUpdatedData(): Promise<boolean>;
  handleSetUpdatedData(flag: boolean): Promise<void>;
}

export const updateDataContextDefaultValue: UpdateDataContextValue = {
  handleGetUpdatedData: async () => false,
  handleSetUpdatedData: async () => undefined,
};

export const UpdateDataContext = createContext<UpdateDataContextValue>(
  updateDataContextDefaultValue,
);

/**
 * One module-level object, so the context value keeps its identity across renders.
 */
const storedFlag: UpdateDataContextValue = {
  async handleGetUpdatedData() {
    // Only the exact text "true" counts; a missing entry or "false" gives false.
    return (await expiringStorage.getItem<unknown>(HAS_UPDATED_DATA_KEY)) === 'true';
  },
  async handleSetUpdatedData(flag) {
    await expiringStorage.setItem(HAS_UPDATED_DATA_KEY, String(flag));
  },
};

export function UpdateDataProvider({ children }: { children: ReactNode }) {
  return <UpdateDataContext.Provider value={storedFlag}>{children}</UpdateDataContext.Provider>;
}

export function useUpdateData(): UpdateDataContextValue {
  return useContext(UpdateDataContext);
}
