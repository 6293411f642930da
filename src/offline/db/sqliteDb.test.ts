/*
 * Exercises the offline database from the outside: the schema of a new file, the upgrade of an
 * older one, what statements report, and how transactions keep others out. Statements go through
 * `sqliteDb` or `offlineService`, while a raw connection writes the older file and dumps the
 * result without running any start-up step. The tests share the module's single connection and
 * queue, so each begins with a reset. Those that use the raw connection close the module's
 * connection first, and the next statement opens the file again.
 */
import {
  openConnectionCount,
  openRawDatabase,
  setStatementHook,
} from './testing/expoSqliteOnBetterSqlite';
import { resetDatabase } from './testing/resetDatabase';
import { closeDatabase, initializeDatabase, NewColumnsSaveSystems, sqliteDb } from './sqliteDb';
import { offlineService } from '../offlineService';

// The tests expect generated ids to start at 1 and tables to be empty, so no rows or used keys may
// carry over from one test to the next.
beforeEach(resetDatabase);
afterAll(closeDatabase);

type Column = [name: string, type: string, notnull: 0 | 1, dflt: string | null, pk: number];

// The file format of "db.db": name, declared type, NOT NULL, default, key position.
const SCHEMA: Record<string, Column[]> = {
  LmsCurso: [
    ['id', 'INTEGER', 1, null, 1],
    ['nome', 'VARCHAR(500)', 1, null, 0],
    ['codigo', 'VARCHAR(50)', 1, null, 0],
    ['imagem', 'VARCHAR(150)', 0, null, 0],
    ['descricao', 'VARCHAR(5000)', 1, null, 0],
    ['objetivo', 'VARCHAR(5000)', 0, null, 0],
    ['objetivoGeral', 'VARCHAR(5000)', 0, null, 0],
    ['flAvaliacaoAutomatica', 'BOOLEAN', 1, '0', 0],
    ['idCategoria', 'INTEGER', 0, null, 0],
    ['idSistema', 'INTEGER', 1, null, 0],
    ['carga', 'VARCHAR(100)', 0, null, 0],
    ['publicoAlvo', 'VARCHAR(150)', 0, null, 0],
    ['flOffline', 'BOOLEAN', 1, '1', 0],
  ],
  AdmSistema: [
    ['idSistema', 'INTEGER', 1, null, 1],
    ['nome', 'VARCHAR(150)', 1, null, 0],
    ['cor', 'VARCHAR(100)', 0, null, 0],
    ['macPermitido', 'BOOLEAN', 1, '1', 0],
    ['horarioRestrito', 'BOOLEAN', 1, '0', 0],
    ['isCurso', 'BOOLEAN', 1, '1', 0],
    ['flOffline', 'BOOLEAN', 1, '1', 0],
  ],
  AdmAluno: [
    ['idAluno', 'INTEGER', 0, null, 1],
    ['nome', 'VARCHAR(100)', 0, null, 0],
    ['login', 'VARCHAR(150)', 1, null, 0],
    ['senha', 'VARCHAR(100)', 0, null, 0],
    ['foto', 'VARCHAR(150)', 0, null, 0],
    ['endereco', 'VARCHAR(300)', 0, null, 0],
    ['bairro', 'VARCHAR(100)', 0, null, 0],
    ['numero', 'VARCHAR(20)', 0, null, 0],
    ['email', 'VARCHAR(200)', 0, null, 0],
    ['cidade', 'VARCHAR(100)', 0, null, 0],
    ['estado', 'VARCHAR(10)', 0, null, 0],
  ],
  LmsCategoria: [
    ['idCategoria', 'INTEGER', 1, null, 1],
    ['nome', 'VARCHAR(500)', 1, null, 0],
  ],
  LmsModulo: [
    ['idModulo', 'INTEGER', 1, null, 1],
    ['idCurso', 'INTEGER', 1, null, 2],
    ['nome', 'VARCHAR(500)', 1, null, 0],
    ['ordem', 'INTEGER', 1, null, 0],
  ],
  LmsDisciplina: [
    ['idDisciplina', 'INTEGER', 1, null, 1],
    ['idModulo', 'INTEGER', 1, null, 2],
    ['idCurso', 'INTEGER', 1, null, 3],
    ['nome', 'VARCHAR(500)', 1, null, 0],
    ['ordem', 'INTEGER', 1, null, 0],
  ],
  LmsTela: [
    ['idTela', 'INTEGER', 1, null, 1],
    ['idModulo', 'INTEGER', 1, null, 2],
    ['idDisciplina', 'INTEGER', 1, null, 3],
    ['idCurso', 'INTEGER', 1, null, 4],
    ['nome', 'VARCHAR(500)', 0, null, 0],
    ['ordem', 'INTEGER', 1, null, 0],
    ['nomeArquivoHtml', 'VARCHAR(100)', 1, null, 0],
    ['conteudo', 'VARCHAR(5000)', 0, null, 0],
    ['flListaTela', 'BOLLEAN', 1, null, 0],
  ],
  LmsAcessoCurso: [
    ['idAcesso', 'INTEGER', 0, null, 1],
    ['idCurso', 'INTEGER', 1, null, 0],
    ['data', 'DATETIME', 1, null, 0],
    ['login', 'VARCHAR(100)', 1, null, 0],
    ['integrado', 'BOOLEAN', 1, '0', 0],
  ],
  LmsAndamento: [
    ['idAndamento', 'INTEGER', 0, null, 1],
    ['idAcessoCurso', 'INTEGER', 1, null, 0],
    ['idModulo', 'INTEGER', 1, null, 0],
    ['idDisciplina', 'INTEGER', 1, null, 0],
    ['idCurso', 'INTEGER', 1, null, 0],
    ['idTela', 'INTEGER', 1, null, 0],
    ['tempoAcessoTela', 'INTEGER', 1, null, 0],
    ['data', 'DATETIME', 1, null, 0],
    ['percentual', 'INTEGER', 0, null, 0],
  ],
  LmsTrilha: [
    ['idTrilhaConhecimento', 'INTEGER', 0, null, 1],
    ['nome', 'VARCHAR(100)', 1, null, 0],
    ['nomeImagem', 'VARCHAR(150)', 0, null, 0],
    ['idSistema', 'INTEGER', 1, null, 0],
  ],
  LmsTrilhaCurso: [
    ['idTrilha', 'INTEGER', 1, null, 1],
    ['idCurso', 'INTEGER', 1, null, 2],
    ['liberado', 'BOOLEAN', 0, '1', 0],
    ['idSistema', 'INTEGER', 1, null, 0],
  ],
  LmsAvaliacao: [
    ['idAvaliacao', 'INTEGER', 0, null, 1],
    ['idCurso', 'INTEGER', 1, null, 0],
    ['nome', 'VARCHAR(100)', 1, null, 0],
    ['realizado', 'BOOLEAN', 0, '0', 0],
    ['data', 'DATETIME', 1, null, 0],
  ],
  LmsGame: [
    ['idPonto', 'INTEGER', 0, null, 1],
    ['idCurso', 'INTEGER', 0, null, 0],
    ['pontos', 'INTEGER', 1, '1', 0],
    ['idAcesso', 'INTEGER', 0, null, 0],
    ['integrado', 'BOOLEAN', 1, '0', 0],
    ['data', 'DATETIME', 1, null, 0],
    ['idSistema', 'INTEGER', 0, null, 0],
    ['idTela', 'INTEGER', 0, null, 0],
    ['tipo', 'VARCHAR(100)', 1, null, 0],
    // Added at start-up: the learner the points belong to, and whether the
    // row was written before rows named one.
    ['login', 'VARCHAR(100)', 0, null, 0],
    ['legado', 'INTEGER', 1, '0', 0],
  ],
};

