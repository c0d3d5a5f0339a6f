/*
 * Covers the upload service in two layers: the pure helpers for content types and messages by
 * table, then whole uploads against a scripted HTTP server. That server records the requests it
 * gets and answers as the case has told it to, so a case can check both what was sent and how the
 * answer is turned into a link or an exception. Server and service are shared, which is why the
 * recorded requests and the scripted answer are put back after each case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  jsonAnswer,
  refusingBaseUrl,
  startScriptedServer,
  type ScriptedServer,
} from '../../../tests/http/scriptedServer';
import {
  _guessContentType,
  _mapStatusCodeToMessage,
  ImageUploadException,
  ImageUploadService,
  type LocalFile,
} from './imageUploadService';

const ANON_KEY = 'header.payload.signature';
const CONNECTION = 'Fayl yuklanmadi. Internet aloqangizni tekshiring';
const PERMISSION =
  "Yuklashga ruxsat yo'q. Administratorga murojaat qiling (Supabase Storage qoidalarini tekshiring)";

function localFile(name: string, text = 'bytes'): LocalFile {
  return { name, data: new TextEncoder().encode(text) };
}

/**
 * Gives the exception for further checks. An operation that resolves yields the string 'resolved',
 * which fails the `instanceof` check instead of passing unnoticed.
 */
async function failureOf(operation: Promise<unknown>): Promise<ImageUploadException> {
  const error = await operation.then(
    () => 'resolved',
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ImageUploadException);
  return error as ImageUploadException;
}

describe('_guessContentType', () => {
  // Only the text after the last dot counts, in lower case. A name without a dot is taken whole:
  // 'png' finds the entry for png, while 'no-extension' finds none and falls back to the general
  // binary type.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['photo.PNG', 'image/png'],
    ['a.webp', 'image/webp'],
    ['IMG_1.HEIC', 'image/heic'],
    ['clip.mp4', 'video/mp4'],
    ['clip.MOV', 'video/quicktime'],
    ['clip.3gp', 'video/3gpp'],
    ['report.pdf', 'application/octet-stream'],
    ['archive.tar.png', 'image/png'],
    ['no-extension', 'application/octet-stream'],
    ['png', 'image/png'],
  ])('%s → %s', (path, type) => {
    expect(_guessContentType(path)).toBe(type);
  });
});

describe('_mapStatusCodeToMessage', () => {
  // A status without a text of its own, even 204, gets the general message with its number in it.
  it.each([
    [400, "Fayl formati qo'llab-quvvatlanmaydi"],
    [401, PERMISSION],
    [403, PERMISSION],
    [413, 'Fayl hajmi juda katta'],
    [204, 'Fayl yuklashda xatolik (204)'],
    [402, 'Fayl yuklashda xatolik (402)'],
    [500, 'Fayl yuklashda xatolik (500)'],
  ])('%i → %s', (status, message) => {
    expect(_mapStatusCodeToMessage(status)).toBe(message);
  });
});

