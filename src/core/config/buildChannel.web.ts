/**
 * A browser build follows no over-the-air channel (the updates module's web
 * side reports none), so the updates library stays out of the web build.
 */
export function nativeUpdateChannel(): string | null | undefined {
  return undefined;
}
