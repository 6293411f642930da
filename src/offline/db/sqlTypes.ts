/** A value bound to a "?" placeholder; undefined binds NULL, a boolean 1 or 0. */
export type SqlValue = string | number | boolean | null | undefined;

export type SqlRow = Record<string, unknown>;

export interface ExecuteResult {
  /** Row id of the row this statement inserted; 0 when it inserted none. */
  insertId: number;
  rowsAffected: number;
}

/** Runs one statement at a time with positional parameters only. */
export interface SqlExecutor {
  Execute(statement: string, parameters?: readonly SqlValue[]): Promise<ExecuteResult>;
  ExecuteRead<T extends object = SqlRow>(
    statement: string,
    parameters?: readonly SqlValue[],
  ): Promise<T[]>;
}
