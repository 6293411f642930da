import * as Updates from 'expo-updates';

/** The over-the-air channel the native updates module reports; none when it cannot say. */
export function nativeUpdateChannel(): string | null | undefined {
  try {
    return Updates.channel;
  } catch {
    return undefined;
  }
}
