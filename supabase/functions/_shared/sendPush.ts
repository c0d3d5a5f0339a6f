// send-push: delivers one notification to the devices of the tokens, and
// forgets the tokens the messaging service no longer knows, so that later
// fan-outs stop naming them.
import { ID_TOKEN_HEADER } from '../../../contract/http.ts';
import { ok, type BackendFunction, type FunctionCall } from './call.ts';
import type { IdTokenVerifier } from './idTokens.ts';
import { Refusal } from './refusal.ts';
import { FUNCTION_REFUSAL as REFUSAL } from './texts.ts';

export interface PushContent {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface PushOutcome {
  readonly delivered: number;
  /** Tokens the messaging service says belong to no installation any more. */
  readonly unregistered: readonly string[];
}

export interface PushSender {
  send(tokens: readonly string[], content: PushContent): Promise<PushOutcome>;
}

/** Where device tokens are stored: the `fcmToken` of users' profiles. */
export interface DeviceTokenRegistry {
  forget(tokens: readonly string[]): Promise<void>;
}

/** Throws a Refusal for a caller who may not push. */
export type CallerCheck = (call: FunctionCall) => Promise<void>;

/**
 * Only a signed-in user may push: the public key alone is in every copy of
 * the app, so its holder proves a sign-in with his ID token as well.
 */
export function signedInCaller(idTokens: IdTokenVerifier): CallerCheck {
  return async ({ header }) => {
    const idToken = header(ID_TOKEN_HEADER);
    if (!idToken) throw new Refusal(401, REFUSAL.notSignedIn);
    await idTokens.verify(idToken);
  };
}

export interface SendPushParts {
  readonly sender: PushSender;
  readonly registry: DeviceTokenRegistry;
  readonly authorizeCaller: CallerCheck;
}

function isStringRecord(value: unknown): value is Record<string, string> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

function readTokens(tokens: unknown): string[] {
  if (
    !Array.isArray(tokens) ||
    tokens.length === 0 ||
    !tokens.every((token) => typeof token === 'string' && token !== '')
  ) {
    throw new Refusal(400, REFUSAL.badPushTokens);
  }
  // A device named twice gets the message once.
  return [...new Set(tokens as string[])];
}

export function sendPushFunction({
  sender,
  registry,
  authorizeCaller,
}: SendPushParts): BackendFunction {
  return {
    method: 'POST',
    async handle(call) {
      await authorizeCaller(call);
      const { tokens, title, body, data = {} } = call.body;
      const unique = readTokens(tokens);
      if (typeof title !== 'string' || typeof body !== 'string') {
        throw new Refusal(400, REFUSAL.badPushTexts);
      }
      if (!isStringRecord(data)) throw new Refusal(400, REFUSAL.badPushData);
      const outcome = await sender.send(unique, { title, body, data: { ...data } });
      if (outcome.unregistered.length > 0) await registry.forget(outcome.unregistered);
      return ok({ delivered: outcome.delivered, dropped: outcome.unregistered.length });
    },
  };
}
