/*
 * Runs the shared account journey from journeys.ts with this suite's fixtures.
 */
import { test } from '../support/fixtures';
import { changePasswordThenPhone } from './journeys';

test('a resident changes his password and his number, then signs in with both new ones', async ({
  page,
}) => {
  await changePasswordThenPhone(page);
});