describe('ImageUploadService over HTTP', () => {
  let server: ScriptedServer;
  let service: ImageUploadService;

  beforeAll(async () => {
    server = await startScriptedServer();
    service = new ImageUploadService({ baseUrl: server.baseUrl, anonKey: ANON_KEY });
  });
  afterEach(() => {
    // Emptied in place, because the server object holds this very array; the cases count and index
    // its entries from zero.
    server.requests.length = 0;
    server.answer(() => ({ status: 200, body: '' }));
    vi.useRealTimers();
  });
  afterAll(() => server.close());

  it('posts the raw bytes with the key headers, the type of the file name and upsert, and gives the public link', async () => {
    server.answer(() => jsonAnswer(200, { Key: 'kelvora-media/users/u1/profile.jpg' }));
    // Bytes that a detour through text would damage: 255 is never valid in UTF-8, and 10 and 13
    // are line ends that a conversion could change.
    const bytes = new Uint8Array([0, 255, 10, 13, 137, 80]);
    const link = await service.uploadFile(
      { name: 'photo.PNG', data: bytes },
      'users/u1/profile.jpg',
    );

    expect(link).toBe(
      `${server.baseUrl}/storage/v1/object/public/kelvora-media/users/u1/profile.jpg`,
    );
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/storage/v1/object/kelvora-media/users/u1/profile.jpg');
    expect(request?.headers).toMatchObject({
      authorization: `Bearer ${ANON_KEY}`,
      apikey: ANON_KEY,
      'content-type': 'image/png',
      'x-upsert': 'true',
    });
    expect([...(request?.body ?? [])]).toEqual([...bytes]);
  });

  it('reads a browser File whole, typed by its own name rather than the object path', async () => {
    server.answer(() => ({ status: 201 }));
    // The three hints disagree on purpose: the File says text/plain, the object path ends in .jpg
    // and the name in .MOV. The name must win.
    const file = new File(['video bytes'], 'clip.MOV', { type: 'text/plain' });
    await service.uploadFile(file, 'mahallas/m1/announcements/1.jpg');
    expect(server.requests[0]?.headers['content-type']).toBe('video/quicktime');
    expect(server.requests[0]?.body.toString()).toBe('video bytes');
  });

  // 204 belongs here although it is a 2xx status: the service takes 200 and 201 in the cases
  // above, but not this one.
  it.each([
    [400, "Fayl formati qo'llab-quvvatlanmaydi"],
    [403, PERMISSION],
    [413, 'Fayl hajmi juda katta'],
    [204, 'Fayl yuklashda xatolik (204)'],
    [402, 'Fayl yuklashda xatolik (402)'],
  ])('an answer of %i fails with "%s"', async (status, message) => {
    // The error in the answer's body must not reach the user; the message depends on the status
    // alone.
    server.answer(() => jsonAnswer(status, { error: 'from the server' }));
    const error = await failureOf(service.uploadFile(localFile('a.jpg'), 'x/a.jpg'));
    expect(error.message).toBe(message);
  });

  // The services come from functions because this table is built while the tests are being
  // collected, before `beforeAll` has assigned `service`. Reading the file and sending it share
  // one try block in `uploadFile`, so both failures end in the same message.
  it.each([
    [
      'the connection is refused',
      async () => new ImageUploadService({ baseUrl: await refusingBaseUrl(), anonKey: ANON_KEY }),
      localFile('a.jpg'),
    ],
    [
      'the file cannot be read',
      async () => service,
      {
        name: 'a.jpg',
        data: { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob,
      },
    ],
  ] as const)('fails with the connection message when %s', async (_case, make, file) => {
    const error = await failureOf((await make()).uploadFile(file, 'x/a.jpg'));
    expect(error.message).toBe(CONNECTION);
  });

  it('uploads media in order into the folder, keeping each extension as written', async () => {
    // Only `Date` is faked, to fix the timestamp in the object paths. The timers stay real, since
    // the HTTP exchange may depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const links = await service.uploadMediaFiles(
      [{ file: localFile('IMG.JPG', 'one') }, { file: localFile('/cache/clip.mov', 'two') }],
      'mahallas/m1/requests/99',
    );
    // Time, index and extension make up each name. The index keeps two files of the same
    // millisecond apart, and "JPG" stays in capitals here although the lookup of the content type
    // lowers it.
    const paths = [
      'mahallas/m1/requests/99/1700000000000_0.JPG',
      'mahallas/m1/requests/99/1700000000000_1.mov',
    ];
    expect(
      server.requests.map((r) => [r.url, r.body.toString(), r.headers['content-type']]),
    ).toEqual([
      [`/storage/v1/object/kelvora-media/${paths[0]}`, 'one', 'image/jpeg'],
      [`/storage/v1/object/kelvora-media/${paths[1]}`, 'two', 'video/quicktime'],
    ]);
    expect(links).toEqual(
      paths.map((p) => `${server.baseUrl}/storage/v1/object/public/kelvora-media/${p}`),
    );
  });

  it('stops at the first failing file and sends nothing after it', async () => {
    // Chosen by the number of requests recorded so far, the current one included: the first file
    // gets 200, the second 413. A third request would get 200 again and show up in the count
    // below.
    server.answer(() => (server.requests.length === 2 ? { status: 413 } : { status: 200 }));
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => ({ file: localFile(name) }));
    const error = await failureOf(service.uploadMediaFiles(files, 'f'));
    expect(error.message).toBe('Fayl hajmi juda katta');
    expect(server.requests).toHaveLength(2);
  });

  it('sends no request for an empty list', async () => {
    await expect(service.uploadMediaFiles([], 'f')).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});
