// What the functions need of the accounts: the engine's in the local
// backend, Firebase Authentication's admin interface in production.
export interface AccountAdmin {
  /** The user id of the account with this e-mail, or null. */
  findUidByEmail(email: string): Promise<string | null>;
  setPassword(uid: string, password: string): Promise<void>;
  setEmail(uid: string, email: string): Promise<void>;
}
