/** A flag as the server (a boolean) or the offline copy (0 or 1) gives it: set when true or non-zero. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}
