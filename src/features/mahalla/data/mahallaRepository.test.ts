/*
 * Exercises the mahalla repository against an in-process Engine instead of mocked stores, so path
 * checks, merging and all-or-nothing commits are really carried out. Each test builds its own
 * engine through `setup`, or through `joined` when it needs a signed-in user, and so shares no
 * data with the others. Results are checked both through the repository and by reading the raw
 * documents, and spies are used where the number or kind of writes matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { isBackendError } from '../../../core/backend/ports';
import { NAVBAHOR, OQTEPA, seedMahallas, type MahallaSeed } from '../../../testing';
import { MahallaInfo } from './mahallaInfo';
import { MahallaNotFoundException } from './mahallaNotFoundException';
import { MahallaRepository } from './mahallaRepository';

/**
 * Spelled out rather than imported, so a changed wording in the repository makes the test fail.
 */
const NOT_FOUND = 'Mahalla topilmadi. QR kodni tekshiring.';

/**
 * Seeds the mahallas before connecting a client. Nobody is signed in afterwards, which is what the
 * signed-out test relies on.
 */
async function setup(mahallas: readonly MahallaSeed[] = [NAVBAHOR, OQTEPA]) {
  const engine = new Engine();
  await seedMahallas(engine, mahallas);
  const client = engine.connect();
  const repository = new MahallaRepository(client.store, client.auth);
  // Goes past the repository and its parsing to the stored fields; null stands for a document that
  // does not exist.
  const read = async (path: string) => (await client.store.get(path)).data;
  return { engine, client, repository, read };
}

/** Signed in as a new account whose profile names `mahallaId`. */
async function joined(mahallaId: string | null, mahallas?: readonly MahallaSeed[]) {
  // When `mahallas` is left out, undefined is passed on and `setup` falls back to its two default
  // mahallas.
  const context = await setup(mahallas);
  const user = await context.client.auth.createAccount('998901234567@phone.kelvora.uz', 'secret12');
  await context.client.store.set(`users/${user.uid}`, {
    firstName: 'Ali',
    role: 'staff',
    mahallaId,
  });
  // Puts in place the marker that joining would have written, so that a later move has an old one
  // to delete. A profile without a mahalla gets none.
  if (mahallaId) {
    await context.client.store.set(`mahallas/${mahallaId}/members/${user.uid}`, { uid: user.uid });
  }
  return { ...context, uid: user.uid };
}

describe('MahallaRepository.lookupByQrCode', () => {
  // Each text comes down to the id MFY-00123 before the read: the host and the earlier segments
  // are ignored, the query and fragment are cut off, and outer spaces are trimmed.
  it.each([
    'https://kelvora.uz/join/MFY-00123',
    'https://shop.example/any/path/join/MFY-00123?utm=door#x',
    'MFY-00123',
    '  MFY-00123 ',
  ])('finds the demo mahalla from %j', async (text) => {
    const { repository } = await setup();
    const found = await repository.lookupByQrCode(text);
    expect(found).toMatchObject({
      id: 'MFY-00123',
      name: 'Navbahor mahallasi',
      district: 'Yunusobod tumani',
    });
  });

  // The last segment, 42, is a well-formed id without a document. The read therefore succeeds with
  // null data, and it is the repository that turns this into its own exception.
  it('fails with the not-found text for a code of no mahalla', async () => {
    const { repository } = await setup();
    const error = await repository.lookupByQrCode('https://shop.uz/p/42').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MahallaNotFoundException);
    expect((error as Error).message).toBe(NOT_FOUND);
  });

  // The first text gives an empty id, so the store is asked for "mahallas/". The other two are
  // stopped earlier, in mahallaPath, because their ids contain "/": the bare host is taken as the
  // whole text, and %2F is decoded to give "MFY-00123/members/u1".
  it.each([
    ['a link ending in "/"', 'https://kelvora.uz/join/MFY-00123/'],
    ['a link to a bare host', 'https://kelvora.uz'],
    ['an escaped "/" reaching below a mahalla', 'https://x.uz/MFY-00123%2Fmembers%2Fu1'],
  ])('passes the store’s refusal on for %s', async (_case, text) => {
    const { repository } = await setup();
    const error = await repository.lookupByQrCode(text).catch((e: unknown) => e);
    // The user-facing exception is kept for an id without a document; a malformed id stays a
    // backend error.
    expect(error).not.toBeInstanceOf(MahallaNotFoundException);
    expect(isBackendError(error, 'invalid-argument')).toBe(true);
  });
});

