import type { SqlExecutor } from './sqlTypes';

/**
 * Points rows name their learner (`login`), so an upload sends only that
 * learner's rows, and every row written now carries one. Files made before
 * hold rows without a learner: when the marker column `legado` is added,
 * those rows are marked as older rows, once, and the first upload after it
 * sends them with its learner (`lmsGameDb.ClaimOlderRows`). A row without a
 * learner that is not marked so is never given to anyone.
 *
 * Runs inside a transaction: the marker column and the marking go in
 * together or not at all. Rejects with the database's error.
 */
export async function addPointsLearnerColumns(db: SqlExecutor): Promise<void> {
  const columns = await db.ExecuteRead<{ name: string }>('PRAGMA table_info(LmsGame)');
  const names = new Set(columns.map((column) => column.name));
  if (!names.has('login')) {
    await db.Execute('ALTER TABLE LmsGame ADD COLUMN login VARCHAR(100) NULL');
  }
  if (!names.has('legado')) {
    await db.Execute('ALTER TABLE LmsGame ADD COLUMN legado INTEGER NOT NULL DEFAULT 0');
    await db.Execute('UPDATE LmsGame SET legado = 1 WHERE login IS NULL');
  }
}
