/** The longest delay a JS timer keeps; a longer one would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export interface TimerHandle {
  cancel(): void;
}

/**
 * Runs `callback` after `delayMs`, chaining timers when the delay is longer
 * than one timer can hold. A negative or unknown delay runs at the next turn.
 */
export function setLongTimeout(callback: () => void, delayMs: number): TimerHandle {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const arm = (remaining: number) => {
    const step = Math.min(remaining, MAX_TIMER_DELAY_MS);
    timer = setTimeout(() => {
      timer = null;
      if (cancelled) return;
      if (remaining > step) arm(remaining - step);
      else callback();
    }, step);
  };
  arm(Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0);
  return {
    cancel() {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
