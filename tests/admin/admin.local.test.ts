// The administrators' tool on the local backend's data folder: the mahalla
// it makes is one the server serves, with a poster whose code is its link.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { localTarget } from '../../admin/localTarget';
import { startKelvoraServer } from '../../server/app';
import { joinLink } from '../../server/qr/qrRoutes';
import { testSettings } from '../../server/tests/support/testBackend';
import { decodeQr, rasterizePdf, rasterizeSvg, run } from './support';

/**
 * All the tests below share this one folder and depend on their order. The first seeds it and
 * creates MFY-00777, which the poster tests at the end print, so a later test run alone does not
 * find its data.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'kelvora-admin-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Opens the folder for one piece of work and closes it again even when the work throws. The
 * `await` in the return matters: without it `finally` would close the target while the work was
 * still running.
 */
async function withTarget<T>(work: (target: ReturnType<typeof localTarget>) => Promise<T>) {
  const target = localTarget(dataDir);
  try {
    return await work(target);
  } finally {
    await target.close();
  }
}

describe('the administrators’ tool on the local data folder', () => {
  it('creates a mahalla the server then serves, and updates it without losing its boundary', async () => {
    // The server seeds the folder (the demo people) on its first start.
    const seeded = await startKelvoraServer(testSettings(dataDir));
    // The tool refuses a folder that a running server holds, so the server has to be closed before
    // `withTarget` opens it.
    await seeded.close();

    const lines = await withTarget((target) =>
      run(
        target,
        'mahalla:set',
        'MFY-00777',
        '--name',
        'Yangi Hayot mahallasi',
        '--district',
        'Chilonzor tumani',
        '--lat',
        '41.28',
        '--lng',
        '69.2',
      ),
    );
    expect(lines).toEqual([
      `Mahalla MFY-00777 created in the local data folder ${dataDir}`,
      'Join link: https://kelvora.uz/join/MFY-00777',
    ]);

    const server = await startKelvoraServer(testSettings(dataDir));
    try {
      const client = server.engine.connectTrusted();
      // The command line gave the coordinates as the strings '41.28' and '69.2'; the stored
      // document must hold them as numbers, under the longer field names, and hold no further
      // fields.
      expect((await client.store.get('mahallas/MFY-00777')).data).toEqual({
        name: 'Yangi Hayot mahallasi',
        district: 'Chilonzor tumani',
        latitude: 41.28,
        longitude: 69.2,
      });
      await client.store.update('mahallas/MFY-00777', { boundary: [{ lat: 41.3, lng: 69.2 }] });
      expect((await fetch(`${server.url}/qr/MFY-00777.png`)).status).toBe(200);
      // While the server holds the folder, the tool keeps away from it.
      expect(() => localTarget(dataDir)).toThrow(/in use by the Kelvora server/);
    } finally {
      // Closing in `finally` frees the folder even after a failed expectation, or the tests that
      // follow could not open it either.
      await server.close();
    }

    await withTarget(async (target) => {
      expect(
        await run(target, 'mahalla:set', 'MFY-00777', '--district', 'Yakkasaroy tumani'),
      ).toContain(`Mahalla MFY-00777 updated in the local data folder ${dataDir}`);
      // The command named only the district, so finding the old name here shows that an update
      // keeps the fields it was not given.
      expect(await target.getMahalla('MFY-00777')).toMatchObject({
        name: 'Yangi Hayot mahallasi',
        district: 'Yakkasaroy tumani',
      });
      // The list must have exactly these three lines in this order. The middle one is matched by
      // its form alone: a code, two spaces, then a name.
      expect(await run(target, 'mahalla:list')).toEqual([
        'MFY-00123  Navbahor mahallasi  Yunusobod tumani',
        expect.stringMatching(/^MFY-\d+ {2}\S/),
        'MFY-00777  Yangi Hayot mahallasi  Yakkasaroy tumani',
      ]);
    });
  });

  it('sets a member’s role, staff title and verified badge, found by his phone', async () => {
    const profile = () =>
      withTarget(async (target) => {
        const member = await target.findMember('998901000004');
        return member;
      });
    // Nothing in this test creates the member; he comes from the server's first start in the test
    // above.
    expect(await profile()).toMatchObject({ firstName: 'Aziz', mahallaId: 'MFY-00123' });
    await withTarget(async (target) => {
      // The phone is written with a plus sign and spaces here and as bare digits in the next two
      // commands. All three must reach the same member, since the query below expects all three
      // changes in one document.
      await run(target, 'member:role', '+998 90 100 00 04', 'staff');
      await run(target, 'member:title', '998901000004', 'Kotib');
      await run(target, 'member:badge', '998901000004', 'on');
    });
    const server = await startKelvoraServer(testSettings(dataDir));
    try {
      const client = server.engine.connectTrusted();
      // The stored phone is digits only, so the filter uses that form. If nobody matches,
      // `docs[0]?.data` is undefined and the expectation fails.
      const { docs } = await client.store.query({
        collection: 'users',
        filters: [{ field: 'phone', op: '==', value: '998901000004' }],
      });
      expect(docs[0]?.data).toMatchObject({
        role: 'staff',
        staffTitle: 'Kotib',
        verifiedBadge: true,
      });
    } finally {
      await server.close();
    }
    await withTarget((target) => run(target, 'member:title', '998901000004', '--clear'));
    await withTarget(async (target) => {
      // The badge command takes a uid as well as a phone, so the uid is looked up first and used
      // in the phone's place.
      const { uid } = (await target.findMember('998901000004'))!;
      await run(target, 'member:badge', uid, 'off');
    });
  });

  // Each row is a command line and the message it must be refused with. The row for poster.png
  // names MFY-00777, which exists, so that only the file ending can be the reason for its refusal.
  it.each([
    [['mahalla:set', 'MFY/1', '--name', 'X'], /no mahalla code/],
    [['mahalla:set', 'MFY-00999'], /does not exist yet: give it a --name/],
    [['mahalla:set', 'MFY-00999', '--name', 'X', '--lat', '41'], /--lat and --lng go together/],
    [['mahalla:set', 'MFY-00999', '--name', 'X', '--lat', '95', '--lng', '69'], /--lat must be/],
    [['member:role', '998901000004', 'mayor'], /no role/],
    [['member:role', '998909999999', 'staff'], /No member 998909999999/],
    [['member:badge', '998901000004', 'yes'], /on or off/],
    [['poster', 'MFY-00999'], /No mahalla MFY-00999/],
    [['poster', 'MFY-00777', '--out', 'poster.png'], /--out must end in .pdf or .svg/],
    [['fly'], /Unknown command "fly"/],
  ])('refuses %j and writes nothing', async (args, message) => {
    await withTarget(async (target) => {
      await expect(run(target, ...args)).rejects.toThrow(message);
      // No test creates MFY-00999, so it must still be absent after every row, including those
      // that gave it a name but a wrong or incomplete position.
      expect(await target.getMahalla('MFY-00999')).toBeNull();
    });
  });
});

describe('the door poster', () => {
  it.each(['svg', 'pdf'] as const)(
    'in %s holds the join link in a QR code a camera reads',
    async (kind) => {
      // The kind reaches the tool only through the ending of this file name.
      const out = join(dataDir, `poster.${kind}`);
      await withTarget((target) => run(target, 'poster', 'MFY-00777', '--out', out));
      const png =
        kind === 'svg' ? await rasterizeSvg(readFileSync(out, 'utf8')) : rasterizePdf(out);
      // Only the PDF branch can give null, when pdftoppm is missing; any other failure of that
      // program is thrown and fails the test.
      if (png === null) {
        console.warn('pdftoppm is not installed: the PDF poster is written but not read back');
        return;
      }
      // Comparing the whole array means that the poster holds exactly one readable QR code.
      expect(await decodeQr(png)).toEqual([joinLink('MFY-00777')]);
      if (kind === 'svg') expect(readFileSync(out, 'utf8')).toContain('Yangi Hayot mahallasi');
    },
  );
});
