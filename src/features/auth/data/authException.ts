/** An authentication failure whose message is shown to the user as it is. */
export class AuthException extends Error {
  override readonly name = 'AuthException';
}