describe('MahallaInfo.fromFirestore', () => {
  it('reads missing fields as the defaults and every number as a real', async () => {
    // One document has no fields at all, the other has all of them, with whole numbers such as 41
    // mixed in with fractions.
    const { repository } = await setup([
      { id: 'bare', data: {} },
      {
        id: 'full',
        data: {
          name: 'Navbahor',
          district: 'Yunusobod',
          extra: 'guzar',
          latitude: 41,
          longitude: 69.25,
          boundary: [
            { lat: 41.1, lng: 69.1 },
            { lat: 41, lng: 69.2 },
            { lat: 41.2, lng: 69 },
          ],
        },
      },
    ]);
    expect(await repository.fetchMahallaInfo('bare')).toEqual(
      expect.objectContaining({
        id: 'bare',
        name: "Noma'lum mahalla",
        district: '',
        latitude: null,
        longitude: null,
        boundary: null,
      }),
    );
    // The stored keys lat and lng come back as latitude and longitude, with the vertices in their
    // stored order.
    expect(await repository.fetchMahallaInfo('full')).toEqual(
      expect.objectContaining({
        latitude: 41,
        longitude: 69.25,
        boundary: [
          { latitude: 41.1, longitude: 69.1 },
          { latitude: 41, longitude: 69.2 },
          { latitude: 41.2, longitude: 69 },
        ],
      }),
    );
    // Here a missing mahalla is an ordinary null; only lookupByQrCode makes an exception of it.
    expect(await repository.fetchMahallaInfo('none')).toBeNull();
  });

  it.each([
    ['a boundary vertex without lng', { boundary: [{ lat: 41 }] }],
    ['a boundary vertex that is no map', { boundary: [41] }],
    ['a name that is a number', { name: 42 }],
    ['an extra that is a map', { extra: { a: 'b' } }],
    ['a latitude that is a text', { latitude: '41.3' }],
  ])('fails for %s', (_case, data) => {
    // The parser is called directly, without an engine. Matching the path proves that the error
    // names the broken document, which matters when one bad record fails a whole list.
    expect(() => MahallaInfo.fromFirestore('m', data)).toThrow(/mahallas\/m/);
  });
});

describe('MahallaRepository.fetchAllMahallas', () => {
  it('gives every mahalla sorted by plain character codes', async () => {
    // Comparison goes by code unit: "Z" (90) comes before "a" (97), "Ō" (332) after all the basic
    // Latin letters, and "Б" (1041) last. A locale-aware sort would put "anjir" among the
    // capitals. The ids m0 to m6 follow this unsorted order, so reading by id could not give the
    // expected result.
    const names = ['bog', 'Yangi', 'Ōrta', 'Бўстон', 'Anor', 'Zafar', 'anjir'];
    const { repository } = await setup(names.map((name, i) => ({ id: `m${i}`, data: { name } })));
    const all = await repository.fetchAllMahallas();
    expect(all.map((m) => m.name)).toEqual([
      'Anor',
      'Yangi',
      'Zafar',
      'anjir',
      'bog',
      'Ōrta',
      'Бўстон',
    ]);
  });
});

