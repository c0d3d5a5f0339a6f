// Sign-in throttling in the engine's own time: wrong passwords lock an
// address for a while, as the Authentication service does.
import { describe, expect, it } from 'vitest';
import { Engine } from './engine';

const EMAIL = 'aziz@example.com';
const PASSWORD = 'secret-123';
const NEW_PASSWORD = 'changed-456';
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * right, wrong and new try to get in with the original password, a bad one and the replacement;
 * reset instead sets the replacement on the server, so new can only succeed after it.
 */
type Action = 'right' | 'wrong' | 'new' | 'reset';
/** At a time since the start, do something, and get this answer ('ok' or an error code). */
type Step = readonly [at: number, action: Action, answer: string];

const wrong = (at: number, times: number, answer = 'wrong-password'): Step[] =>
  Array.from({ length: times }, () => [at, 'wrong', answer] as const);

/**
 * Worked times for the doubling case: the fifth failure at 0 s locks until 60 s, and five more at
 * 61 s lock for 120 s, until 181 s, so 180 s is refused and 182 s passes. In the day case the next
 * five come at 25 h, more than 24 h after the lock at 61 s, so that lock lasts one minute again; a
 * remembered count would make it four and refuse the last step.
 */
const scenarios: {
  name: string;
  via?: 'signIn' | 'reauthenticate';
  email?: string;
  steps: Step[];
}[] = [
  {
    name: 'five wrong passwords lock the address for a minute, even against the right one',
    steps: [
      ...wrong(0, 5),
      [SECOND, 'right', 'too-many-requests'],
      [MINUTE - SECOND, 'right', 'too-many-requests'],
      [MINUTE + SECOND, 'right', 'ok'],
    ],
  },
  {
    name: 'the right password starts the count again',
    steps: [...wrong(0, 4), [SECOND, 'right', 'ok'], ...wrong(SECOND, 4), [SECOND, 'right', 'ok']],
  },
  {
    name: 'failures further apart than fifteen minutes do not add up',
    steps: [...wrong(0, 4), ...wrong(16 * MINUTE, 1), [16 * MINUTE, 'right', 'ok']],
  },
  {
    name: 'each further lock lasts twice as long',
    steps: [
      ...wrong(0, 5),
      ...wrong(MINUTE + SECOND, 5),
      [3 * MINUTE, 'right', 'too-many-requests'],
      [3 * MINUTE + 2 * SECOND, 'right', 'ok'],
    ],
  },
  {
    name: 'locks are forgotten after a day without one',
    steps: [
      ...wrong(0, 5),
      ...wrong(MINUTE + SECOND, 5),
      ...wrong(25 * 60 * MINUTE, 5),
      [25 * 60 * MINUTE + MINUTE + SECOND, 'right', 'ok'],
    ],
  },
  {
    name: 'an address without an account is throttled alike',
    email: 'nobody@example.com',
    steps: [...wrong(0, 5, 'user-not-found'), [SECOND, 'wrong', 'too-many-requests']],
  },
  {
    name: 're-authentication counts the same',
    via: 'reauthenticate',
    steps: [...wrong(0, 5), [SECOND, 'right', 'too-many-requests']],
  },
  {
    name: 'a password reset lifts the lock',
    steps: [...wrong(0, 5), [SECOND, 'reset', 'ok'], [SECOND, 'new', 'ok']],
  },
];

describe('sign-in throttling', () => {
  it.each(scenarios)('$name', async ({ via = 'signIn', email = EMAIL, steps }) => {
    // The engine reads this variable through its clock, so assigning it moves time with no
    // waiting. Step times are offsets from start, not from the step before.
    let now = 1_700_000_000_000;
    const start = now;
    const engine = new Engine({ now: () => now });
    const user = await engine.accounts.create(EMAIL, PASSWORD);
    const client = engine.connect();
    await client.auth.signIn(EMAIL, PASSWORD);
    const attempt = (password: string) =>
      via === 'signIn'
        ? engine.connect().auth.signIn(email, password)
        : client.auth.reauthenticate(email, password);

    const answers: string[] = [];
    for (const [at, action] of steps) {
      now = start + at;
      const outcome =
        action === 'reset'
          ? engine.accounts.setPassword(user.uid, NEW_PASSWORD)
          : attempt({ right: PASSWORD, wrong: 'not-it', new: NEW_PASSWORD }[action]);
      // Waiting here ends each attempt before the next begins, so its outcome is counted at its
      // own step's time.
      answers.push(
        await outcome.then(
          () => 'ok',
          (error: { code: string }) => error.code,
        ),
      );
    }
    expect(answers).toEqual(steps.map(([, , answer]) => answer));
  });

  it('counts attempts still being checked, so many at once cannot slip past the count', async () => {
    const engine = new Engine();
    await engine.accounts.create(EMAIL, PASSWORD);
    // All eight begin before any check ends: five raise checking to 5, the sixth finds 0 + 5 >= 5
    // and is refused, as are the last two.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        engine
          .connect()
          .auth.signIn(EMAIL, 'not-it')
          .catch((error: { code: string }) => error.code),
      ),
    );
    // Sorting keeps the test from depending on which attempts were let through.
    expect(answers.sort()).toEqual([
      ...Array<string>(3).fill('too-many-requests'),
      ...Array<string>(5).fill('wrong-password'),
    ]);
  });
});
