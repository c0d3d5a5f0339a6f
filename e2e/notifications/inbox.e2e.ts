/*
 * Covers the notification inbox and the device's push switch, with a second member's client
 * sending notifications to a resident whose app is open in the browser. The first test follows the
 * unread count from the bell through the list and back, while new entries arrive. The second
 * follows the push token in the resident's profile as the switch is turned off, the page reloaded
 * and the switch turned on again. Backend reads go through the resident's own client.
 */
import { NotificationType } from '../../src/features/notifications/data/notificationType';
import { expect, test } from '../support/fixtures';
import { openScreen, selectTab } from '../support/places';
import { createMember, DEMO_MAHALLA, notificationsFrom, openAs, uidOf } from './steps';

const MARK_ALL = "Barchasini o'qilgan deb belgilash";

test('a resident sees notifications arrive live, and marks one and then all of them read', async ({
  page,
  baseURL,
}) => {
  const resident = await createMember(baseURL!, { mahallaId: DEMO_MAHALLA, firstName: 'Nilufar' });
  const neighbour = await createMember(baseURL!, { mahallaId: DEMO_MAHALLA, firstName: 'Sherzod' });
  const notify = notificationsFrom(neighbour, baseURL!);
  const uid = uidOf(resident);
  // Sent before the app is opened, so the bell must already count it on the first view.
  await notify.sendToUser(uid, NotificationType.newMessage, 'Sherzod', 'Salom, qo‘shni!', 'c-1');

  await openAs(page, resident);
  const bell = page.getByRole('button', { name: 'Bildirishnomalar' });
  await expect(bell).toHaveText('1');
  await bell.tap();
  await expect(page.getByRole('heading', { name: 'Bildirishnomalar' })).toBeVisible();
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(1);

  // Written while the list is open: it comes in at the top.
  await notify.sendToUser(
    uid,
    NotificationType.newAnnouncement,
    "Yangi e'lon",
    'Ertaga suv o‘chadi',
    'a-1',
  );
  await notify.sendToUser(
    uid,
    NotificationType.newEvent,
    'Yangi tadbir',
    'Hashar shanba kuni',
    'e-1',
  );
  // One notification from before and two sent with the list open make three, with the event, sent
  // last, in first place.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Yangi tadbir');
  await expect(rows.first()).toContainText('Hozirgina faol edi');

  // The unread rows are the ones that can be tapped.
  const unread = page.getByRole('listitem').getByRole('button');
  await expect(unread).toHaveCount(3);
  await page.getByRole('button', { name: /Salom, qo‘shni!/ }).tap();
  await expect(unread).toHaveCount(2);
  const inbox = await resident.backend.store.query({ collection: `users/${uid}/notifications` });
  // Tapping a row must also be stored, and for that row alone: one of the three documents is
  // marked as read.
  expect(inbox.docs.filter((doc) => doc.data['isRead'] === true)).toHaveLength(1);

  await page.getByRole('button', { name: MARK_ALL }).tap();
  await expect(unread).toHaveCount(0);
  // With nothing left unread, the button for marking everything goes away.
  await expect(page.getByRole('button', { name: MARK_ALL })).toBeHidden();

  await page.getByRole('button', { name: 'Orqaga' }).tap();
  await expect(bell).toBeVisible();
  // At zero the bell carries no number at all, not a 0.
  await expect(bell).toHaveText('');
  resident.close();
  neighbour.close();
});

test.describe('on a device that allows notifications', () => {
  // The permission is granted in advance, so no browser prompt stands between the app and its push
  // token.
  test.use({ permissions: ['notifications'] });

  test('switching notifications off takes the device out of push delivery, the inbox stays', async ({
    page,
    baseURL,
  }) => {
    const resident = await createMember(baseURL!, { mahallaId: DEMO_MAHALLA, firstName: 'Kamola' });
    const neighbour = await createMember(baseURL!, {
      mahallaId: DEMO_MAHALLA,
      firstName: 'Jamshid',
    });
    // Reads the profile afresh on every call, which lets expect.poll wait for the app to write or
    // remove the token.
    const uid = uidOf(resident);
    const deviceToken = async () =>
      (await resident.backend.store.get(`users/${uid}`)).data?.['fcmToken'];

    await openAs(page, resident);
    // A token must exist first, otherwise its absence after switching off would prove nothing.
    await expect.poll(deviceToken).toEqual(expect.any(String));
    await openScreen(page, 'Sozlamalar');
    const toggle = page.getByRole('switch', { name: 'Bildirishnomalar' });
    await expect(toggle).toBeChecked();
    await toggle.tap();
    await expect(toggle).not.toBeChecked();
    await expect.poll(deviceToken).toBeUndefined();

    // Still off after a restart, and in-app notifications still come.
    await page.reload();
    await openScreen(page, 'Sozlamalar');
    // The same locator works after the reload, because it is looked up again in the new page.
    await expect(toggle).not.toBeChecked();
    await notificationsFrom(neighbour, baseURL!).sendToUser(
      uid,
      NotificationType.newPoll,
      "Yangi so'rovnoma",
      'Bog‘ qayerda bo‘lsin?',
      'p-1',
    );
    await page.getByRole('button', { name: 'Orqaga' }).tap();
    await selectTab(page, 'Asosiy');
    // The bell counts the poll although the device has no push token, so the inbox does not depend
    // on push delivery.
    await expect(page.getByRole('button', { name: 'Bildirishnomalar' })).toHaveText('1');
    // Checked again at this point, since the restart could have registered the device anew.
    expect(await deviceToken()).toBeUndefined();

    await openScreen(page, 'Sozlamalar');
    await toggle.tap();
    // Switching back on stores a token again; its value is not compared with the earlier one.
    await expect.poll(deviceToken).toEqual(expect.any(String));
    resident.close();
    neighbour.close();
  });
});
