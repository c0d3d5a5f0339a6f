/*
 * Checks how banners are read, stored and located. The repository cases run against an in-process
 * engine and look at the raw documents beside the repository, so they see which fields were really
 * written, not only what the model returns.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import { bannerPicturePath } from './paths';
import { PromoBanner } from './promoBanner';
import { PromoBannerRepository } from './promoBannerRepository';

/**
 * The path is passed separately from the id; the id in the result comes from the first argument,
 * not from the data.
 */
const banner = (data: DocumentData) => PromoBanner.fromFirestore('b1', data, 'promoBanners/b1');

describe('PromoBanner.fromFirestore', () => {
  it.each([
    [{}, { imageUrl: '', title: '', description: '', linkUrl: null, attribution: null }],
    [
      {
        imageUrl: 'https://x/b.jpg',
        title: 'T',
        description: 'D',
        linkUrl: 'https://kelvora.uz',
        attribution: 'Manba',
        order: 3,
        createdAt: Timestamp.fromMillis(1),
      },
      { imageUrl: 'https://x/b.jpg', title: 'T', description: 'D', linkUrl: 'https://kelvora.uz', attribution: 'Manba' },
    ],
  ])('reads %j', (data, expected) => {
    // The spread compares plain fields. `order` and `createdAt` are in the second input but not in
    // its expected result, so this also shows that the model drops them.
    expect({ ...banner(data) }).toEqual({ id: 'b1', ...expected });
  });

  it('fails on a field of another kind', () => {
    // The message has to name the offending field, not merely be an error.
    expect(() => banner({ order: 'first' })).toThrow(/order/);
  });
});

describe('PromoBannerRepository', () => {
  // Each call builds a new engine, so the cases share no documents. `docs` is a function because
  // it must query again after each change.
  const setup = async () => {
    const client = new Engine().connect();
    await client.auth.createAccount('998901000000@phone.kelvora.uz', 'secret12');
    const docs = async () => (await client.store.query({ collection: 'promoBanners' })).docs;
    return { repository: new PromoBannerRepository(client.store), docs };
  };
  const newBanner = { imageUrl: 'https://x/b.jpg', title: 'Yangi', description: '', order: 2 };

  it('leaves an empty link and source out of the document', async () => {
    const { repository, docs } = await setup();
    await repository.createBanner({ ...newBanner, linkUrl: '', attribution: '' });
    const [stored] = await docs();
    // Compares keys, since a field stored as null would still be present. Sorting both sides makes
    // key order irrelevant.
    expect(Object.keys(stored?.data ?? {}).sort()).toEqual(
      ['createdAt', 'description', 'imageUrl', 'order', 'title'].sort(),
    );
    // The repository writes a server-time marker; what is read back must be a real timestamp.
    expect(stored?.data['createdAt']).toBeInstanceOf(Timestamp);
  });

  it('writes link and source when given, lists by order and deletes', async () => {
    const { repository, docs } = await setup();
    await repository.createBanner({ ...newBanner, linkUrl: 'https://a.uz', attribution: 'A', order: 5 });
    // Added second but with order 0 against 5, so it comes first only if the list is sorted by
    // `order`.
    await repository.createBanner({ ...newBanner, title: 'Birinchi', linkUrl: '', attribution: '', order: 0 });
    // Takes the stream's first list and unsubscribes; later changes are not seen here, hence the
    // fresh query after the delete.
    const list = await firstValueFrom(repository.watchActiveBanners());
    expect(list.map((item) => [item.title, item.linkUrl, item.attribution])).toEqual([
      ['Birinchi', null, null],
      ['Yangi', 'https://a.uz', 'A'],
    ]);
    await repository.deleteBanner(list[0]?.id ?? '');
    expect((await docs()).map((doc) => doc.data['title'])).toEqual(['Yangi']);
  });
});

describe('bannerPicturePath', () => {
  it.each([
    ['u1', 'users/u1/banners/1700000000000.jpg'],
    [null, 'users/unknown/banners/1700000000000.jpg'],
  ])('for %j is %s', (uid, path) => {
    // The milliseconds become the file name unchanged, and a null uid falls back to the "unknown"
    // folder.
    expect(bannerPicturePath(uid, 1_700_000_000_000)).toBe(path);
  });
});
