/** A browser page cannot hold an orientation lock outside full screen: nothing to do. */
export async function lockOrientation(_appOrientation: unknown): Promise<void> {}
