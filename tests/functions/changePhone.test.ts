// change-phone: the caller's ID token names the account, a verified token
// of the new number moves it there, once.
import { describe, expect, it } from 'vitest';
import { pressStart } from '../../server/bot/botStandIn';
import { changePhoneFunction } from '../../supabase/functions/_shared/changePhone';
import type { IdTokenVerifier } from '../../supabase/functions/_shared/idTokens';
import { pseudoEmail } from '../../supabase/functions/_shared/phone';
import { Refusal } from '../../supabase/functions/_shared/refusal';
import { FUNCTION_REFUSAL as REFUSAL } from '../../supabase/functions/_shared/texts';
import { DOMAIN, memoryAccounts, TTL_MS, verificationOver } from './support';

/**
 * setup registers u1 under this number, while NEW starts without an account.
 */
const OLD = '+998901234567';
const NEW = '+998937654321';

// ID tokens in these tests are "id:" and the user id; the verifier's own tests are elsewhere.
const idTokens: IdTokenVerifier = {
  // Cutting three characters off 'id:u1' leaves 'u1'; a string without the prefix, such as
  // 'forged', is refused with 401.
  verify: async (idToken) => {
    if (!idToken.startsWith('id:')) throw new Refusal(401, REFUSAL.notSignedIn);
    return idToken.slice(3);
  },
};

/**
 * Builds separate accounts, verification and clock for each test, so used tokens and moved numbers
 * don't carry over. The accounts map a number's pseudo e-mail to a user id: u1 holds OLD, u2 holds
 * the number used for the conflict case.
 */
async function setup() {
  const accounts = memoryAccounts();
  accounts.emails.set(pseudoEmail(OLD, DOMAIN), 'u1');
  accounts.emails.set(pseudoEmail('+998991112233', DOMAIN), 'u2');
  const { verification, clock } = verificationOver(accounts);
  const fn = changePhoneFunction(verification, idTokens);
  const verified = async (phone = NEW) => {
    const token = await verification.start(phone, '127.0.0.1');
    await pressStart(verification, token);
    return token;
  };
  const call = (body: Record<string, unknown>, idToken?: string) =>
    fn.handle({
      body,
      query: new URLSearchParams(),
      // Answers to this exact lower-case name only, so the function has to ask for the header in
      // that spelling.
      header: (name) => (name === 'x-firebase-id-token' ? idToken : undefined),
      clientAddress: '127.0.0.1',
    });
  // Reduces a refusal to the two fields the tests compare. A call that succeeds gives null, which
  // matches no expected refusal.
  const failure = (answer: Promise<unknown>) =>
    answer.then(
      () => null,
      (error: Refusal) => ({ status: error.status, error: error.error }),
    );
  return { accounts, verification, clock, verified, call, failure };
}

describe('change-phone', () => {
  it('moves the caller’s account to the new number, and the token is then used up', async () => {
    const { accounts, verified, call, failure } = await setup();
    const token = await verified();
    expect(await call({ token }, 'id:u1')).toEqual({ status: 200, body: { success: true } });
    // Both sides are checked, since a copy under the new number that left the old entry in place
    // would satisfy the first line alone.
    expect(accounts.emails.get(pseudoEmail(NEW, DOMAIN))).toBe('u1');
    expect(accounts.emails.has(pseudoEmail(OLD, DOMAIN))).toBe(false);
    expect(await failure(call({ token }, 'id:u1'))).toEqual({
      status: 400,
      error: REFUSAL.usedToken,
    });
  });

  it.each([
    ['no ID token', undefined, 401, REFUSAL.notSignedIn],
    ['an ID token that proves nobody', 'forged', 401, REFUSAL.notSignedIn],
  ])(
    'refuses a call with %s before looking at the token',
    async (_case, idToken, status, error) => {
      const { verified, call, failure, accounts } = await setup();
      // The token is fully verified, so the missing or forged ID token is the only reason left to
      // refuse the call.
      const token = await verified();
      expect(await failure(call({ token }, idToken))).toEqual({ status, error });
      expect(accounts.emails.get(pseudoEmail(OLD, DOMAIN))).toBe('u1');
    },
  );

  // The third column is a function because a token has to come from the same verification object
  // that the call will use, and that exists only once the test has run setup. The number with
  // another account gets a verified token, so its 409 comes from the conflict and not from the
  // token's state.
  it.each([
    ['no token', async () => undefined, 400, REFUSAL.missingToken],
    ['a token of another type', async () => 42, 400, REFUSAL.missingToken],
    ['an unknown token', async () => 'no-such-token', 404, REFUSAL.unknownToken],
    [
      'a token not yet confirmed',
      (s: Awaited<ReturnType<typeof setup>>) => s.verification.start(NEW, '127.0.0.1'),
      400,
      REFUSAL.pendingToken,
    ],
    [
      'a number that already has another account',
      (s: Awaited<ReturnType<typeof setup>>) => s.verified('+998991112233'),
      409,
      REFUSAL.phoneTaken,
    ],
  ])('refuses %s and changes nothing', async (_case, makeToken, status, error) => {
    const context = await setup();
    const token = await makeToken(context);
    expect(await context.failure(context.call({ token }, 'id:u1'))).toEqual({ status, error });
    expect(context.accounts.emails.get(pseudoEmail(OLD, DOMAIN))).toBe('u1');
  });

  it('refuses a token past its lifetime, verified or not', async () => {
    const { verified, call, failure, clock } = await setup();
    const token = await verified();
    // Moves the test clock by exactly the lifetime, without waiting. The boundary itself thus
    // counts as expired, even for a token that was confirmed in time.
    clock.now += TTL_MS;
    expect(await failure(call({ token }, 'id:u1'))).toEqual({
      status: 400,
      error: REFUSAL.expiredToken,
    });
  });

  it('gives the token back when the account service fails, so that a retry can use it', async () => {
    const { verified, call, accounts } = await setup();
    const token = await verified();
    accounts.failNext();
    // This error is no Refusal, so the message is checked directly instead of through the failure
    // helper.
    await expect(call({ token }, 'id:u1')).rejects.toThrow('the account service is down');
    // The same token is sent again; had the failed attempt used it up, this call would be refused.
    expect((await call({ token }, 'id:u1')).status).toBe(200);
  });
});
