import { logError } from '../../core/analytics/log';
import type { SqlExecutor } from './sqlTypes';

interface ColumnInfo {
  name: string;
}

/**
 * Files made by older releases have no access-restriction columns in
 * `AdmSistema`. Adds whichever is missing; their rows then read as allowed
 * (`macPermitido` 1) and unrestricted (`horarioRestrito` 0). Never rejects.
 */
export async function addRestrictionColumns(db: SqlExecutor): Promise<void> {
  try {
    const columns = await db.ExecuteRead<ColumnInfo>('PRAGMA table_info(AdmSistema)');
    const names = new Set(columns.map((column) => column.name));
    if (!names.has('macPermitido')) {
      await db.Execute('ALTER TABLE AdmSistema ADD COLUMN macPermitido BOOLEAN NOT NULL DEFAULT 1');
    }
    if (!names.has('horarioRestrito')) {
      await db.Execute(
        'ALTER TABLE AdmSistema ADD COLUMN horarioRestrito BOOLEAN NOT NULL DEFAULT 0',
      );
    }
  } catch (error) {
    logError('SaveSystems db transaction error', error);
  }
}
