// Accounts and their profiles, written into an engine before a test starts the app.
import type { Engine } from '../../server/engine';
import type { Backend, DocumentData } from '../core/backend/ports';
import { config } from '../core/config/config';
import { pseudoEmail } from '../features/auth/data';
import { userPath } from '../features/profile/data';

export interface Person {
  /** The twelve digits, e.g. 998901234567. */
  readonly phone: string;
  readonly password: string;
  readonly mahallaId?: string | null;
  /** His profile document as it is to be stored; null for none. Without it: his name, phone and mahalla. */
  readonly profile?: DocumentData | null;
}

export const ALI: Person = { phone: '998901234567', password: 'secret12', mahallaId: null };

/** A person of the mahalla with this role, named Ali Valiyev. */
export const personIn = (mahallaId: string, phone: string, role: string): Person => ({
  phone,
  password: 'secret12',
  profile: { firstName: 'Ali', lastName: 'Valiyev', phone, mahallaId, role },
});

export const emailOf = (digits: string) => pseudoEmail(digits, config.pseudoEmailDomain);

function profileOf(person: Person): DocumentData | null {
  if (person.profile !== undefined) return person.profile;
  return {
    firstName: 'Ali',
    lastName: 'Valiyev',
    phone: person.phone,
    mahallaId: person.mahallaId ?? null,
  };
}

/**
 * Makes each person's account and writes his profile as the project's
 * administrators would: the engine's own client, which no policy checks, so
 * that a profile may carry a role or a mahalla whether or not a test holds
 * the engine to the rules.
 */
export async function seedPeople(engine: Engine, people: readonly Person[]): Promise<void> {
  const admin = engine.connectTrusted();
  for (const person of people) {
    const account = await engine.accounts.create(emailOf(person.phone), person.password);
    const profile = profileOf(person);
    if (profile) await admin.store.set(userPath(account.uid), profile);
  }
  admin.close();
}

export async function signInAs(client: Backend, person: Person): Promise<void> {
  await client.auth.signIn(emailOf(person.phone), person.password);
}

/** Whether an account signs in with the password, tried on a connection of its own. */
export async function canSignIn(
  engine: Engine,
  digits: string,
  password: string,
): Promise<boolean> {
  const probe = engine.connect();
  try {
    await probe.auth.signIn(emailOf(digits), password);
    return true;
  } catch {
    return false;
  } finally {
    probe.close();
  }
}
