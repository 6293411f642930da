import { closeDatabase } from '../sqliteDb';
import { deleteTestDatabase, setStatementHook } from './expoSqliteOnBetterSqlite';

/** Closes the app's connection and removes "db.db": the next statement starts a fresh file. */
export async function resetDatabase(): Promise<void> {
  setStatementHook(null);
  await closeDatabase();
  deleteTestDatabase();
}