interface TableInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

async function columnsOf(table: string): Promise<Column[]> {
  const rows = await sqliteDb.ExecuteRead<TableInfo>(`PRAGMA table_info(${table})`);
  return rows.map((c) => [c.name, c.type, c.notnull as 0 | 1, c.dflt_value, c.pk]);
}

/** Every table's definition and rows, as a raw connection sees the file. */
function dumpFile(): unknown {
  // Reading through `sqliteDb` would reopen the file and run the start-up steps, which could alter
  // the very state being compared.
  const raw = openRawDatabase();
  try {
    // ALTER TABLE rewrites the stored `sql` text, so an added column shows up here. Internal
    // tables are not filtered out, so the AUTOINCREMENT counters in `sqlite_sequence` are compared
    // too.
    const tables = raw
      .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as { name: string; sql: string }[];
    return tables.map((t) => ({
      ...t,
      rows: raw.prepare(`SELECT * FROM "${t.name}" ORDER BY rowid`).all(),
    }));
  } finally {
    raw.close();
  }
}

describe('a fresh file', () => {
  it('gets the thirteen tables, column for column', async () => {
    // The filter leaves out `sqlite_sequence`, which SQLite creates by itself for AUTOINCREMENT
    // tables.
    const tables = await sqliteDb.ExecuteRead<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(tables.map((t) => t.name)).toEqual(Object.keys(SCHEMA).sort());
    for (const table of Object.keys(SCHEMA)) {
      // The table name is part of both sides so that a failure shows which table differs.
      expect([table, await columnsOf(table)]).toEqual([table, SCHEMA[table]]);
    }
  });

  it('holds statements issued at start-up until the schema exists', async () => {
    await closeDatabase();
    // None of these calls is awaited. Their jobs start in a later microtask, so
    // `initializeDatabase`, called in the same turn, begins opening the file first and the jobs
    // wait on that same promise. Without that wait the insert could fail for want of its table.
    const early = [
      sqliteDb.Execute("INSERT INTO LmsGame (data, tipo) VALUES ('2024-01-01 10:00:00', 'x')"),
      offlineService.BuscarSistemasOffline(),
      offlineService.GetUserData(),
    ];
    void initializeDatabase();
    await expect(Promise.all(early)).resolves.toEqual([{ insertId: 1, rowsAffected: 1 }, [], []]);
  });
});

