// Firebase ID tokens: only a token signed with one of Google's published
// keys, for this project, unexpired, names a caller.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  firebaseIdTokens,
  publishedKeys,
  type PublicKeySource,
} from '../../supabase/functions/_shared/idTokens';
import { base64urlEncode, signJwt } from '../../supabase/functions/_shared/jwt';
import { jsonAnswer, startScriptedServer, type ScriptedServer } from '../http/scriptedServer';
import { rsaKeyPair } from './support';

const PROJECT = 'kelvora-prod';
const NOW_S = 1_767_225_600;

let google: CryptoKeyPair;
let stranger: CryptoKeyPair;
let keysServer: ScriptedServer;

beforeAll(async () => {
  [google, stranger] = await Promise.all([rsaKeyPair(), rsaKeyPair()]);
  const jwk = await crypto.subtle.exportKey('jwk', google.publicKey);
  keysServer = await startScriptedServer(() => ({
    ...jsonAnswer(200, { keys: [{ ...jwk, kid: 'k1', alg: 'RS256', use: 'sig' }] }),
  }));
});

afterAll(() => keysServer.close());

const claims = (overrides: Record<string, unknown> = {}) => ({
  iss: `https://securetoken.google.com/${PROJECT}`,
  aud: PROJECT,
  sub: 'uid-1',
  iat: NOW_S - 60,
  auth_time: NOW_S - 60,
  exp: NOW_S + 3000,
  ...overrides,
});

const unsigned = (payload: Record<string, unknown>) =>
  [{ alg: 'none', typ: 'JWT' }, payload]
    .map((part) => base64urlEncode(new TextEncoder().encode(JSON.stringify(part))))
    .join('.') + '.';

function verifier(keys: PublicKeySource, acceptUnsignedFromEmulator = false) {
  return firebaseIdTokens({
    projectId: PROJECT,
    keys,
    now: () => NOW_S * 1000,
    acceptUnsignedFromEmulator,
  });
}

describe('firebaseIdTokens', () => {
  const keys = () => publishedKeys(fetch, () => NOW_S * 1000, keysServer.baseUrl);

  it('gives the user id of a token Google signed for this project', async () => {
    const token = await signJwt(claims(), google.privateKey, { kid: 'k1' });
    expect(await verifier(keys()).verify(token)).toBe('uid-1');
  });

  it.each([
    [
      'another project’s',
      async () => signJwt(claims({ aud: 'other' }), google.privateKey, { kid: 'k1' }),
    ],
    [
      'another issuer’s',
      async () =>
        signJwt(claims({ iss: 'https://evil.example' }), google.privateKey, { kid: 'k1' }),
    ],
    [
      'an expired',
      async () => signJwt(claims({ exp: NOW_S - 1 }), google.privateKey, { kid: 'k1' }),
    ],
    [
      'a future',
      async () => signJwt(claims({ iat: NOW_S + 3600 }), google.privateKey, { kid: 'k1' }),
    ],
    ['a subject-less', async () => signJwt(claims({ sub: '' }), google.privateKey, { kid: 'k1' })],
    ['a stranger-signed', async () => signJwt(claims(), stranger.privateKey, { kid: 'k1' })],
    ['an unknown key’s', async () => signJwt(claims(), google.privateKey, { kid: 'k9' })],
    ['an unsigned', async () => unsigned(claims())],
    ['a malformed', async () => 'not.a.jwt'],
  ])('refuses %s token with 401', async (_case, make) => {
    await expect(verifier(keys()).verify(await make())).rejects.toMatchObject({ status: 401 });
  });

  it('accepts the Auth emulator’s unsigned tokens only where told, still checking the claims', async () => {
    const emulated = verifier({ key: async () => null }, true);
    expect(await emulated.verify(unsigned(claims()))).toBe('uid-1');
    await expect(emulated.verify(unsigned(claims({ aud: 'other' })))).rejects.toMatchObject({
      status: 401,
    });
  });

  it('fetches the keys once while their Cache-Control allows, then again', async () => {
    let now = NOW_S * 1000;
    keysServer.requests.length = 0;
    const jwk = await crypto.subtle.exportKey('jwk', google.publicKey);
    keysServer.answer(() => ({
      ...jsonAnswer(200, { keys: [{ ...jwk, kid: 'k1' }] }),
    }));
    const source = publishedKeys(fetch, () => now, keysServer.baseUrl);
    expect(await source.key('k1')).not.toBeNull();
    expect(await source.key('k2')).toBeNull();
    expect(keysServer.requests).toHaveLength(1);
    now += 2 * 60 * 60_000;
    await source.key('k1');
    expect(keysServer.requests).toHaveLength(2);
  });
});
