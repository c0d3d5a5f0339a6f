/*
 * Creates an account through the backend client, closes that client, and then recovers the
 * account's password on the browser page.
 */
import { createMember } from '../support/backendClient';
import { test } from '../support/fixtures';
import { recoverForgottenPassword } from './journeys';

test('a forgotten password is reset through the bot, and the new one signs in', async ({
  page,
  baseURL,
}) => {
  const member = await createMember(baseURL!, { mahallaId: null });
  member.close();
  await recoverForgottenPassword(page, member.phone, member.password);
});
