/*
 * Walks the services directory through the started app, once as a resident and twice as staff.
 * openServices seeds a new Engine, signs the person in on /home and reaches the screen by the same
 * taps a user makes, through the neighbours tab. The tests then act on what is rendered, and
 * `stored` reads the collection back through the app's own client, so the screen and the written
 * documents can be compared.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import {
  openByButton,
  openTab,
  personIn,
  seedDocuments,
  setUpScreenTests,
  signedInAppChunks,
  startApp,
  type Person,
} from '../../../testing';

const M = 'MFY-00123';
/**
 * Written in rgb() form because the DOM hands a colour back this way when it is read from
 * `style.background`.
 */
const RED = 'rgb(229, 57, 53)';

// NewServiceSheet is listed beside the screen because ServicesScreen imports it lazily: loading
// the screen's module alone does not bring the sheet in.
setUpScreenTests({
  preload: () => [
    ...signedInAppChunks(),
    import('../../neighbours/presentation'),
    import('./ServicesScreen'),
    import('./components/NewServiceSheet'),
  ],
});

const RESIDENT = personIn(M, '998901000004', 'citizen');
const STAFF = personIn(M, '998901000002', 'staff');

const PLUMBER: DocumentData = {
  name: 'Rustam Nazarov (santexnik)',
  category: 'santexnik',
  phone: '+998 90 555 12 34',
  description: 'Har kuni 8:00–20:00',
  createdAt: Timestamp.fromMillis(1_700_000_000_000),
};

/**
 * The ids follow the order of the array, s0, s1 and so on, and without `services` the collection
 * stays empty, which is how the empty list is reached.
 */
async function openServices(who: Person, services: readonly DocumentData[] = []) {
  const engine = new Engine();
  await seedDocuments(
    engine,
    services.map((service, i) => [`mahallas/${M}/services/s${i}`, service]),
  );
  const app = await startApp({ engine, path: '/home', people: [who], signedInAs: who });
  // From the neighbours tab's header.
  await openTab(app.user, "Qo'shni");
  await openByButton(app.user, 'Mahalliy xizmatlar');
  // A function and not a value, so that each call queries again and sees what has been written
  // since the screen opened.
  const stored = async () =>
    (await app.client.store.query({ collection: `mahallas/${M}/services` })).docs;
  return { ...app, stored };
}

describe('ServicesScreen', () => {
  it('gives a resident the call button, dialling the number as stored, and nothing to manage', async () => {
    // The second entry has neither phone nor description, and its category 'plumber' is not one of
    // the known ones.
    const app = await openServices(RESIDENT, [
      PLUMBER,
      { name: 'Usta', category: 'plumber', createdAt: PLUMBER['createdAt'] ?? null },
    ]);
    const card = await screen.findByRole('article', { name: 'Rustam Nazarov (santexnik)' });
    expect(within(card).getByText('Santexnik')).toBeTruthy();
    expect(within(card).getByText('Har kuni 8:00–20:00')).toBeTruthy();
    // A misspelt category reads as the first one.
    expect(
      within(screen.getByRole('article', { name: 'Usta' })).getByText('Santexnik'),
    ).toBeTruthy();

    await app.user.click(within(card).getByRole('button', { name: "Qo'ng'iroq qilish" }));
    // The spaces of '+998 90 555 12 34' become %20 and the plus stays as it is.
    expect(app.opened).toEqual(['tel:+998%2090%20555%2012%2034']);
    expect(screen.queryByRole('button', { name: "Xizmat qo'shish" })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Boshqa amallar' })).toBeNull();
  });

  it('refuses a name of spaces only, then adds the entry trimmed', async () => {
    const app = await openServices(STAFF);
    await screen.findByText("Hozircha xizmatlar yo'q");
    await app.user.click(screen.getByRole('button', { name: "Xizmat qo'shish" }));
    const sheet = await screen.findByRole('dialog', { name: "Xizmat qo'shish" });
    const name = within(sheet).getByLabelText('Ism yoki tashkilot nomi');
    // Three spaces trim to an empty name, so the form is refused although the phone is filled in.
    // The sheet stays open and keeps both texts for the second attempt below.
    await app.user.type(name, '   ');
    await app.user.type(within(sheet).getByLabelText('Telefon raqami'), '  +998 93 444 56 78 ');
    await app.user.click(within(sheet).getByRole('button', { name: 'Joylash' }));
    expect((await screen.findByText('Ism va telefon raqamini kiriting')).style.background).toBe(
      RED,
    );
    // The refusal comes before the repository is called, so nothing may have been written.
    expect(await app.stored()).toEqual([]);

    // Typing goes on after the three spaces still in the field, so the form submits '   Oybek
    // (elektrik)' and the stored name shows that it was trimmed.
    await app.user.type(name, 'Oybek (elektrik)');
    await app.user.click(within(sheet).getByRole('button', { name: 'Elektrik' }));
    await app.user.click(within(sheet).getByRole('button', { name: 'Joylash' }));
    await screen.findByText("Xizmat qo'shildi");
    // The success bar can be on screen while the sheet is still leaving, so its removal is polled
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await app.stored())[0]?.data).toMatchObject({
      name: 'Oybek (elektrik)',
      category: 'elektrik',
      phone: '+998 93 444 56 78',
      description: '',
    });
    expect(await screen.findByRole('article', { name: 'Oybek (elektrik)' })).toBeTruthy();
  });

  it('edits an entry from its menu, keeping its place', async () => {
    // Both entries share PLUMBER's description, so the cards are told apart by name. The second
    // has the later createdAt.
    const app = await openServices(STAFF, [
      PLUMBER,
      { ...PLUMBER, name: 'Pokiza xizmati', createdAt: Timestamp.fromMillis(1_800_000_000_000) },
    ]);
    const card = await screen.findByRole('article', { name: 'Rustam Nazarov (santexnik)' });
    await app.user.click(within(card).getByRole('button', { name: 'Boshqa amallar' }));
    await app.user.click(within(card).getByRole('menuitem', { name: 'Tahrirlash' }));
    const sheet = await screen.findByRole('dialog', { name: 'Xizmatni tahrirlash' });
    const description = within(sheet).getByLabelText('Tavsif (ixtiyoriy)');
    expect((description as HTMLTextAreaElement).value).toBe('Har kuni 8:00–20:00');
    await app.user.clear(description);
    await app.user.type(description, 'Dam olish kunlari ham');
    await app.user.click(within(sheet).getByRole('button', { name: 'Saqlash' }));

    await screen.findByText('Xizmat yangilandi');
    // Waiting for the new text makes sure the changed entry has reached the list before its order
    // is read.
    await screen.findByText('Dam olish kunlari ham');
    // The entry with createdAt 1_800_000_000_000 stands before the edited one with
    // 1_700_000_000_000: editing does not move an entry to the top.
    expect(
      screen.getAllByRole('article').map((article) => article.getAttribute('aria-label')),
    ).toEqual(['Pokiza xizmati', 'Rustam Nazarov (santexnik)']);
  });
});
