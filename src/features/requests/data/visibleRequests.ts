import type { MahallaRequest } from './mahallaRequest';

/**
 * A resident's view of the requests: the public ones and his own, each once.
 * The own list comes second, so its copy of his own public request is kept.
 * Newest first; equal times keep no particular order.
 */
export function mergeVisibleRequests(
  publicRequests: readonly MahallaRequest[],
  ownRequests: readonly MahallaRequest[],
): MahallaRequest[] {
  const byId = new Map<string, MahallaRequest>();
  for (const request of [...publicRequests, ...ownRequests]) byId.set(request.id, request);
  return [...byId.values()].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}
