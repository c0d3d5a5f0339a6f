import type { AppLocalizations } from '../../../l10n';
import { requestStatuses, statusLabel, type MahallaRequest, type RequestStatus } from '../data';

/** The requests of one status, or all of them without one; the list's order kept. */
export function filterRequests(
  requests: readonly MahallaRequest[],
  status: RequestStatus | null,
): readonly MahallaRequest[] {
  return status === null ? requests : requests.filter((request) => request.status === status);
}

/** How many requests of the whole list stand in each status. */
export function statusCounts(requests: readonly MahallaRequest[]): Record<RequestStatus, number> {
  const counts = Object.fromEntries(requestStatuses.map((status) => [status, 0])) as Record<
    RequestStatus,
    number
  >;
  for (const request of requests) counts[request.status] += 1;
  return counts;
}

/** What the requests tab says when nothing is listed. */
export function emptyRequestsText(l10n: AppLocalizations, status: RequestStatus | null): string {
  if (status === null) return l10n.requestsEmpty;
  return `${l10n.requestsEmptyWithStatusPrefix}${statusLabel(l10n, status)}${l10n.requestsEmptyWithStatusSuffix}`;
}

/** The message after a status change: Holat "Jarayonda" ga o'zgartirildi. */
export function statusChangedText(l10n: AppLocalizations, status: RequestStatus): string {
  return `${l10n.statusChangedPrefix}${statusLabel(l10n, status)}${l10n.statusChangedSuffix}`;
}
