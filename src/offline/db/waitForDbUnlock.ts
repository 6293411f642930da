const LOCKED = /database is locked|SQLITE_BUSY/;

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Tells the time limit that the operation's work has begun. An operation
 * that waits its turn on the database connection calls it once its job
 * leaves the queue (the first line of its transaction task), so the time
 * spent behind other jobs is not counted.
 */
export type StartSignal = () => void;

/**
 * One attempt: the operation against a timer; whichever settles first
 * decides. The timer runs from the moment the operation reports its start,
 * or from the call for an operation that takes no start signal.
 */
function attempt<T>(
  operation: (started: StartSignal) => Promise<T>,
  timeLimit: number,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let settled = false;
    const started: StartSignal = () => {
      if (timer !== null || settled) return;
      timer = setTimeout(() => {
        settled = true;
        reject(new Error('Database operation timed out'));
      }, timeLimit);
    };
    if (operation.length === 0) started();
    operation(started).then(
      (value) => {
        if (timer !== null) clearTimeout(timer);
        if (settled) return;
        settled = true;
        resolve(value);
      },
      (error: unknown) => {
        if (timer !== null) clearTimeout(timer);
        if (settled) return;
        settled = true;
        reject(error);
      },
    );
  });
}

/**
 * Runs an operation, starting it again while the database reports a lock:
 * after waits of 300, 600, 1200 ms... Any other failure, the time limit of an
 * attempt included, rejects at once. The time limit never counts a wait in
 * the connection's queue (see `StartSignal`): a save reported timed out is
 * one whose own work ran past the limit.
 */
export async function waitForDbUnlock<T>(
  operation: (started: StartSignal) => Promise<T>,
  attempts = 4,
  baseDelay = 300,
  timeLimit = 3500,
): Promise<T> {
  let lastError: unknown;
  for (let n = 1; n <= attempts; n++) {
    try {
      return await attempt(operation, timeLimit);
    } catch (error) {
      if (!LOCKED.test(messageOf(error))) throw error;
      lastError = error;
      await sleep(baseDelay * 2 ** (n - 1));
    }
  }
  throw new Error(
    `Database operation failed after ${attempts} attempts. Last error: ${String(lastError)}`,
  );
}