describe('a file of an older release', () => {
  // Needs a file with neither table, since a plain CREATE TABLE fails on an existing one.
  // `AdmSistema` is written without its two restriction columns, and the other eleven tables are
  // absent.
  function writeOldFile() {
    const raw = openRawDatabase();
    raw.exec(
      'CREATE TABLE AdmSistema (idSistema INTEGER PRIMARY KEY NOT NULL, nome VARCHAR(150) NOT NULL, ' +
        'cor VARCHAR(100) NULL, isCurso BOOLEAN NOT NULL DEFAULT 1, flOffline BOOLEAN NOT NULL DEFAULT 1);' +
        "INSERT INTO AdmSistema (idSistema, nome, cor) VALUES (12, 'Academia', '#123456');" +
        'CREATE TABLE AdmAluno (idAluno INTEGER PRIMARY KEY AUTOINCREMENT, nome VARCHAR(100), ' +
        'login VARCHAR(150) NOT NULL, senha VARCHAR(100), foto VARCHAR(150), endereco VARCHAR(300), ' +
        'bairro VARCHAR(100), numero VARCHAR(20), email VARCHAR(200), cidade VARCHAR(100), estado VARCHAR(10));' +
        "INSERT INTO AdmAluno (login, senha, nome) VALUES ('12345678900', 'senha123', 'Ana');",
    );
    raw.close();
  }

  it('opens offline with its spaces allowed and unrestricted, before any saving of systems', async () => {
    await closeDatabase();
    writeOldFile();

    // No explicit initialisation: this read opens the file, and its job runs only after the
    // missing columns are added.
    const [system] = await offlineService.BuscarSistemasOffline();
    // The old row never stored the last two values; they come from the defaults of the added
    // columns. Flags come back as 1 and 0, not as booleans.
    expect(system).toEqual({
      idSistema: 12,
      id: 12,
      nome: 'Academia',
      cor: '#123456',
      isCurso: 1,
      flOffline: 1,
      macPermitido: 1,
      horarioRestrito: 0,
    });
    // The other tables are created beside the old ones; old rows stay.
    expect(await columnsOf('LmsGame')).toEqual(SCHEMA.LmsGame);
    expect(
      await offlineService.ValidarUsuario({ UserName: '12345678900', Password: 'senha123' }),
    ).toHaveLength(1);
  });

  it('is changed by nothing once migrated: neither a restart nor the column check', async () => {
    await closeDatabase();
    writeOldFile();
    await initializeDatabase();
    await closeDatabase();
    // The baseline is taken after the first open, because that open is expected to change the
    // file.
    const migrated = dumpFile();

    await initializeDatabase();
    await NewColumnsSaveSystems();
    // The dump includes rows, so an empty list must also leave the stored system 12 in place.
    await offlineService.SaveSystems([]);
    await closeDatabase();
    expect(dumpFile()).toEqual(migrated);
  });

  it('logs a failing column check and does not pass it on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the column lookup fails. `addRestrictionColumns` catches the error itself, so the
    // surrounding transaction still commits and the catch in `NewColumnsSaveSystems` is not
    // reached.
    setStatementHook((source) => {
      if (source.startsWith('PRAGMA table_info(AdmSistema)')) throw new Error('disk I/O error');
    });
    await expect(NewColumnsSaveSystems()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('SaveSystems db transaction error: ', expect.anything());
    log.mockRestore();
  });
});

