import { UserFacingException } from '../../../core/errors';

/** A verification failure whose message is shown to the user as it is. */
export class PhoneVerificationException extends UserFacingException {
  override readonly name = 'PhoneVerificationException';
}
