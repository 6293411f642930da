/**
 * What every templated request shares for the life of the process: the two
 * settings and the table of variables that fill the placeholders. Nothing of
 * it is persisted.
 */
export const DEFAULT_TIMEOUT_MS = 300000;

export interface RequesterSettings {
  /** Print a network log box for every finished request (development builds only). */
  debug: boolean;
  /** A request with no outcome this long after it was sent is aborted. */
  timeout: number;
}

export const requesterSettings: RequesterSettings = {
  debug: false,
  timeout: DEFAULT_TIMEOUT_MS,
};

export type VariableValue = string | null;
export type VariableTable = Record<string, VariableValue>;

const table: VariableTable = {};

export const variables = {
  set(name: string, value: VariableValue): void {
    table[name] = value;
  },
  get(name: string): VariableValue | undefined {
    return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  },
  delete(name: string): void {
    delete table[name];
  },
  clear(): void {
    for (const name of Object.keys(table)) delete table[name];
  },
  /** The live table, which requests read when they are built. */
  all(): VariableTable {
    return table;
  },
};

/** True in a development build; release builds never print network traffic. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}
