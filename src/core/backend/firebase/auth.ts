import type { FirebaseApp } from 'firebase/app';
import {
  EmailAuthProvider,
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  type User,
} from 'firebase/auth';
import { BackendError, type AuthService, type AuthUser } from '../ports';
import type { EmulatorAddress } from './app';
import { guard } from './errors';

function toAuthUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email };
}

export function createAuthService(app: FirebaseApp, emulator?: EmulatorAddress): AuthService {
  // Only e-mail and password sign-in: no popup or redirect resolver, which on a
  // phone would load the auth domain's iframe at start. Under Node neither
  // persistence is available and the SDK keeps the session in memory.
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  if (emulator) {
    connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, {
      disableWarnings: true,
    });
  }

  const signedInUser = (): User => {
    const user = auth.currentUser;
    if (!user) throw new BackendError('no-current-user', 'Nobody is signed in');
    return user;
  };

  return {
    ready: () => guard(() => auth.authStateReady()),
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null)),
    signIn: (email, password) =>
      guard(async () => toAuthUser((await signInWithEmailAndPassword(auth, email, password)).user)),
    createAccount: (email, password) =>
      guard(async () =>
        toAuthUser((await createUserWithEmailAndPassword(auth, email, password)).user),
      ),
    signOut: () => guard(() => signOut(auth)),
    updatePassword: (newPassword) => guard(() => updatePassword(signedInUser(), newPassword)),
    // Projects with e-mail enumeration protection refuse this with
    // 'operation-not-allowed'; callers see that code as it is.
    updateEmail: (newEmail) => guard(() => updateEmail(signedInUser(), newEmail)),
    reauthenticate: (email, password) =>
      guard(async () => {
        await reauthenticateWithCredential(
          signedInUser(),
          EmailAuthProvider.credential(email, password),
        );
      }),
    // The SDK's own: refreshed by it shortly before the hour it lives runs out.
    getIdToken: () => guard(async () => (auth.currentUser ? auth.currentUser.getIdToken() : null)),
  };
}
