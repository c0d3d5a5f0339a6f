/*
 * Runs the verification client against a backend started on this machine, with no scripted
 * answers. One backend and one repository serve all the cases, so accounts, tokens and start
 * counts carry over from one case to the next. The link opener records URLs, which lets a case
 * press start on the bot page itself.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pressStartOnBotPage, startLocalBackend, type LocalBackend } from '../../../../tests/http/localBackend';
import { PhoneVerificationException } from './phoneVerificationException';
import { PhoneVerificationRepository } from './phoneVerificationRepository';
import { pseudoEmail } from './pseudoEmail';
import { VerificationStatus } from './verificationStatus';

describe('PhoneVerificationRepository against the local backend', () => {
  let backend: LocalBackend;
  let repository: PhoneVerificationRepository;
  const opened: string[] = [];

  beforeAll(async () => {
    backend = await startLocalBackend();
    repository = new PhoneVerificationRepository(
      {
        baseUrl: backend.url,
        anonKey: backend.settings.anonKey,
        botLinkBase: `${backend.url}/bot`,
        verificationBotUsername: backend.settings.verificationBotUsername,
      },
      undefined,
      async (url) => {
        // Returning true tells openTelegramBot that the link was opened; the recorded URL is read
        // back below.
        opened.push(url);
        return true;
      },
    );
  });
  afterAll(() => backend.close());

  it('verifies a phone through the bot page and resets its password with the token', async () => {
    const email = pseudoEmail('998901234567', backend.settings.pseudoEmailDomain);
    // The account must exist under the pseudo e-mail of the same digits, or the sign-in at the end
    // would have nothing to match.
    await backend.engine.accounts.create(email, 'old-secret');

    const token = await repository.startVerification('+998901234567');
    await expect(repository.checkStatus(token)).resolves.toBe(VerificationStatus.pending);

    await repository.openTelegramBot(token);
    await pressStartOnBotPage(opened.at(-1) ?? '');
    // The start press comes first, so the immediate check already sees verified and the list has
    // one entry. toArray emits on completion, so this line also needs the poll to end by itself.
    const statuses = await firstValueFrom(repository.pollStatus(token).pipe(toArray()));
    expect(statuses).toEqual([VerificationStatus.verified]);

    await repository.resetPassword('new-secret', token);
    const client = backend.engine.connect();
    await expect(client.auth.signIn(email, 'new-secret')).resolves.toMatchObject({ email });

    // The backend's own text reaches the user as it is.
    const again = await repository.resetPassword('other-secret', token).catch((e: unknown) => e);
    expect(again).toBeInstanceOf(PhoneVerificationException);
    expect((again as Error).message).toBe('Bu tasdiqlashdan allaqachon foydalanilgan');
  });

  it('shows the backend refusal of a malformed number, and knows no unknown token', async () => {
    const refused = await repository.startVerification('+99890').catch((e: unknown) => e);
    expect((refused as PhoneVerificationException).message).toBe(
      "Telefon raqam noto'g'ri: +998 va 9 ta raqam bo'lishi kerak",
    );
    await expect(repository.checkStatus('no-such-token')).resolves.toBe(VerificationStatus.notFound);
  });

  it('shows the backend refusal of one number started too often', async () => {
    // Five starts pass and the sixth is refused. The number differs from the first case's because
    // the backend is shared.
    for (let i = 0; i < 5; i++) await repository.startVerification('+998907654321');
    const refused = await repository.startVerification('+998907654321').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(PhoneVerificationException);
    expect((refused as Error).message).toBe(
      "Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring",
    );
  });
});
