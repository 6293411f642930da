import * as SQLite from 'expo-sqlite';

import { logError } from '../../core/analytics/log';
import { addPointsLearnerColumns } from './pointsLearnerColumns';
import { addRestrictionColumns } from './restrictionColumns';
import { CREATE_TABLES, TABLE_NAMES } from './schema';
import type { ExecuteResult, SqlExecutor, SqlValue } from './sqlTypes';

export type { ExecuteResult, SqlExecutor, SqlRow, SqlValue } from './sqlTypes';

export const DATABASE_NAME = 'db.db';

/**
 * The offline database. All statements share one connection and run one
 * after another in the order they were issued, so calls made at the same
 * time (the course downloads of a trail, the home's tasks) never meet a lock
 * of our own making and a transaction is never interleaved with another
 * caller's statement. The first statement waits until the schema exists.
 */

type Database = SQLite.SQLiteDatabase;

const INSERT = /^\s*(insert|replace)\b/i;
const noop = () => undefined;

let connection: Promise<Database> | null = null;
let queue: Promise<unknown> = Promise.resolve();

function bind(parameters: readonly SqlValue[]): (string | number | null)[] {
  return parameters.map((value) => {
    if (value === undefined) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    return value;
  });
}

function executorOn(db: Database, isOpen: () => boolean = () => true): SqlExecutor {
  const check = () => {
    if (!isOpen()) throw new Error('Transaction already ended');
  };
  return {
    async Execute(statement, parameters = []) {
      check();
      const result = await db.runAsync(statement, bind(parameters));
      // The connection's last row id outlives its statement: only an insert
      // that wrote a row reports one.
      const inserted = INSERT.test(statement) && result.changes > 0;
      return { insertId: inserted ? result.lastInsertRowId : 0, rowsAffected: result.changes };
    },
    async ExecuteRead<T extends object>(statement: string, parameters: readonly SqlValue[] = []) {
      check();
      return db.getAllAsync<T>(statement, bind(parameters));
    },
  };
}

/** Runs the task's statements on `db` as one transaction: all of them, or none when it fails. */
async function asOneUnit<T>(db: Database, task: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  let open = true;
  const tx = executorOn(db, () => open);
  await db.execAsync('BEGIN IMMEDIATE');
  try {
    const result = await task(tx);
    await db.execAsync('COMMIT');
    return result;
  } catch (error) {
    try {
      await db.execAsync('ROLLBACK');
    } catch {
      // Nothing left to roll back: the task's own error is what counts.
    }
    throw error;
  } finally {
    open = false;
  }
}

async function openAndPrepare(): Promise<Database> {
  const db = await SQLite.openDatabaseAsync(DATABASE_NAME);
  for (const table of TABLE_NAMES) {
    try {
      await db.execAsync(CREATE_TABLES[table]);
    } catch (error) {
      logError('initializeDatabase', error);
    }
  }
  // Before anything reads the systems: an older file gets its restriction
  // columns now, so its spaces keep opening without a network.
  await addRestrictionColumns(executorOn(db));
  try {
    await asOneUnit(db, (tx) => addPointsLearnerColumns(tx));
  } catch (error) {
    logError('initializeDatabase', error);
  }
  return db;
}

function database(): Promise<Database> {
  if (!connection) {
    const opening = openAndPrepare();
    connection = opening;
    opening.catch(() => {
      // A file that could not be opened is tried again by the next statement.
      if (connection === opening) connection = null;
    });
  }
  return connection;
}

function serialised<T>(job: (db: Database) => Promise<T>): Promise<T> {
  const result = queue.then(async () => job(await database()));
  queue = result.then(noop, noop);
  return result;
}

export const sqliteDb = {
  /** Runs a statement that changes data. */
  Execute(statement: string, parameters: readonly SqlValue[] = []): Promise<ExecuteResult> {
    return serialised((db) => executorOn(db).Execute(statement, parameters));
  },

  /** Runs a query; resolves with every row, an empty list when there is none. */
  ExecuteRead<T extends object = Record<string, unknown>>(
    statement: string,
    parameters: readonly SqlValue[] = [],
  ): Promise<T[]> {
    return serialised((db) => executorOn(db).ExecuteRead<T>(statement, parameters));
  },

  /**
   * Runs the task's statements as one unit: all of them or, when the task
   * fails, none. The task must send its statements through `tx` and await
   * them; nothing else runs on the database meanwhile.
   */
  Transaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return serialised((db) => asOneUnit(db, task));
  },
};

/**
 * Opens the file and creates the schema. Runs once when this module is first
 * loaded; statements issued meanwhile wait for it. Failures only reach the
 * console.
 */
export function initializeDatabase(): Promise<void> {
  return database().then(noop, (error: unknown) => logError('initializeDatabase', error));
}

/** Adds the restriction columns of `AdmSistema` where the file lacks them. Never rejects. */
export function NewColumnsSaveSystems(): Promise<void> {
  return sqliteDb
    .Transaction((tx) => addRestrictionColumns(tx))
    .catch((error: unknown) => {
      logError('SaveSystems db transaction error', error);
    });
}

/**
 * Closes the connection once the statements in flight are done; the next
 * statement opens the file again (and checks its schema again).
 */
export function closeDatabase(): Promise<void> {
  const done = queue.then(async () => {
    const current = connection;
    connection = null;
    const db = current ? await current.catch(() => null) : null;
    if (db) await db.closeAsync();
  });
  queue = done.then(noop, noop);
  return done;
}

void initializeDatabase();
