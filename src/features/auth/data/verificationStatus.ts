/** The state of one verification token as the app sees it. */
export const VerificationStatus = {
  /** Not confirmed yet, or the backend could not be reached. */
  pending: 'pending',
  verified: 'verified',
  /** The backend gave up on the token. */
  expired: 'expired',
  /** The backend does not know the token, or answered unexpectedly. */
  notFound: 'notFound',
} as const;

export type VerificationStatus = (typeof VerificationStatus)[keyof typeof VerificationStatus];
