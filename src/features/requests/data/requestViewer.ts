import { AsyncValue } from '../../../core/state';
import { UserRole, type UserProfile } from '../../profile/data';

/** What decides which requests a user sees: his current mahalla and whether he works on them. */
export interface RequestViewer {
  readonly mahallaId: string | null;
  /** Staff, the rais and super administrators see every request of the mahalla. */
  readonly seesAll: boolean;
}

const workers: readonly UserRole[] = [UserRole.staff, UserRole.rais, UserRole.superAdmin];

/** Whether the role works on requests, so sees all of them and the management panel. */
export const worksOnRequests = (role: UserRole): boolean => workers.includes(role);

export function requestViewerOf(
  profile: AsyncValue<UserProfile | null>,
): AsyncValue<RequestViewer> {
  if (profile.status !== 'data') return profile;
  return AsyncValue.data({
    mahallaId: profile.data?.mahallaId || null,
    seesAll: profile.data !== null && worksOnRequests(profile.data.role),
  });
}

/** Equal readings need not start the requests' queries over. */
export function sameRequestViewer(
  a: AsyncValue<RequestViewer>,
  b: AsyncValue<RequestViewer>,
): boolean {
  if (a.status === 'data' && b.status === 'data') {
    return a.data.mahallaId === b.data.mahallaId && a.data.seesAll === b.data.seesAll;
  }
  if (a.status === 'error' && b.status === 'error') return a.error === b.error;
  return a.status === b.status;
}
