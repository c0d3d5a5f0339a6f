// A request's three enums, each stored as its value's name and declared in
// this order: the priority slider and the status sheet list them so.

export const RequestStatus = {
  yangi: 'yangi',
  jarayonda: 'jarayonda',
  yakunlandi: 'yakunlandi',
} as const;

export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

export const requestStatuses: readonly RequestStatus[] = Object.values(RequestStatus);

/** A stored status; any other text, and none, reads as `yangi`. */
export function readRequestStatus(stored: string | null): RequestStatus {
  return requestStatuses.find((status) => status === stored) ?? RequestStatus.yangi;
}

/** Private: its author and the staff see it. Public: every member sees it and may join it. */
export const RequestType = { maxfiy: 'maxfiy', ommaviy: 'ommaviy' } as const;

export type RequestType = (typeof RequestType)[keyof typeof RequestType];

export const requestTypes: readonly RequestType[] = Object.values(RequestType);

export const RequestTypeX = {
  /** "ommaviy" is public; every other text is private. */
  fromString: (text: string): RequestType =>
    text === RequestType.ommaviy ? RequestType.ommaviy : RequestType.maxfiy,
};

export const RequestPriority = { past: 'past', ortacha: 'ortacha', yuqori: 'yuqori' } as const;

export type RequestPriority = (typeof RequestPriority)[keyof typeof RequestPriority];

export const requestPriorities: readonly RequestPriority[] = Object.values(RequestPriority);

/** A stored priority; any other text, and none, reads as `ortacha`. */
export function readRequestPriority(stored: string | null): RequestPriority {
  return requestPriorities.find((priority) => priority === stored) ?? RequestPriority.ortacha;
}
