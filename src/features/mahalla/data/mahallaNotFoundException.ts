import { UserFacingException } from '../../../core/errors';

/** No mahalla for a code, or nobody signed in to join one; the message is shown as it is. */
export class MahallaNotFoundException extends UserFacingException {
  override readonly name = 'MahallaNotFoundException';
}
