/** A browser build has no over-the-air updates: the page itself is the latest code. */
export function isDevelopmentHost(): boolean {
  return __DEV__;
}

export async function handleAppUpdate(): Promise<void> {}
