/**
 * The part of expo-sqlite's async API that the app uses (openDatabaseAsync,
 * execAsync, runAsync, getAllAsync, closeAsync), on a real SQLite engine
 * (better-sqlite3), for jest. Mapped in place of 'expo-sqlite'.
 *
 * Each test file gets a folder of its own for its database files. Tests may
 * also open the same file directly (`openRawDatabase`) to lay down an older
 * file or to look at what was written, and may make a statement fail
 * (`setStatementHook`) the way a busy database would.
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

type BindValue = string | number | null | boolean | Uint8Array;
type StatementHook = (source: string, params: BindValue[]) => void;

const TEST_ROOT = path.join(os.tmpdir(), 'quenta-sqlite');

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Folders are named after the test process; those of processes that have
// ended (workers are stopped without an exit event) are swept away here.
fs.mkdirSync(TEST_ROOT, { recursive: true });
for (const entry of fs.readdirSync(TEST_ROOT)) {
  const pid = Number.parseInt(entry, 10);
  if (Number.isInteger(pid) && pid !== process.pid && !isRunning(pid)) {
    fs.rmSync(path.join(TEST_ROOT, entry), { recursive: true, force: true });
  }
}

export const defaultDatabaseDirectory = fs.mkdtempSync(path.join(TEST_ROOT, `${process.pid}-`));

let statementHook: StatementHook | null = null;
let openConnections = 0;

/** Runs before every statement; a hook that throws makes that statement fail. */
export function setStatementHook(hook: StatementHook | null): void {
  statementHook = hook;
}

export function testDatabasePath(databaseName = 'db.db', directory?: string): string {
  return path.join(directory ?? defaultDatabaseDirectory, databaseName);
}

/** A direct connection to a test database file, outside the app's module. */
export function openRawDatabase(databaseName = 'db.db'): Database.Database {
  return new Database(testDatabasePath(databaseName), { timeout: 0 });
}

export function deleteTestDatabase(databaseName = 'db.db'): void {
  for (const suffix of ['', '-journal', '-wal', '-shm']) {
    fs.rmSync(testDatabasePath(databaseName) + suffix, { force: true });
  }
}

/** How many connections the app holds open right now. */
export function openConnectionCount(): number {
  return openConnections;
}

function toBindable(value: BindValue): string | number | null | Buffer {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Uint8Array) return Buffer.from(value);
  return value;
}

function normalise(params: unknown[]): BindValue[] {
  if (params.length === 1 && Array.isArray(params[0])) return params[0] as BindValue[];
  if (params.length === 1 && params[0] !== null && typeof params[0] === 'object') {
    throw new Error('named parameters are not used by this app');
  }
  return params as BindValue[];
}

/**
 * expo-sqlite rejects with a plain Error carrying the engine's message. The
 * engine's own error objects can come from another test file's module
 * registry, so each is turned into an Error of this one.
 */
function asEngineError(error: unknown): Error {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return Object.assign(new Error(String(message ?? error)), code ? { code } : {});
}

function engine<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw asEngineError(error);
  }
}

// expo-sqlite answers on a later turn; so does this adapter, so that calls
// interleave the way they do in the app.
const later = () => Promise.resolve();

class TestSQLiteDatabase {
  private closed = false;

  constructor(
    readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  private open(): Database.Database {
    if (this.closed) throw new Error('Access to closed resource');
    return this.db;
  }

  private prepare(source: string, params: BindValue[]) {
    const db = this.open();
    statementHook?.(source, params);
    return { statement: engine(() => db.prepare(source)), values: params.map(toBindable) };
  }

  async execAsync(source: string): Promise<void> {
    await later();
    const db = this.open();
    statementHook?.(source, []);
    engine(() => db.exec(source));
  }

  async runAsync(
    source: string,
    ...params: unknown[]
  ): Promise<{ lastInsertRowId: number; changes: number }> {
    await later();
    const { statement, values } = this.prepare(source, normalise(params));
    const result = engine(() => statement.run(...values));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    await later();
    const { statement, values } = this.prepare(source, normalise(params));
    if (!statement.reader) {
      engine(() => statement.run(...values));
      return [];
    }
    return engine(() => statement.all(...values)) as T[];
  }

  async closeAsync(): Promise<void> {
    await later();
    if (this.closed) return;
    this.closed = true;
    openConnections--;
    this.db.close();
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  directory?: string,
): Promise<TestSQLiteDatabase> {
  await later();
  const databasePath = testDatabasePath(databaseName, directory);
  fs.mkdirSync(path.dirname(databasePath), { recursive: true });
  // Like the app's native SQLite: no busy wait, a lock fails at once.
  const db = new Database(databasePath, { timeout: 0 });
  openConnections++;
  return new TestSQLiteDatabase(databasePath, db);
}
