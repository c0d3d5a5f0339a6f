// The edge functions at their production paths, over the local backend's
// own parts, or over the Firebase emulators when the app runs on them.
import { changePhoneFunction } from '../../supabase/functions/_shared/changePhone';
import type { FirestoreSettings } from '../../supabase/functions/_shared/firestoreRest';
import { firestoreDeviceTokens } from '../../supabase/functions/_shared/firestoreTokens';
import { firebaseIdTokens, type IdTokenVerifier } from '../../supabase/functions/_shared/idTokens';
import { identityToolkitAccounts } from '../../supabase/functions/_shared/identityToolkit';
import {
  firestorePhoneConfirmations,
  NO_PHONE_CONFIRMATIONS,
  type PhoneConfirmations,
} from '../../supabase/functions/_shared/phoneConfirmations';
import {
  sendPushFunction,
  signedInCaller,
  type SendPushParts,
} from '../../supabase/functions/_shared/sendPush';
import type { PhoneVerification } from '../../supabase/functions/_shared/verification';
import { verificationFunctions } from '../../supabase/functions/_shared/verificationFunctions';
import type { AccountAdmin } from '../../supabase/functions/_shared/accounts';
import type { BackendFunction } from '../../supabase/functions/_shared/call';
import type { DocumentStore } from '../../contract/ports';
import type { Engine } from '../engine';
import { clientAddress } from '../http/clientAddress';
import type { KeyRequirement } from '../http/gateway';
import type { RouteHandler } from '../http/route';
import type { FirebaseEmulators, ServerSettings } from '../settings';
import { functionRoutes } from './functionRoutes';
import { engineAccounts, engineIdTokens, hubSender, profileTokens } from './localParts';

export interface FunctionOptions {
  readonly verification: PhoneVerification;
  readonly settings: ServerSettings;
  readonly requireKey: KeyRequirement;
}

// The emulators' admin credential: they take "owner" for any project.
const EMULATOR_ADMIN = async () => 'owner';
const http: typeof fetch = (input, init) => fetch(input, init);

/** The accounts the functions change: the engine's, or the Auth emulator's. */
export function functionAccounts(
  engine: Engine,
  emulators: FirebaseEmulators | null,
): AccountAdmin {
  if (!emulators) return engineAccounts(engine);
  return identityToolkitAccounts({
    projectId: emulators.projectId,
    accessToken: EMULATOR_ADMIN,
    http,
    baseUrl: `http://${emulators.auth}/identitytoolkit.googleapis.com`,
  });
}

/** The Firestore emulator as the service account, past its rules. */
function emulatorFirestore(emulators: FirebaseEmulators): FirestoreSettings {
  return {
    projectId: emulators.projectId,
    accessToken: EMULATOR_ADMIN,
    http,
    baseUrl: `http://${emulators.firestore}`,
  };
}

/** Where the bot records a confirmed phone: nowhere locally, the Firestore emulator's rules there. */
export function functionPhoneConfirmations(
  emulators: FirebaseEmulators | null,
): PhoneConfirmations {
  if (!emulators) return NO_PHONE_CONFIRMATIONS;
  return firestorePhoneConfirmations(emulatorFirestore(emulators));
}

/** The Auth emulator's ID tokens, which it leaves unsigned. */
function emulatorIdTokens(emulators: FirebaseEmulators): IdTokenVerifier {
  return firebaseIdTokens({
    projectId: emulators.projectId,
    keys: { key: async () => null },
    now: Date.now,
    acceptUnsignedFromEmulator: true,
  });
}

function pushParts(
  engine: Engine,
  store: () => DocumentStore,
  emulators: FirebaseEmulators | null,
): SendPushParts {
  if (!emulators) {
    return {
      sender: hubSender(engine),
      registry: profileTokens(store),
      authorizeCaller: signedInCaller(engineIdTokens(engine)),
    };
  }
  return {
    // No messaging emulator exists: a push reaches nobody and no token is known to be stale.
    sender: { send: async () => ({ delivered: 0, unregistered: [] }) },
    registry: firestoreDeviceTokens(emulatorFirestore(emulators)),
    authorizeCaller: signedInCaller(emulatorIdTokens(emulators)),
  };
}

export function backendFunctionRoutes(
  engine: Engine,
  store: () => DocumentStore,
  { verification, settings, requireKey }: FunctionOptions,
): RouteHandler {
  const emulators = settings.firebaseEmulators;
  const functions: Record<string, BackendFunction> = {
    ...verificationFunctions(verification),
    'send-push': sendPushFunction(pushParts(engine, store, emulators)),
  };
  // The local engine moves an account's e-mail itself, after the same confirmation.
  if (emulators)
    functions['change-phone'] = changePhoneFunction(verification, emulatorIdTokens(emulators));
  return functionRoutes(functions, {
    requireKey,
    maxBodyBytes: settings.maxMessageBytes,
    clientAddress: (req) => clientAddress(req, settings.proxyHops),
  });
}
