/** A verification failure whose message is shown to the user as it is. */
export class PhoneVerificationException extends Error {
  override readonly name = 'PhoneVerificationException';
}
