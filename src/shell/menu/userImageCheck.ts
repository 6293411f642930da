import { logError } from '../../core/analytics/log';

/**
 * Whether a photo address answers: requests it and calls `setter` with true
 * unless the answer is a 404 or the request fails (then false).
 */
export async function userImageCheck(
  setter: (exists: boolean) => void,
  address: string,
  request: (address: string) => Promise<{ status: number }> = (url) => fetch(url),
): Promise<void> {
  try {
    const answer = await request(address);
    setter(answer.status !== 404);
  } catch (error) {
    logError('imageExists', error);
    setter(false);
  }
}
