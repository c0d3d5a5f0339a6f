/*
 * Runs AuthRepository against an in-process Engine, so sign-in, stored profiles and failure codes
 * come from a working backend and not from canned answers. Each test builds its own engine through
 * setup, or through registered when it needs an account that is already signed in. Single calls
 * are spied on or made to fail where a case needs a refusal the engine would not give by itself.
 * Failures of the auth service are expected as AuthException with the user's text, while store and
 * upload failures must come through unchanged.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { Engine, type CredentialErrors } from '../../../../server/engine';
import { backendProvider } from '../../../core/backend';
import { BackendError, Timestamp } from '../../../core/backend/ports';
import { config } from '../../../core/config/config';
import { ImageUploadException, type LocalFile } from '../../../core/services/imageUploadService';
import { PushNotificationService } from '../../../core/services/pushNotificationService';
import { AuthException } from './authException';
import { _mapFirebaseError } from './authErrors';
import { AuthRepository } from './authRepository';
import { authRepositoryProvider } from './providers';

const DOMAIN = 'phone.kelvora.uz';
const PHONE = '998901234567';
/**
 * The texts are written out here instead of being imported, so a change of wording in the message
 * table makes these tests fail.
 */
const WRONG = "Telefon raqam yoki parol noto'g'ri";
const TAKEN = "Bu telefon raqam allaqachon ro'yxatdan o'tgan";
const NOT_SIGNED_IN = 'Foydalanuvchi tizimga kirmagan';
const PHOTO: LocalFile = { name: 'me.jpg', data: new Uint8Array([1, 2, 3]) };
/**
 * The phone is the bare twelve digits, the form that is stored in the profile and compared below.
 */
const ALI = { firstName: 'Ali', lastName: 'Valiyev', password: 'secret12', phone: PHONE };

/**
 * Wires a repository to a fresh engine with nobody signed in. Push runs on the same client, so
 * device tokens land in the same store as the profiles; the upload is a stub.
 */
function setup(credentialErrors?: CredentialErrors) {
  // The option is passed only when a test names a mode; otherwise the engine keeps its own
  // default.
  const engine = new Engine(credentialErrors ? { credentialErrors } : {});
  const client = engine.connect();
  const push = new PushNotificationService(client, {
    createChannel: async () => {},
    show: async () => {},
  });
  // The returned link contains the path, so a test can tell from the stored link where the photo
  // went.
  const imageUpload = {
    uploadFile: vi.fn(async (_file: unknown, path: string) => `https://media.test/${path}`),
  };
  const repository = new AuthRepository(client.auth, client.store, {
    pseudoEmailDomain: DOMAIN,
    imageUpload,
    push,
  });
  const profile = async (uid: string) => (await client.store.get(`users/${uid}`)).data;
  // Reads the current user at each call. After a sign-out it gives undefined in spite of the cast,
  // so tests keep the id in a variable before signing out.
  const uid = () => client.auth.currentUser()?.uid as string;
  return { engine, client, push, imageUpload, repository, profile, uid };
}

/**
 * Leaves the new account signed in. Tests about signing in must therefore sign out first, or their
 * checks of the current user would prove nothing.
 */
async function registered(credentialErrors?: CredentialErrors) {
  const context = setup(credentialErrors);
  await context.repository.registerWithVerifiedPhone(ALI);
  return context;
}

async function authFailure(operation: Promise<unknown>): Promise<string> {
  // A success becomes the string 'resolved', which is no AuthException, so an operation that
  // wrongly succeeds fails the next check instead of passing unnoticed.
  const error = await operation.then(() => 'resolved', (e: unknown) => e);
  expect(error).toBeInstanceOf(AuthException);
  return (error as AuthException).message;
}

describe('_mapFirebaseError', () => {
  // The last three rows have no entry in the table and show the code itself. The toString row
  // guards against a lookup in a plain object, which would find the inherited method.
  it.each([
    ['user-not-found', WRONG],
    ['invalid-credential', WRONG],
    ['wrong-password', WRONG],
    ['email-already-in-use', TAKEN],
    ['weak-password', "Parol juda oddiy, kamida 6 ta belgi bo'lishi kerak"],
    ['invalid-email', "Telefon raqam formati noto'g'ri"],
    ['network-request-failed', 'Internet aloqasini tekshiring'],
    ['requires-recent-login', 'Xavfsizlik uchun qaytadan kirish talab qilinadi'],
    ['email-already-exists', TAKEN],
    ['operation-not-allowed', 'Xatolik yuz berdi: operation-not-allowed'],
    ['too-many-requests', 'Xatolik yuz berdi: too-many-requests'],
    ['toString', 'Xatolik yuz berdi: toString'],
  ])('%s → %s', (code, message) => {
    expect(_mapFirebaseError(code)).toBe(message);
  });
});

