import { logError } from '@/core/analytics/log';
import type { SqlExecutor } from './sqlTypes';

/**
 * Points rows name their learner (`login`), so an upload sends only the
 * signed-in learner's rows. Files made before have no such column: it is
 * added empty, and those rows go with the first learner whose upload runs
 * after it (see `ClaimUnowned`). Never rejects.
 */
export async function addPointsLoginColumn(db: SqlExecutor): Promise<void> {
  try {
    const columns = await db.ExecuteRead<{ name: string }>('PRAGMA table_info(LmsGame)');
    if (!columns.some((column) => column.name === 'login')) {
      await db.Execute('ALTER TABLE LmsGame ADD COLUMN login VARCHAR(100) NULL');
    }
  } catch (error) {
    logError('initializeDatabase', error);
  }
}
