/*
 * Runs two long journeys, each in a freshly seeded mahalla with an author, a neighbour, a staff
 * member and a rais. Every person gets a separate phone page, and pages stay open while others
 * act, so a change made on one is awaited on another. What the screens claim is compared with the
 * stored documents, read through the members' own clients. The steps within a journey build on
 * each other and cannot be reordered.
 */
import { expect, test } from '../support/fixtures';
import { photoWithPosition } from '../support/jpegMetadata';
import { open, phoneOf } from '../community/communitySteps';
import {
  CENTRE,
  seedRequestsMahalla,
  storedRequests,
  tapMap,
  type RequestsMahalla,
} from './requestSteps';

const TITLE = "Ko'cha chirog'i yonmayapti";
/**
 * Slightly off CENTRE, by 0.0011 in latitude and 0.0014 in longitude, so the stored position shows
 * that the phone's location was used and not the middle of the mahalla.
 */
const HERE = { latitude: 41.3661, longitude: 69.2884 };
const ORANGE = 'rgb(242, 153, 74)';

/**
 * Replaced before each test; the tests read it only after beforeEach has filled it.
 */
let mahalla: RequestsMahalla;
test.beforeEach(async ({ baseURL }) => {
  mahalla = await seedRequestsMahalla(baseURL!);
});
test.afterEach(() => mahalla.close());

