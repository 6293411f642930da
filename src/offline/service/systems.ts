import { logError } from '../../core/analytics/log';
import { admSistemaDb, type AdmSistemaRow } from '../db/admSistemaDb';
import { NewColumnsSaveSystems } from '../db/sqliteDb';

/** The fields of a home entry (`sistemaAluno`) that the offline copy keeps. */
export interface SistemaAlunoEntry {
  id?: number | null;
  nome?: string | null;
  cor?: string | null;
  flOffline?: boolean | null;
  isCurso?: boolean | null;
  macPermitido?: boolean | null;
  horarioRestrito?: boolean | null;
}

export type StoredSystem = AdmSistemaRow & { id: number };

/** The course systems open offline. */
export const offlineSystems = {
  NewColumnsSaveSystems,

  /**
   * Stores each course system that is open offline, one at a time. A system
   * already stored keeps its first saving; a failed add is logged and the
   * next entry follows.
   */
  async SaveSystems(entries: readonly SistemaAlunoEntry[] | null | undefined): Promise<void> {
    await NewColumnsSaveSystems();
    if (!Array.isArray(entries)) return;
    for (const entry of entries) {
      if (!entry || !entry.flOffline || !entry.isCurso || !(Number(entry.id) > 0)) continue;
      try {
        await admSistemaDb.Add({
          idSistema: entry.id,
          nome: entry.nome,
          cor: entry.cor,
          macPermitido: entry.macPermitido === true ? 1 : 0,
          horarioRestrito: entry.horarioRestrito === true ? 1 : 0,
        });
      } catch (error) {
        logError('admSistemaDb.Add error', error);
      }
    }
  },

  /** Every stored system, each with `id` equal to its `idSistema`. */
  async BuscarSistemasOffline(): Promise<StoredSystem[]> {
    const rows = await admSistemaDb.SelectAll();
    return rows.map((row) => ({ ...row, id: row.idSistema }));
  },
};
