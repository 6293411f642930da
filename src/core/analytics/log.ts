import { stripSecrets } from './stripSecrets';

/** Writes a failure to the console as "where: error", without credentials. */
export function logError(where: string, error: unknown): void {
  console.log(`${where}: `, stripSecrets(error));
}