describe('signIn', () => {
  // The account was registered with bare digits. All three spellings must lead to the same pseudo
  // e-mail, or the sign-in would look for another account.
  it.each(['+998 90 123 45 67', '998901234567', '+998901234567'])(
    'reaches the same account with the number written as %s',
    async (written) => {
      const { repository, client, uid } = await registered();
      const account = uid();
      await repository.signOut();
      await repository.signIn(written, ALI.password);
      expect(client.auth.currentUser()).toEqual({ uid: account, email: `${PHONE}@${DOMAIN}` });
    },
  );

  // The mode goes to the engine and decides how it reports bad credentials. The user sees the same
  // text in each case, so the answer does not tell whether the number has an account.
  it.each([
    ['a wrong password', 'detailed', PHONE, 'wrong-pass'],
    ['a number without an account', 'detailed', '998977777777', ALI.password],
    ['a wrong password, told as an invalid credential', 'invalid-credential', PHONE, 'wrong-pass'],
    ['an unknown number, told as an invalid credential', 'invalid-credential', '998977777777', ALI.password],
  ] as const)('shows one text for %s', async (_case, mode, phone, password) => {
    const { repository, client } = await registered(mode);
    await repository.signOut();
    expect(await authFailure(repository.signIn(phone, password))).toBe(WRONG);
    // Counts as proof only because the test signed out first: a failed sign-in must not leave
    // anyone signed in.
    expect(client.auth.currentUser()).toBeNull();
  });

  it('tells a lost connection as such', async () => {
    const { repository, client } = await registered();
    await repository.signOut();
    // Dropped after the account exists and is signed out, so the sign-in is the call that meets
    // the lost connection.
    client.drop();
    expect(await authFailure(repository.signIn(PHONE, ALI.password))).toBe(
      'Internet aloqasini tekshiring',
    );
  });
});

describe('registerWithVerifiedPhone', () => {
  it('signs the new user in and writes exactly the six fields, without a mahalla', async () => {
    const { profile, uid } = await registered();
    const stored = await profile(uid());
    // Compares the whole document, so an extra field fails the test as well as a missing one. The
    // creation time is filled in by the store, hence a check of its type alone.
    expect(stored).toEqual({
      firstName: 'Ali',
      lastName: 'Valiyev',
      phone: PHONE,
      phoneVerified: true,
      createdAt: expect.any(Timestamp),
      mahallaId: null,
    });
  });

  // The first row writes the registered number with spaces and a plus sign and must still collide
  // with it. The second takes a free number, so the five-character password is the sole reason for
  // refusal.
  it.each([
    ['a number that already has an account', { ...ALI, phone: '+998 90 123 45 67' }, TAKEN],
    ['a short password', { ...ALI, phone: '998907654321', password: '12345' }, "Parol juda oddiy, kamida 6 ta belgi bo'lishi kerak"],
  ])('refuses %s and writes nothing', async (_case, registration, message) => {
    const { repository, client } = await registered();
    await repository.signOut();
    expect(await authFailure(repository.registerWithVerifiedPhone(registration))).toBe(message);
    // The one document is the profile written by registered; a refused registration must not add a
    // second or reach the store at all.
    expect((await client.store.query({ collection: 'users' })).docs).toHaveLength(1);
    expect(client.auth.currentUser()).toBeNull();
  });

  it('fails without writing when the new account has no user id', async () => {
    const { repository, client } = setup();
    // The stub answers without a user id and creates nothing. The repository must stop there,
    // because the id is part of the profile's path.
    vi.spyOn(client.auth, 'createAccount').mockResolvedValue({ uid: '', email: `${PHONE}@${DOMAIN}` });
    expect(await authFailure(repository.registerWithVerifiedPhone(ALI))).toBe(
      'Foydalanuvchi yaratishda xatolik yuz berdi',
    );
    expect((await client.store.query({ collection: 'users' })).docs).toHaveLength(0);
  });

  it('keeps the signed-in account and passes the store failure on when the profile write fails', async () => {
    const { repository, client } = setup();
    const refused = new BackendError('permission-denied');
    vi.spyOn(client.store, 'set').mockRejectedValue(refused);
    // Checks for the very same error object: the profile write runs outside authCall, so a store
    // failure is not turned into an AuthException.
    await expect(repository.registerWithVerifiedPhone(ALI)).rejects.toBe(refused);
    // The account was created before the write failed and is not rolled back, so the user stays
    // signed in without a profile.
    expect(client.auth.currentUser()?.email).toBe(`${PHONE}@${DOMAIN}`);
  });
});

