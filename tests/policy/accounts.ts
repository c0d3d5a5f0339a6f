// Fresh accounts for the actors: a number no earlier run used, and the
// account e-mail made from it, as the app makes it.
import { pseudoEmail } from '../../contract/phone';
import { ACTORS, type Accounts, type Actor } from './world';

export const PASSWORD = 'siyosat-123';

type WithAccount = Exclude<Actor, 'anonymous'>;

function freshDigits(): string {
  return `99899${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

export function freshAccounts(domain: string): {
  readonly emails: { readonly [actor in WithAccount]: string };
  readonly phones: Accounts['phones'];
} {
  const actors = ACTORS.filter((actor): actor is WithAccount => actor !== 'anonymous');
  const phones = Object.fromEntries(actors.map((actor) => [actor, freshDigits()]));
  const emails = Object.fromEntries(
    actors.map((actor) => [actor, pseudoEmail(phones[actor] as string, domain)]),
  );
  return {
    emails: emails as { [actor in WithAccount]: string },
    phones: phones as Accounts['phones'],
  };
}
