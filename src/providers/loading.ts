/** What `withLoading` needs of a loading indicator (Ionic's loading element). */
export interface LoadingIndicator {
  present(): Promise<unknown>;
  dismiss(): Promise<unknown>;
}

/**
 * Presents the indicator, runs the work, and closes the indicator however the work ends, before
 * its result or failure reaches the caller.
 */
export async function withLoading<T>(
  indicator: LoadingIndicator | Promise<LoadingIndicator>,
  work: () => Promise<T>,
): Promise<T> {
  const loader = await indicator;
  await loader.present();
  try {
    return await work();
  } finally {
    // An indicator that fails to close must not turn the work's outcome into a failure.
    await loader.dismiss().catch(() => undefined);
  }
}