describe('MahallaRepository.attachUserToMahalla', () => {
  it('moves the user from A to B in one commit: his mahalla, the new marker, the old one gone', async () => {
    const { client, repository, read, uid } = await joined(NAVBAHOR.id);
    // The spies are set after `joined` has done its own writes, so only those of the call under
    // test are counted. They still call through, which lets the reads below see real results.
    const commit = vi.spyOn(client.store, 'commit');
    const single = [
      vi.spyOn(client.store, 'set'),
      vi.spyOn(client.store, 'update'),
      vi.spyOn(client.store, 'delete'),
    ];

    await repository.attachUserToMahalla(OQTEPA.id);

    expect(commit).toHaveBeenCalledTimes(1);
    // The three writes are the profile update, the new marker and the deletion of the old marker.
    expect(commit.mock.calls[0]?.[0]).toHaveLength(3);
    // A write made outside the commit could succeed while the commit fails, leaving the profile
    // and the markers in disagreement.
    for (const write of single) expect(write).not.toHaveBeenCalled();
    // The name and role survive because the profile is updated, not set.
    expect(await read(`users/${uid}`)).toEqual({ firstName: 'Ali', role: 'staff', mahallaId: OQTEPA.id });
    expect(await read(`mahallas/${OQTEPA.id}/members/${uid}`)).toEqual({ uid });
    expect(await read(`mahallas/${NAVBAHOR.id}/members/${uid}`)).toBeNull();
  });

  it('rewrites the marker and deletes nothing when joining his own mahalla again', async () => {
    const { client, repository, read, uid } = await joined(NAVBAHOR.id);
    // The extra field makes the rewrite visible: setting the marker replaces the whole document,
    // so `stale` must be gone afterwards.
    await client.store.set(`mahallas/${NAVBAHOR.id}/members/${uid}`, { uid, stale: true });
    const commit = vi.spyOn(client.store, 'commit');

    await repository.attachUserToMahalla(NAVBAHOR.id);

    // A delete would name the same path as the new marker and, coming after it in the commit,
    // would take away the membership just written.
    expect(commit.mock.calls[0]?.[0]).not.toContainEqual(expect.objectContaining({ type: 'delete' }));
    expect(await read(`mahallas/${NAVBAHOR.id}/members/${uid}`)).toEqual({ uid });
    expect(await read(`users/${uid}`)).toMatchObject({ mahallaId: NAVBAHOR.id });
  });

  // The previous value is null, not a string, so the commit holds just the update and the new
  // marker.
  it('joins a first mahalla from a profile without one', async () => {
    const { repository, read, uid } = await joined(null);
    await repository.attachUserToMahalla(NAVBAHOR.id);
    expect(await read(`users/${uid}`)).toMatchObject({ mahallaId: NAVBAHOR.id });
    expect(await read(`mahallas/${NAVBAHOR.id}/members/${uid}`)).toEqual({ uid });
  });

  it('changes nothing when the profile document is missing', async () => {
    const { client, repository, read } = await setup();
    // Creating an account writes no profile, so the update inside the commit has no document to
    // change.
    const user = await client.auth.createAccount('998901234568@phone.kelvora.uz', 'secret12');
    const error = await repository.attachUserToMahalla(NAVBAHOR.id).catch((e: unknown) => e);
    expect(isBackendError(error, 'not-found')).toBe(true);
    // The marker alone could have been written; its absence shows that the failed update took the
    // whole commit with it.
    expect(await read(`mahallas/${NAVBAHOR.id}/members/${user.uid}`)).toBeNull();
  });

  // The uid is checked before the first read, so this fails without touching the store.
  it('fails with its own text when nobody is signed in', async () => {
    const { repository } = await setup();
    await expect(repository.attachUserToMahalla(NAVBAHOR.id)).rejects.toEqual(
      new MahallaNotFoundException('Foydalanuvchi tizimga kirmagan'),
    );
  });
});

describe('MahallaRepository.saveBoundary', () => {
  it('replaces the boundary by the points in their order and keeps the other fields', async () => {
    // Starts with a one-point boundary, so that adding to it instead of replacing it would show.
    const { repository, read } = await setup([
      { id: 'm', data: { name: 'Navbahor', boundary: [{ lat: 1, lng: 1 }] } },
    ]);
    const points = [
      { latitude: 41.36, longitude: 69.28 },
      { latitude: 41.37, longitude: 69.29 },
      { latitude: 41.35, longitude: 69.3 },
    ];
    await repository.saveBoundary('m', points);
    expect(await read('mahallas/m')).toEqual({
      name: 'Navbahor',
      boundary: [
        { lat: 41.36, lng: 69.28 },
        { lat: 41.37, lng: 69.29 },
        { lat: 41.35, lng: 69.3 },
      ],
    });
    // Reading back through the repository returns the very points that were passed in, which ties
    // the key names used for writing to those used for parsing.
    expect((await repository.fetchMahallaInfo('m'))?.boundary).toEqual(points);
  });

  // An update does not create a document, so saving a boundary cannot bring a nameless mahalla
  // into being. The empty list plays no part in the failure.
  it('fails for a mahalla that does not exist', async () => {
    const { repository } = await setup([]);
    const error = await repository.saveBoundary('none', []).catch((e: unknown) => e);
    expect(isBackendError(error, 'not-found')).toBe(true);
  });
});
