/*
 * Keeps the screens of stored lessons in `LmsTela`. One screen is addressed by four ids: screen,
 * lesson, module and course. The list reads sort by `ordem` and then by `idTela`, so screens with
 * equal order still come in a fixed sequence. `Add` can take part in a caller's transaction.
 */
import { sqliteDb } from './sqliteDb';
import type { SqlExecutor } from './sqlTypes';

/** A screen of a stored lesson. */
export interface LmsTelaRow {
  idTela: number;
  idModulo: number;
  idDisciplina: number;
  idCurso: number;
  nome: string | null;
  ordem: number;
  nomeArquivoHtml: string;
  conteudo: string | null;
  flListaTela: number;
}

export interface LmsTelaRecord {
  idTela?: number | null;
  idModulo?: number | null;
  idDisciplina?: number | null;
  idCurso?: number | null;
  nome?: string | null;
  ordem?: number | null;
  nomeArquivoHtml?: string | null;
  conteudo?: string | null;
  flListaTela?: number | boolean | null;
}

export const lmsTelaDb = {
  /** Stores the screen unless it is stored already or lacks `ordem`, `nomeArquivoHtml` or `flListaTela`. */
  /** `db`: a transaction's executor, when the row belongs to one. */
  Add(screen: LmsTelaRecord, db: SqlExecutor = sqliteDb) {
    // The skip is silent, so the promise still resolves. A missing `nome` does not cause it,
    // because it is replaced before binding.
    return db.Execute(
      'INSERT OR IGNORE INTO LmsTela (idTela, idDisciplina, idModulo, idCurso, nome, ordem, nomeArquivoHtml, conteudo, flListaTela) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        screen.idTela,
        screen.idDisciplina,
        screen.idModulo,
        screen.idCurso,
        screen.nome ?? '',
        screen.ordem,
        screen.nomeArquivoHtml,
        screen.conteudo,
        screen.flListaTela,
      ],
    );
  },

  // The four ids select the screen and stay as they are; `flListaTela` is not rewritten. Unlike in
  // `Add`, `nome` has no fallback.
  Update(screen: LmsTelaRecord) {
    return sqliteDb.Execute(
      'UPDATE LmsTela SET nome = ?, ordem = ?, nomeArquivoHtml = ?, conteudo = ? ' +
        'WHERE idTela = ? AND idDisciplina = ? AND idModulo = ? AND idCurso = ?',
      [
        screen.nome,
        screen.ordem,
        screen.nomeArquivoHtml,
        screen.conteudo,
        screen.idTela,
        screen.idDisciplina,
        screen.idModulo,
        screen.idCurso,
      ],
    );
  },

  /** The screens of one lesson in ascending `ordem` (the lesson is bound first). */
  SelectAll(idCurso: number, idDisciplina: number) {
    // The arguments come course first but are bound lesson first, and both are numbers, so a swap
    // would go unnoticed by the type checker. The module is not part of the filter.
    return sqliteDb.ExecuteRead<LmsTelaRow>(
      'SELECT * FROM LmsTela WHERE idDisciplina = ? AND idCurso = ? ORDER BY ordem ASC, idTela ASC',
      [idDisciplina, idCurso],
    );
  },

  /** Every screen of a course in ascending `ordem`. */
  SelectTelaPorCurso(idCurso: number) {
    // The order runs over the whole course, not lesson by lesson: if two lessons both hold orders
    // 1 and 2, their screens alternate as 1, 1, 2, 2.
    return sqliteDb.ExecuteRead<LmsTelaRow>(
      'SELECT * FROM LmsTela WHERE idCurso = ? ORDER BY ordem ASC, idTela ASC',
      [idCurso],
    );
  },

  // The arguments run from the screen outwards to the course, the reverse of `SelectAll`, which
  // starts with the course.
  SelectById(idTela: number, idDisciplina: number, idModulo: number, idCurso: number) {
    return sqliteDb.ExecuteRead<LmsTelaRow>(
      'SELECT * FROM LmsTela WHERE idTela = ? AND idDisciplina = ? AND idModulo = ? AND idCurso = ?',
      [idTela, idDisciplina, idModulo, idCurso],
    );
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsTela');
  },

  // Reads only the four ids of the record; when one is null, no row matches and nothing is
  // deleted.
  DeleteById(screen: LmsTelaRecord) {
    return sqliteDb.Execute(
      'DELETE FROM LmsTela WHERE idTela = ? AND idDisciplina = ? AND idModulo = ? AND idCurso = ?',
      [screen.idTela, screen.idDisciplina, screen.idModulo, screen.idCurso],
    );
  },
};
