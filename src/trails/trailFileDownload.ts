import * as FileSystem from 'expo-file-system/legacy';

/**
 * Downloads a trail file in one step, without headers. It counts only with a
 * 2xx answer: the file is written under a temporary name, moved into place
 * when complete, and deleted on any failure.
 */
export async function downloadFile(url: string, file: string): Promise<void> {
  const temporary = `${file}.part-${Date.now().toString(36)}`;
  try {
    const result = await FileSystem.downloadAsync(url, temporary);
    if (result.status < 200 || result.status >= 300) {
      throw new Error(`Falha no download (${result.status})`);
    }
    await FileSystem.moveAsync({ from: temporary, to: file });
  } catch (error) {
    await FileSystem.deleteAsync(temporary, { idempotent: true }).catch(() => undefined);
    throw error;
  }
}
