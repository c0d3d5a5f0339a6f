import { UserFacingException } from '../../../core/errors';

/** An authentication failure whose message is shown to the user as it is. */
export class AuthException extends UserFacingException {
  override readonly name = 'AuthException';
}
