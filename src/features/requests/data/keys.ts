// The keys of the area's atom families.

/** One request of one mahalla; neither id holds a "/". */
export type RequestKey = string;

export const requestKey = (mahallaId: string, requestId: string): RequestKey =>
  `${mahallaId}/${requestId}`;

export function requestOfKey(key: RequestKey): { mahallaId: string; requestId: string } {
  const [mahallaId = '', requestId = ''] = key.split('/');
  return { mahallaId, requestId };
}

/** A member by his user id. */
export type MemberKey = string;

export const memberKey = (uid: string): MemberKey => uid;
