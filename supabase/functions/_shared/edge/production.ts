// The functions as production runs them, built from the project's secrets:
// the token table of the migration, Firebase's admin interfaces as the
// service account, and the Telegram bot. Each part is built when a function
// first needs it, so a function runs with only the secrets it uses.
import { changePhoneFunction } from '../changePhone.ts';
import type { BackendFunction } from '../call.ts';
import { fcmSender } from '../fcm.ts';
import { firestoreDeviceTokens } from '../firestoreTokens.ts';
import { firestorePhoneConfirmations } from '../phoneConfirmations.ts';
import { FIREBASE_ADMIN_SCOPES, parseServiceAccount, serviceAccountTokens } from '../googleAuth.ts';
import { firebaseIdTokens, publishedKeys } from '../idTokens.ts';
import { identityToolkitAccounts } from '../identityToolkit.ts';
import { postgrestVerificationTokens, tokenTableLimits } from '../postgrestTokens.ts';
import { sendPushFunction, signedInCaller } from '../sendPush.ts';
import { VerificationBot } from '../telegramBot.ts';
import { telegramBotApi } from '../telegramClient.ts';
import { telegramWebhookFunction } from '../telegramWebhook.ts';
import { PhoneVerification } from '../verification.ts';
import { verificationFunctions } from '../verificationFunctions.ts';

/**
 * Looks a secret up by name, giving undefined when it is unset; a lookup lets each part read its
 * secrets at the moment it is built.
 */
export type Secrets = (name: string) => string | undefined;

/** Per phone, 5 starts in 10 minutes, as the local backend allows. */
const STARTS_PER_PHONE = { limit: 5, windowMs: 10 * 60_000 };

/**
 * Runs make on the first call and hands the same value to later ones. The wrapping object marks it
 * as made even if the value itself is null or undefined. When make throws, nothing is kept, so the
 * next call tries again.
 */
function lazy<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

export function productionFunctions(secrets: Secrets) {
  const required = (name: string): string => {
    const value = secrets(name)?.trim();
    // A secret of nothing but spaces is trimmed to an empty string and counts as unset. The error
    // carries the name, not the value.
    if (!value) throw new Error(`The secret ${name} is not set`);
    return value;
  };
  const http: typeof fetch = (input, init) => fetch(input, init);
  const now = () => Date.now();

  // Shared by the accounts, ID token, push and bot parts, so they draw on one cached access token
  // and one exchange in flight; a second build would fetch its own.
  const firebase = lazy(() => {
    const account = parseServiceAccount(required('FIREBASE_SERVICE_ACCOUNT'));
    return {
      projectId: account.projectId,
      accessToken: serviceAccountTokens(account, FIREBASE_ADMIN_SCOPES, http, now),
    };
  });

  const verification = lazy(() => {
    const tokens = postgrestVerificationTokens({
      url: required('SUPABASE_URL'),
      serviceRoleKey: required('SUPABASE_SERVICE_ROLE_KEY'),
      http,
    });
    // A start or a check needs no Firebase secret: the accounts are reached only by a use.
    const accounts = lazy(() => identityToolkitAccounts({ ...firebase(), http }));
    // An unset or empty VERIFICATION_TTL_MS becomes 0 and a text such as "10m" becomes NaN; both
    // are falsy, so the lifetime falls back to 600,000 ms.
    return new PhoneVerification({
      tokens,
      accounts: {
        // The arrow functions put off accounts() until a method is called; passing accounts()
        // itself would parse the service account as soon as PhoneVerification is built.
        findUidByEmail: (email) => accounts().findUidByEmail(email),
        setPassword: (uid, password) => accounts().setPassword(uid, password),
        setEmail: (uid, email) => accounts().setEmail(uid, email),
      },
      limits: tokenTableLimits(tokens, STARTS_PER_PHONE, now),
      ttlMs: Number(secrets('VERIFICATION_TTL_MS') ?? '') || 10 * 60_000,
      pseudoEmailDomain: secrets('PSEUDO_EMAIL_DOMAIN')?.trim() || 'phone.kelvora.uz',
      now,
    });
  });

  const verifying = lazy(() => verificationFunctions(verification()));
  // One verifier serves changePhone and sendPush, so both use the same cached signing keys.
  // acceptUnsignedFromEmulator is left out, which makes unsigned tokens refused here.
  const idTokens = lazy(() =>
    firebaseIdTokens({ projectId: firebase().projectId, keys: publishedKeys(http, now), now }),
  );

  return {
    // Every member is a function to call, the form serveFunction takes. It calls it inside its
    // try, so a missing secret turns into a 500 answer to that request, not a failure at load.
    startVerification: (): BackendFunction => verifying()['start-verification'],
    checkVerification: (): BackendFunction => verifying()['check-verification'],
    resetPassword: (): BackendFunction => verifying()['reset-password'],
    changePhone: lazy(() => changePhoneFunction(verification(), idTokens())),
    sendPush: lazy(() => {
      const { projectId, accessToken } = firebase();
      return sendPushFunction({
        sender: fcmSender({ projectId, accessToken, http }),
        registry: firestoreDeviceTokens({ projectId, accessToken, http }),
        authorizeCaller: signedInCaller(idTokens()),
      });
    }),
    telegramWebhook: lazy(() =>
      telegramWebhookFunction(
        new VerificationBot(
          verification(),
          telegramBotApi(required('TELEGRAM_BOT_TOKEN'), http),
          firestorePhoneConfirmations({ ...firebase(), http }),
        ),
        required('TELEGRAM_WEBHOOK_SECRET'),
      ),
    ),
  };
}