test('a public request lives from filing to the map: a neighbour joins it, the staff take it up, its author is told once', async ({
  browser,
  baseURL,
}) => {
  // Location is granted up front, so the current-location button gets HERE without a permission
  // prompt.
  const author = await phoneOf(browser, baseURL!, mahalla.author, {
    geolocation: HERE,
    permissions: ['geolocation'],
  });

  // The author files it: public, with a photo and the place where he stands.
  await open(author, 'Yangi murojaat');
  await author.getByRole('radio', { name: 'Ommaviy' }).tap();
  await author.getByRole('button', { name: 'Davom etish' }).tap();
  await author.getByRole('textbox', { name: 'Sarlavha' }).fill(TITLE);
  // Typed key by key into the focused field, where the title above is set with fill.
  await author.getByRole('textbox', { name: 'Tavsif' }).tap();
  await author.keyboard.type('Kechasi yo‘l qorong‘i');
  // The text has 21 characters: 7 + 1 + 4 + 1 + 8, with each turned quote counted as one.
  await expect(author.getByText('21/500')).toBeVisible();
  const photo = await photoWithPosition(author, 1200, 900);
  await author.getByRole('button', { name: "Rasm yoki video qo'shish" }).tap();
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event. It is awaited only on the line that sets the file.
  const chooser = author.waitForEvent('filechooser');
  await author.getByRole('button', { name: 'Rasm', exact: true }).tap();
  await (await chooser).setFiles({ name: 'IMG_0007.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(author.getByRole('img', { name: 'Rasm' })).toBeVisible();
  await author.getByRole('button', { name: 'Davom etish' }).tap();
  await author.getByRole('button', { name: 'Joriy joylashuv' }).tap();
  await expect(author.getByRole('button', { name: 'Tozalash' })).toBeVisible();
  await author.getByRole('button', { name: 'Davom etish' }).tap();
  await expect(author.getByText('Belgilangan', { exact: true })).toBeVisible();
  await expect(author.getByText('Rasmlar (1)')).toBeVisible();
  await author.getByRole('button', { name: 'Yuborish' }).tap();
  await expect(author.getByRole('heading', { name: 'Murojaat yuborildi!' })).toBeVisible();

  // The mahalla is new for this test, so the first stored request is the one just filed.
  const [stored] = await storedRequests(mahalla);
  // A partial match: fields not named here, such as the image addresses and the creation time, may
  // hold anything.
  expect(stored?.data).toMatchObject({
    title: TITLE,
    status: 'yangi',
    type: 'ommaviy',
    priority: 'ortacha',
    joinedCount: 0,
    authorUid: mahalla.author.uid,
    ...HERE,
  });
  const [photoUrl] = stored?.data['imageUrls'] as string[];
  expect(photoUrl).toContain(
    `/storage/v1/object/public/kelvora-media/mahallas/${mahalla.id}/requests/`,
  );
  // Fetched from the test process without any session, so the address has to serve the photo to a
  // plain request.
  expect((await fetch(photoUrl!)).headers.get('content-type')).toBe('image/jpeg');
  // Kept for later: the notification must point to this id, and the map marker's test id is built
  // from it.
  const requestId = stored!.id;

  await author.getByRole('button', { name: "Ro'yxatga qaytish" }).tap();
  await open(author, 'Murojaatlar');
  // The author's phone stays on this list from here on. Later checks on it see the neighbour's and
  // the staff's changes arrive without a reload.
  const authorCard = author.getByRole('button', { name: TITLE });
  await expect(authorCard).toBeVisible();

  // A neighbour sees it, opens it and joins it; the count moves on both phones.
  const neighbour = await phoneOf(browser, baseURL!, mahalla.neighbour);
  await open(neighbour, 'Murojaatlar');
  await neighbour.getByRole('button', { name: TITLE }).tap();
  // Narrowed to the main element that holds the detail heading, so a count shown on a list card
  // elsewhere in the page cannot satisfy the checks.
  const detail = neighbour.getByRole('main').filter({
    has: neighbour.getByRole('heading', { name: 'Murojaat tafsilotlari' }),
  });
  await expect(detail.getByText("0 kishi qo'shildi")).toBeVisible();
  // Not his request: nothing to delete.
  await expect(neighbour.getByRole('button', { name: 'Boshqa amallar' })).toHaveCount(0);
  await neighbour.getByRole('button', { name: "Qo'shilish" }).tap();
  await expect(detail.getByText("1 kishi qo'shildi")).toBeVisible();
  await expect(neighbour.getByRole('button', { name: 'Chiqish' })).toBeVisible();
  await expect(authorCard.getByText("1 kishi qo'shildi")).toBeVisible();

  // The staff take it up.
  const staff = await phoneOf(browser, baseURL!, mahalla.staff);
  await open(staff, 'Boshqaruv paneli');
  await staff.getByRole('button', { name: TITLE }).tap();
  await expect(staff.getByRole('heading', { name: "Holatni o'zgartirish" })).toBeVisible();
  // Looked up inside the dialog, because the same status word may also label a button behind it.
  await staff.getByRole('dialog').getByRole('button', { name: 'Jarayonda' }).tap();
  await expect(staff.getByText('Holat "Jarayonda" ga o\'zgartirildi')).toBeVisible();
  await expect(author.getByRole('button', { name: TITLE }).getByText('Jarayonda')).toBeVisible();

  // Its author is told exactly once, in the words of the status change.
  const inbox = async () =>
    (
      await mahalla.author.backend.store.query({
        collection: `users/${mahalla.author.uid}/notifications`,
      })
    ).docs.map((doc) => doc.data);
  // Polled until the notice arrives; the length check accepts one document and no more.
  await expect.poll(inbox).toHaveLength(1);
  // Read once more and compared as a whole list, so a second notice that arrived in between would
  // fail the test.
  expect(await inbox()).toEqual([
    expect.objectContaining({
      type: 'requestStatusChanged',
      title: 'Murojaat holati yangilandi',
      body: `"${TITLE}" — Jarayonda`,
      relatedId: requestId,
      isRead: false,
    }),
  ]);

  // On the map its marker stands in orange, and a tap opens the request.
  await author.getByRole('button', { name: 'Mahalla xaritasi' }).tap();
  await expect(author.getByRole('heading', { name: 'Mahalla xaritasi' })).toBeVisible();
  const marker = author.getByTestId(`request-marker-${requestId}`);
  await expect(marker).toBeVisible();
  // The test id sits on the inner element; the coloured background belongs to its parent, hence
  // the step up.
  await expect(marker.locator('..')).toHaveCSS('background-color', ORANGE);
  // The author is a plain citizen and gets no button to edit the boundary; the rais uses that
  // button in the next test.
  await expect(author.getByRole('button', { name: 'Chegarani tahrirlash' })).toHaveCount(0);
  await marker.tap();
  await expect(author.getByRole('heading', { name: 'Murojaat tafsilotlari' })).toBeVisible();
  await expect(author.getByRole('heading', { name: TITLE })).toBeVisible();
});

test('the rais draws a boundary of four points, saves it, and the map shows it', async ({
  browser,
  baseURL,
}) => {
  const rais = await phoneOf(browser, baseURL!, mahalla.rais);
  await open(rais, 'Mahalla xaritasi');
  // On the full map, not the dashboard's preview below it.
  const boundaryLine = rais
    .getByRole('main')
    .filter({ has: rais.getByRole('heading', { name: 'Mahalla xaritasi' }) })
    .locator('.leaflet-overlay-pane path[stroke="#FFD400"]');
  // A loaded tile shows that the map has been drawn. Without this wait the zero count below could
  // pass simply because nothing was there yet.
  await expect(
    rais.getByRole('region', { name: 'Xarita' }).locator('.leaflet-tile-loaded').first(),
  ).toBeVisible();
  await expect(boundaryLine).toHaveCount(0);

  await rais.getByRole('button', { name: 'Chegarani tahrirlash' }).tap();
  await expect(rais.getByRole('heading', { name: 'Chegarani belgilash' })).toBeVisible();
  // Saved with no points at all, to see the refusal: at least three are needed.
  await rais.getByRole('button', { name: 'Chegarani saqlash' }).tap();
  await expect(rais.getByText('Kamida 3 ta nuqta belgilang')).toBeVisible();

  // Fractions of the map's width and height, measured from the top left. The taps run clockwise:
  // top left, top right, bottom right, bottom left. On a map 400 wide and 600 high the first lands
  // at 120, 180.
  await tapMap(rais, [
    [0.3, 0.3],
    [0.7, 0.3],
    [0.7, 0.7],
    [0.3, 0.7],
  ]);
  // Markers carry their number, so a visible 4 means that all four taps were taken as points.
  await expect(rais.locator('.app-map-marker').getByText('4', { exact: true })).toBeVisible();
  await rais.getByRole('button', { name: 'Chegarani saqlash' }).tap();
  await expect(rais.getByText('Chegara saqlandi')).toBeVisible();

  // Back on the map, which draws the stored boundary on its white halo.
  await expect(rais.getByRole('heading', { name: 'Mahalla xaritasi' })).toBeVisible();
  // The locator matches the yellow stroke alone, so the white halo is not counted and one boundary
  // gives exactly one path.
  await expect(boundaryLine).toHaveCount(1);
  const mahallaDoc = await mahalla.rais.backend.store.get(`mahallas/${mahalla.id}`);
  const boundary = mahallaDoc.data?.['boundary'] as { lat: number; lng: number }[];
  expect(boundary).toHaveLength(4);
  // Drawn around the centre the map opened at, in the order tapped: north-west first.
  expect(boundary[0]!.lat).toBeGreaterThan(CENTRE.latitude);
  expect(boundary[0]!.lng).toBeLessThan(CENTRE.longitude);
  // Index 2 is the corner opposite the first, south-east. With index 0 checked above, the pair
  // fixes both the order of the points and that latitude and longitude are not swapped.
  expect(boundary[2]!.lat).toBeLessThan(CENTRE.latitude);
  expect(boundary[2]!.lng).toBeGreaterThan(CENTRE.longitude);
});
