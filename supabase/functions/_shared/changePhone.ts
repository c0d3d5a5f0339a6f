// change-phone: for projects whose e-mail enumeration protection refuses the
// app's own e-mail change. The caller proves who he is with his ID token and
// that he holds the new number with a verified token; the account's e-mail
// becomes that number's.
import { ID_TOKEN_HEADER } from '../../../contract/http.ts';
import { ok, type BackendFunction } from './call.ts';
import type { IdTokenVerifier } from './idTokens.ts';
import { Refusal } from './refusal.ts';
import { FUNCTION_REFUSAL as REFUSAL } from './texts.ts';
import type { PhoneVerification } from './verification.ts';

export function changePhoneFunction(
  verification: PhoneVerification,
  idTokens: IdTokenVerifier,
): BackendFunction {
  return {
    method: 'POST',
    async handle({ body, header }) {
      const idToken = header(ID_TOKEN_HEADER);
      if (!idToken) throw new Refusal(401, REFUSAL.notSignedIn);
      const uid = await idTokens.verify(idToken);
      await verification.changePhone(uid, body.token);
      return ok({ success: true });
    },
  };
}