describe('statements', () => {
  // Gives only the columns that are NOT NULL without a default. It is a function so that each call
  // issues a new insert.
  const addPoint = () =>
    sqliteDb.Execute('INSERT INTO LmsGame (data, tipo) VALUES (?, ?)', [
      '2024-05-01 08:00:00',
      'acessou_sistema',
    ]);

  it('report the id of the row they inserted, and 0 when they inserted none', async () => {
    expect(await addPoint()).toEqual({ insertId: 1, rowsAffected: 1 });
    expect(await addPoint()).toEqual({ insertId: 2, rowsAffected: 1 });

    const course = [1, 'Curso', 'C1', 'descrição', 3];
    const insertCourse =
      'INSERT OR IGNORE INTO LmsCurso (id, nome, codigo, descricao, idSistema) VALUES (?, ?, ?, ?, ?)';
    expect((await sqliteDb.Execute(insertCourse, course)).insertId).toBe(1);
    // Id 1 is taken, so the insert is ignored and changes 0 rows. The connection still remembers 1
    // as its last row id; the check on changed rows is what turns that into 0.
    expect(await sqliteDb.Execute(insertCourse, course)).toEqual({ insertId: 0, rowsAffected: 0 });
    // An update or delete right after an insert reports no new row.
    expect((await sqliteDb.Execute('UPDATE LmsGame SET pontos = 2')).insertId).toBe(0);
    // Removes the highest key. Without AUTOINCREMENT the next insert would get 2 again, one above
    // the remaining 1.
    expect((await sqliteDb.Execute('DELETE FROM LmsGame WHERE idPonto = 2')).insertId).toBe(0);
    // A deleted key is never given again.
    expect((await addPoint()).insertId).toBe(3);
  });

  it('read an empty list when no row matches', async () => {
    await expect(
      sqliteDb.ExecuteRead('SELECT * FROM LmsGame WHERE idPonto = ?', [9]),
    ).resolves.toEqual([]);
  });

  it('bind outside text as values, never as SQL', async () => {
    // Pasted into the statement, this text would close the string literal and drop the table.
    const hostile = "x'); DROP TABLE LmsGame; --";
    await sqliteDb.Execute('INSERT INTO LmsGame (data, tipo, idCurso) VALUES (?, ?, ?)', [
      '2024-05-01 08:00:00',
      hostile,
      undefined,
    ]);
    // A single row with the text unchanged shows the table survived; `undefined` was bound as
    // NULL.
    expect(await sqliteDb.ExecuteRead('SELECT tipo, idCurso FROM LmsGame')).toEqual([
      { tipo: hostile, idCurso: null },
    ]);
  });

  it('reject with the database error and leave the next statement unharmed', async () => {
    // `data` is left out and has no default. The rejection reaches this caller only: the queue
    // continues from a settled copy, so later statements still run.
    await expect(sqliteDb.Execute('INSERT INTO LmsGame (tipo) VALUES (?)', ['x'])).rejects.toThrow(
      /NOT NULL constraint failed: LmsGame.data/,
    );
    await expect(sqliteDb.ExecuteRead('SELECT * FROM NoSuchTable')).rejects.toThrow(
      /no such table/,
    );
    expect((await addPoint()).insertId).toBe(1);
  });

  it('stay correct when many run at the same time, on one connection', async () => {
    // All forty statements are issued before any is awaited. Writes run in issue order, so the ids
    // must be exactly 1 to 30; an id picked up from a neighbouring insert would break the
    // sequence.
    const writes = Array.from({ length: 30 }, () => addPoint());
    const reads = Array.from({ length: 10 }, () =>
      sqliteDb.ExecuteRead('SELECT COUNT(*) AS n FROM LmsGame'),
    );
    const ids = (await Promise.all(writes)).map((r) => r.insertId);
    await Promise.all(reads);
    expect(ids).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(openConnectionCount()).toBe(1);
  });
});

describe('a transaction', () => {
  it('keeps all of its statements or none, and others wait for it', async () => {
    // Not awaited, so the count below is issued while the transaction is pending. Run between the
    // insert and the rollback on the shared connection, it would read 1; queued behind them, it
    // reads 0.
    const failing = sqliteDb.Transaction(async (tx) => {
      await tx.Execute("INSERT INTO LmsGame (data, tipo) VALUES ('2024-05-01 08:00:00', 'a')");
      throw new Error('database is locked');
    });
    const outside = sqliteDb.ExecuteRead('SELECT COUNT(*) AS n FROM LmsGame');
    await expect(failing).rejects.toThrow('database is locked');
    expect(await outside).toEqual([{ n: 0 }]);

    await sqliteDb.Transaction(async (tx) => {
      await tx.Execute("INSERT INTO LmsGame (data, tipo) VALUES ('2024-05-01 08:00:00', 'b')");
      await tx.Execute("INSERT INTO LmsGame (data, tipo) VALUES ('2024-05-01 08:00:00', 'c')");
    });
    expect(await sqliteDb.ExecuteRead('SELECT tipo FROM LmsGame ORDER BY idPonto')).toEqual([
      { tipo: 'b' },
      { tipo: 'c' },
    ]);
  });

  it('refuses statements sent after it ended', async () => {
    let late: Promise<unknown> = Promise.resolve();
    await sqliteDb.Transaction(async (tx) => {
      // The task returns without awaiting this, and the timer delays the DELETE until after the
      // transaction has ended. `tx` then refuses it before anything reaches the connection, where
      // it would otherwise run outside the queue.
      late = Promise.resolve().then(() =>
        new Promise((r) => setTimeout(r, 0)).then(() => tx.Execute('DELETE FROM LmsGame')),
      );
    });
    await expect(late).rejects.toThrow('Transaction already ended');
  });
});
