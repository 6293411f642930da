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

/** One attempt: the operation against a timer; whichever settles first decides. */
function attempt<T>(operation: () => Promise<T>, timeLimit: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Database operation timed out')), timeLimit);
    operation().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Runs an operation, starting it again while the database reports a lock:
 * after waits of 300, 600, 1200 ms... Any other failure, the time limit of an
 * attempt included, rejects at once.
 */
export async function waitForDbUnlock<T>(
  operation: () => Promise<T>,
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
