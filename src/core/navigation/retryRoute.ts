/** How long to wait before going again to a route whose screen failed to load (offline, say). */
export const routeRetryMs = 3000;

/**
 * Runs `attempt` (a way to a route: true once reached) and, after each
 * failure, again `routeRetryMs` later; the returned function stops it.
 */
export function keepGoing(attempt: () => Promise<boolean>): () => void {
  let stopped = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const run = async () => {
    if (!(await attempt()) && !stopped) retry = setTimeout(() => void run(), routeRetryMs);
  };
  void run();
  return () => {
    stopped = true;
    clearTimeout(retry);
  };
}
