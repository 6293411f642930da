import { formatDbDateTime, formatDbDay } from './dbDate';
import { sqliteDb } from './sqliteDb';

export type TipoAtividade = 'realizou_atividade' | 'acessou_curso' | 'acessou_sistema';

/** Gamified points recorded on the device, sent to the server later. */
export interface LmsGameRow {
  idPonto: number;
  idCurso: number | null;
  pontos: number;
  idAcesso: number | null;
  integrado: number;
  data: string;
  idSistema: number | null;
  idTela: number | null;
  tipo: string;
}

/** An activity: `id` is the course. */
export interface LmsGameRecord {
  tipo?: TipoAtividade | string | null;
  pontos?: number | null;
  id?: number | null;
  idAcesso?: number | null;
  idSistema?: number | null;
  idTela?: number | null;
}

/** An id that is absent or 0 is stored empty. */
const idOrNull = (value: number | null | undefined) => (value ? value : null);

export const lmsGameDb = {
  Add(points: LmsGameRecord) {
    return sqliteDb.Execute(
      'INSERT INTO LmsGame (idCurso, pontos, idAcesso, integrado, data, idSistema, idTela, tipo) ' +
        'VALUES (?, ?, ?, 0, ?, ?, ?, ?)',
      [
        idOrNull(points.id),
        points.pontos ? points.pontos : 1,
        idOrNull(points.idAcesso),
        formatDbDateTime(),
        idOrNull(points.idSistema),
        idOrNull(points.idTela),
        points.tipo,
      ],
    );
  },

  /** Every unsent row becomes sent, whatever its course. */
  UpdatePorCurso() {
    return sqliteDb.Execute('UPDATE LmsGame SET integrado = 1 WHERE integrado = 0');
  },

  /** The rows of a kind recorded on the device's current calendar day, sent or not. */
  BuscaAtividadeNoDia(tipo: string) {
    return sqliteDb.ExecuteRead<LmsGameRow>(
      'SELECT * FROM LmsGame WHERE tipo = ? AND date(cast(data as text)) = ? ORDER BY idPonto ASC',
      [tipo, formatDbDay()],
    );
  },

  /** The rows not sent yet, in the order they were written. */
  SelectNaoIntegrado() {
    return sqliteDb.ExecuteRead<LmsGameRow>(
      'SELECT * FROM LmsGame WHERE integrado = 0 ORDER BY idPonto ASC',
    );
  },

  SelectAll() {
    return sqliteDb.ExecuteRead<LmsGameRow>('SELECT * FROM LmsGame ORDER BY idPonto ASC');
  },

  SelectById(idPonto: number) {
    return sqliteDb.ExecuteRead<LmsGameRow>('SELECT * FROM LmsGame WHERE idPonto = ?', [idPonto]);
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsGame');
  },

  DeleteById(idPonto: number) {
    return sqliteDb.Execute('DELETE FROM LmsGame WHERE idPonto = ?', [idPonto]);
  },
};
