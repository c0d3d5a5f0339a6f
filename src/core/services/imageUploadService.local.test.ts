/*
 * Runs `ImageUploadService` against a local backend over real HTTP, so that a link it returns can
 * be fetched and its bytes and type compared. The cases share one backend and one service, started
 * before the first case and closed after the last; they keep apart by their object paths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../tests/http/localBackend';
import { ImageUploadException, ImageUploadService } from './imageUploadService';

describe('ImageUploadService against the local backend', () => {
  let backend: LocalBackend;
  let service: ImageUploadService;

  beforeAll(async () => {
    backend = await startLocalBackend();
    service = new ImageUploadService({ baseUrl: backend.url, anonKey: backend.settings.anonKey });
  });
  afterAll(() => backend.close());

  async function fetched(link: string) {
    const response = await fetch(link);
    return {
      type: response.headers.get('content-type'),
      bytes: [...new Uint8Array(await response.arrayBuffer())],
    };
  }

  it('replaces the profile photo in place and serves the new bytes under the same link', async () => {
    // The type follows the file's name, not the object path: this upload is sent as image/png
    // although the path ends in .jpg. The second must therefore replace the stored type as well as
    // the bytes.
    const first = await service.uploadFile(
      { name: 'first.PNG', data: new Uint8Array([137, 80, 78, 71]) },
      'users/u1/profile.jpg',
    );
    const second = await service.uploadFile(
      { name: 'second.jpg', data: new Uint8Array([255, 216, 255]) },
      'users/u1/profile.jpg',
    );
    expect(second).toBe(first);
    expect(await fetched(second)).toEqual({ type: 'image/jpeg', bytes: [255, 216, 255] });
  });

  it('gives links that serve the media of a request in order', async () => {
    const links = await service.uploadMediaFiles(
      [
        { file: new File([new Uint8Array([1, 2])], 'a.png') },
        { file: new File([new Uint8Array([3])], 'b.mp4') },
      ],
      'mahallas/m1/requests/1700000000000',
    );
    // `Promise.all` keeps the order of `links`, so a swapped pair of links would show here.
    expect(await Promise.all(links.map(fetched))).toEqual([
      { type: 'image/png', bytes: [1, 2] },
      { type: 'video/mp4', bytes: [3] },
    ]);
  });

  it('reports a refused key as missing permission', async () => {
    const stranger = new ImageUploadService({ baseUrl: backend.url, anonKey: 'not.the.key' });
    // Turns the rejection into a value. Were the upload to succeed, `error` would be the link, and
    // the `instanceof` check would fail.
    const error = await stranger
      .uploadFile({ name: 'a.jpg', data: new Uint8Array([1]) }, 'users/u1/a.jpg')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageUploadException);
    expect((error as Error).message).toBe(
      "Yuklashga ruxsat yo'q. Administratorga murojaat qiling (Supabase Storage qoidalarini tekshiring)",
    );
  });
});