describe('profile writes', () => {
  // Months count from 0, so this is 17 May 1990 at midnight UTC.
  const birthDate = new Date(Date.UTC(1990, 4, 17));

  it('updates names and address, and the birth date and gender only when given', async () => {
    const { repository, profile, uid } = await registered();
    await repository.updateProfile({
      firstName: 'Aziz',
      lastName: 'Karimov',
      street: 'Navoiy',
      houseNumber: '12',
      birthDate,
      gender: 'male',
    });
    // Leaves out the birth date and gender, which must survive from the first call, and passes two
    // empty strings, which must overwrite Karimov and Navoiy. Absent means keep; empty means
    // clear.
    await repository.updateProfile({ firstName: 'Aziz', lastName: '', street: '', houseNumber: '7' });
    expect(await profile(uid())).toMatchObject({
      firstName: 'Aziz',
      lastName: '',
      street: '',
      houseNumber: '7',
      birthDate: Timestamp.fromDate(birthDate),
      gender: 'male',
      phone: PHONE,
    });
  });

  it('fails rather than creating a missing profile', async () => {
    const { repository, client, uid } = setup();
    // Goes to the auth service directly, past the repository, to get a signed-in user who has no
    // profile document.
    await client.auth.createAccount(`${PHONE}@${DOMAIN}`, 'secret12');
    const error = await repository
      .updateProfile({ firstName: 'A', lastName: 'B', street: '', houseNumber: '' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    // The repository uses update, which refuses a missing document; a set would have created a
    // profile holding just these four fields.
    expect((error as BackendError).code).toBe('not-found');
    expect((await client.store.get(`users/${uid()}`)).data).toBeNull();
  });

  it('uploads the photo to its one path and stores the returned link', async () => {
    const { repository, imageUpload, profile, uid } = await registered();
    const link = await repository.updateProfilePhoto(PHOTO);
    // The path comes from the user id and not from the file's own name, me.jpg, so a later photo
    // replaces the earlier one.
    expect(imageUpload.uploadFile).toHaveBeenCalledWith(PHOTO, `users/${uid()}/profile.jpg`);
    expect(link).toBe(`https://media.test/users/${uid()}/profile.jpg`);
    expect((await profile(uid()))?.photoUrl).toBe(link);
  });

  it('passes an upload failure on unchanged and stores no link', async () => {
    const { repository, imageUpload, profile, uid } = await registered();
    const failure = new ImageUploadException('Fayl hajmi juda katta');
    imageUpload.uploadFile.mockRejectedValue(failure);
    // The upload's exception already carries its own text, so it must arrive as the same object
    // and not be mapped again.
    await expect(repository.updateProfilePhoto(PHOTO)).rejects.toBe(failure);
    // The link is written after the upload has finished, so a failed upload leaves the profile
    // untouched.
    expect((await profile(uid()))?.photoUrl).toBeUndefined();
  });

  it('stores the chosen banner', async () => {
    const { repository, profile, uid } = await registered();
    await repository.updateProfileBanner('sunset');
    expect((await profile(uid()))?.profileBannerId).toBe('sunset');
  });
});

describe('without a signed-in user', () => {
  // Each row takes the repository as an argument because the test builds a new one per row, after
  // the table has been evaluated.
  it.each([
    ['updateProfile', (r: AuthRepository) => r.updateProfile({ firstName: 'A', lastName: 'B', street: '', houseNumber: '' })],
    ['updateProfilePhoto', (r: AuthRepository) => r.updateProfilePhoto(PHOTO)],
    ['updateProfileBanner', (r: AuthRepository) => r.updateProfileBanner('sunset')],
    ['reauthenticate', (r: AuthRepository) => r.reauthenticate('secret12')],
    ['changePassword', (r: AuthRepository) => r.changePassword('secret34')],
    ['changePhoneNumber', (r: AuthRepository) => r.changePhoneNumber('998907654321')],
  ])('%s fails before touching any service', async (_name, call) => {
    const { repository, client, imageUpload } = await registered();
    await repository.signOut();
    // Set up after the sign-out, so that writes made while registering or signing out are not
    // counted.
    const update = vi.spyOn(client.store, 'update');
    expect(await authFailure(call(repository))).toBe(NOT_SIGNED_IN);
    expect(update).not.toHaveBeenCalled();
    expect(imageUpload.uploadFile).not.toHaveBeenCalled();
  });

  it('reauthenticate fails the same way for a user without an account e-mail', async () => {
    const { repository, client } = await registered();
    // A user exists here but has no e-mail. This method checks the e-mail and not just the user,
    // since the auth service needs it to prove the password.
    vi.spyOn(client.auth, 'currentUser').mockReturnValue({ uid: 'u1', email: null });
    expect(await authFailure(repository.reauthenticate(ALI.password))).toBe(NOT_SIGNED_IN);
  });
});

describe('password and phone changes', () => {
  it('reauthenticates with the current account e-mail', async () => {
    const { repository, client } = await registered();
    // The spy only records and still calls the real method, so the wrong password further down is
    // refused by the engine itself.
    const reauthenticate = vi.spyOn(client.auth, 'reauthenticate');
    await repository.reauthenticate(ALI.password);
    expect(reauthenticate).toHaveBeenCalledWith(`${PHONE}@${DOMAIN}`, ALI.password);
    expect(await authFailure(repository.reauthenticate('wrong-pass'))).toBe(WRONG);
  });

  it('changes the password used to sign in', async () => {
    const { repository } = await registered();
    // A refused change must leave the session usable, because the valid change below runs in the
    // same one.
    expect(await authFailure(repository.changePassword('123'))).toBe(
      "Parol juda oddiy, kamida 6 ta belgi bo'lishi kerak",
    );
    await repository.changePassword('secret34');
    await repository.signOut();
    // The old password has to fail as well; a successful sign-in with the new one would not show
    // that the old one was replaced.
    expect(await authFailure(repository.signIn(PHONE, ALI.password))).toBe(WRONG);
    await expect(repository.signIn(PHONE, 'secret34')).resolves.toBeUndefined();
  });

  it('moves the account to the new number, then stores the number as given', async () => {
    const { repository, profile, uid } = await registered();
    const account = uid();
    await repository.changePhoneNumber('998907654321');
    // Stored exactly as passed in, whereas the e-mail is built from a normalised form of the
    // number.
    expect((await profile(account))?.phone).toBe('998907654321');
    await repository.signOut();
    // The old number no longer leads to any account, so it gives the text for wrong credentials.
    expect(await authFailure(repository.signIn(PHONE, ALI.password))).toBe(WRONG);
    await repository.signIn('+998 90 765 43 21', ALI.password);
    // The same user id shows that the account was moved and not created anew, so the profile still
    // belongs to it.
    expect(uid()).toBe(account);
  });

  it.each([
    ['the new number has an account', null, TAKEN],
    // Firebase projects with e-mail enumeration protection refuse a direct e-mail change.
    ['the service refuses e-mail changes', 'operation-not-allowed', 'Xatolik yuz berdi: operation-not-allowed'],
  ])('keeps the stored phone when %s', async (_case, refusal, message) => {
    const { repository, engine, client, profile, uid } = await registered();
    // With a code in the row the auth call is stubbed to fail with it. Without one, the number is
    // really taken, by an account made on the engine so that this client stays signed in as
    // before. No proof is passed, so even operation-not-allowed ends here instead of going to the
    // backend.
    if (refusal) vi.spyOn(client.auth, 'updateEmail').mockRejectedValue(new BackendError(refusal));
    else await engine.accounts.create(`998907654321@${DOMAIN}`, 'other12');
    expect(await authFailure(repository.changePhoneNumber('998907654321'))).toBe(message);
    // The store is written after the e-mail change, so a refusal must leave both on the old
    // number.
    expect((await profile(uid()))?.phone).toBe(PHONE);
    expect(client.auth.currentUser()?.email).toBe(`${PHONE}@${DOMAIN}`);
  });
});

describe('changePhoneNumber where the project refuses a direct e-mail change', () => {
  // Gives a registered user whose direct e-mail change is refused, with a second repository on the
  // same client that has a phoneChange; the one from setup has none. The callback plays the
  // backend's part, so each test decides whether the change succeeds.
  async function refusingProject(changePhone: (idToken: string, token: string) => Promise<void>) {
    const context = await registered();
    const { client } = context;
    vi.spyOn(client.auth, 'updateEmail').mockRejectedValue(
      new BackendError('operation-not-allowed'),
    );
    // A fixed id token lets the test check that this value is what reaches the backend.
    Object.assign(client.auth, { getIdToken: async () => 'id-token-of-ali' });
    const phoneChange = { changePhone: vi.fn(changePhone) };
    const repository = new AuthRepository(client.auth, client.store, {
      pseudoEmailDomain: DOMAIN,
      imageUpload: context.imageUpload,
      push: context.push,
      phoneChange,
    });
    return { ...context, repository, phoneChange };
  }

  it('has the backend move the account, then signs in again by the new number', async () => {
    // The callback reads account, which is declared further down. This works because it runs
    // during changePhoneNumber, when account has been set; calling that method earlier would
    // throw.
    const context = await refusingProject(async () => {
      // What change-phone does on the server.
      await context.engine.accounts.setEmail(account, `998907654321@${DOMAIN}`);
    });
    const { repository, phoneChange, profile, uid, client } = context;
    const account = uid();
    // The password is needed for the new sign-in that follows the backend's change; the token
    // alone goes to the backend.
    const proof = { verificationToken: 'verified-token', password: ALI.password };
    await repository.changePhoneNumber('998907654321', proof);
    expect(phoneChange.changePhone).toHaveBeenCalledWith('id-token-of-ali', 'verified-token');
    // Same user id, new e-mail: the repository has signed in again after the backend moved the
    // account.
    expect(client.auth.currentUser()).toEqual({ uid: account, email: `998907654321@${DOMAIN}` });
    expect((await profile(account))?.phone).toBe('998907654321');
  });

  it('keeps the stored phone when the backend refuses too', async () => {
    const { repository, profile, uid } = await refusingProject(async () => {
      // Already an AuthException, so its text reaches the user as it is. The throw also skips the
      // new sign-in and the store write.
      throw new AuthException('Tasdiqlash muddati tugagan. Qaytadan urinib ko\'ring');
    });
    const proof = { verificationToken: 'old-token', password: ALI.password };
    expect(await authFailure(repository.changePhoneNumber('998907654321', proof))).toBe(
      "Tasdiqlash muddati tugagan. Qaytadan urinib ko'ring",
    );
    expect((await profile(uid()))?.phone).toBe(PHONE);
  });
});

describe('signOut', () => {
  it('deletes the device token from the profile, then signs out', async () => {
    const { repository, push, client, profile, uid } = await registered();
    const account = uid();
    await push.registerToken();
    expect((await profile(account))?.fcmToken).toEqual(expect.any(String));
    // The store's rules let only the signed-in owner write his profile.
    const clear = push.clearToken.bind(push);
    // Collects who is signed in at the moment the token is cleared, which shows the order of the
    // two steps; the end state alone could not.
    const signedInWhileClearing: unknown[] = [];
    // Calls on to the original method, bound before the spy replaced it, so the token is really
    // removed. Calling push.clearToken from in here would recurse.
    vi.spyOn(push, 'clearToken').mockImplementation(async (id) => {
      signedInWhileClearing.push(client.auth.currentUser()?.uid);
      await clear(id);
    });
    await repository.signOut();
    // One entry means the token was cleared once, while the owner was still signed in.
    expect(signedInWhileClearing).toEqual([account]);
    expect(client.auth.currentUser()).toBeNull();
    const stored = await profile(account);
    // The field itself must be gone, not merely set to null, while the platform beside it stays.
    expect(stored).not.toHaveProperty('fcmToken');
    expect(stored?.fcmPlatform).toBe('android');
  });

  // Clearing the token is a best effort: whatever goes wrong there is swallowed, and the user is
  // signed out all the same.
  it.each([
    ['the profile document is missing', 'missing'],
    ['the token removal itself fails', 'rejects'],
  ] as const)('still signs out when %s', async (_case, situation) => {
    const { repository, client, push, uid } = await registered();
    // The id has to be read before signing out, as there is no current user afterwards.
    if (situation === 'missing') await client.store.delete(`users/${uid()}`);
    if (situation === 'rejects') vi.spyOn(push, 'clearToken').mockRejectedValue(new Error('offline'));
    await repository.signOut();
    expect(client.auth.currentUser()).toBeNull();
  });
});

describe('authRepositoryProvider', () => {
  it('gives one repository for the life of the store, on the store backend', async () => {
    const engine = new Engine();
    const client = engine.connect();
    const store = createStore();
    // The backend must be in the store before the repository is first read, because the repository
    // is built from it.
    store.set(backendProvider, client);
    const repository = store.get(authRepositoryProvider);
    // Reading twice must give the same instance and not build a second repository.
    expect(store.get(authRepositoryProvider)).toBe(repository);
    await repository.registerWithVerifiedPhone(ALI);
    // The domain comes from the app's config here, unlike in setup, which shows that the provider
    // passes the configured one on.
    expect(client.auth.currentUser()?.email).toBe(`${PHONE}@${config.pseudoEmailDomain}`);
  });
});
