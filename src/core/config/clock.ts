/**
 * The one clock the app reads. Tests may swap it; jest's fake timers also
 * drive it through Date.now.
 */
let source: () => number = () => Date.now();

export function now(): number {
  return source();
}

export function setClock(next: (() => number) | null): void {
  source = next ?? (() => Date.now());
}
