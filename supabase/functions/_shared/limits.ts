// How often starts and checks of verifications are let through. The local
// backend counts in memory per phone and per address; production counts a
// phone's starts in its token table.
export interface VerificationLimiter {
  /** Throws a 429 Refusal when the phone or the address started too many. */
  start(phone: string, clientAddress: string): Promise<void>;
  /** Counts a check of a token of `phone`, or of no known token (null). */
  check(phone: string | null, clientAddress: string): Promise<void>;
}
