/**
 * A failure whose message is a ready text for the user, shown as it is. The
 * repositories and services that know what went wrong throw one of its kinds;
 * anything else reaches the user as the generic message.
 */
export class UserFacingException extends Error {
  override readonly name: string = 'UserFacingException';
}
