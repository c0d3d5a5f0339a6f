/*
 * Drives the members management screen through the whole app against an in-process `Engine`, so a
 * tap, the repository write and the rerendered row are checked together. `openAsRais` seeds one
 * mahalla and its members, signs in as its rais and walks to the screen by way of his profile.
 * `row` and `openPicker` then find things by accessible name, as a screen reader would. The cases
 * cover the list, a changed role, an unchanged one, a super administrator and a failed write.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { homeRepositoryProvider } from '../../profile/data';
import {
  emailOf,
  NAVBAHOR,
  openFromProfile,
  seedMahallas,
  setUpScreenTests,
  signedInAppChunks,
  startApp,
  type Person,
} from '../../../testing';

setUpScreenTests({ preload: signedInAppChunks });

// The sheet captures the pointer to follow a drag; jsdom has no pointer capture.
beforeAll(() => {
  // `??=` fills in the method just where the environment lacks it, so a real implementation stays
  // in place.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

const RAIS: Person = {
  phone: '998901000001',
  password: 'secret12',
  profile: {
    firstName: 'Bahodir',
    lastName: 'Yusupov',
    phone: '998901000001',
    role: 'rais',
    mahallaId: NAVBAHOR.id,
  },
};
const AZIZ: Person = {
  phone: '998901000004',
  password: 'secret12',
  profile: {
    firstName: 'Aziz',
    lastName: 'Ergashev',
    phone: '998901000004',
    mahallaId: NAVBAHOR.id,
  },
};
const ADMIN: Person = {
  phone: '998901000000',
  password: 'secret12',
  profile: {
    firstName: 'Nodira',
    lastName: 'Saidova',
    phone: '998901000000',
    role: 'superAdmin',
    mahallaId: NAVBAHOR.id,
  },
};
/**
 * He has neither a first nor a last name, which gives the list a row whose accessible name is
 * empty.
 */
const NAMELESS: Person = {
  phone: '998901000009',
  password: 'secret12',
  profile: { phone: '998901000009', mahallaId: NAVBAHOR.id },
};

/** The rais with the members of his mahalla, the management screen opened from his settings. */
async function openAsRais(people: readonly Person[] = [RAIS, AZIZ, ADMIN, NAMELESS]) {
  const engine = new Engine();
  await seedMahallas(engine, [NAVBAHOR]);
  const app = await startApp({ engine, path: '/home', people, signedInAs: RAIS });
  // The lookup goes through the account's email, derived from the phone. The `!` means that a
  // person without an account fails here, so this may run only after `startApp` has been given
  // him.
  const uidOf = (person: Person) => engine.accounts.findByEmail(emailOf(person.phone))!.uid;
  for (const uid of people.map(uidOf)) {
    // The membership document holds the uid alone; the name, phone and role that the rows show
    // have to come from the member's profile.
    await app.client.store.set(`mahallas/${NAVBAHOR.id}/members/${uid}`, { uid });
  }
  await openFromProfile(app.user, 'Sozlamalar', "A'zolarni boshqarish");
  await screen.findByRole('heading', { name: "A'zolarni boshqarish" });
  // Reads the role from the stored user document and not from the screen, so a test can tell a
  // saved change from one that is merely displayed.
  const storedRole = async (person: Person) =>
    (await app.client.store.get(`users/${uidOf(person)}`)).data?.['role'];
  return { ...app, storedRole, home: app.store.get(homeRepositoryProvider) };
}

/**
 * The name matched is the `aria-label` of the list item, the member's full name. `findByRole`
 * waits for the list to load and fails if two rows share the name.
 */
const row = (name: string) => screen.findByRole('listitem', { name });

async function openPicker(app: Awaited<ReturnType<typeof openAsRais>>, name: string, chip: string) {
  // `chip` is the label of the member's present role, so this step also fails when the row shows
  // another role.
  await app.user.click(within(await row(name)).getByRole('button', { name: chip }));
  return screen.findByRole('dialog', { name: 'Rolni tanlang' });
}

describe('MembersManagementScreen', () => {
  it('lists every member with his formatted phone and his role on the chip', async () => {
    await openAsRais();
    const aziz = await row('Aziz Ergashev');
    expect(within(aziz).getByText('+998 90 100 00 04')).toBeTruthy();
    expect(within(aziz).getByRole('button', { name: 'Fuqaro' })).toBeTruthy();
    expect(within(await row('Bahodir Yusupov')).getByRole('button', { name: 'Rais' })).toBeTruthy();
    expect(
      within(await row('Nodira Saidova')).getByRole('button', { name: 'Super Admin' }),
    ).toBeTruthy();
    // No name: an empty name line and the avatar's "?".
    const nameless = await row('');
    expect(within(nameless).getByText('?')).toBeTruthy();
    expect(within(nameless).getByText('+998 90 100 00 09')).toBeTruthy();
  });

  it('makes a resident staff: "Rol yangilandi", the stored role, and the chip once it comes back', async () => {
    const app = await openAsRais();
    const picker = await openPicker(app, 'Aziz Ergashev', 'Fuqaro');
    const options = within(picker).getAllByRole('button');
    expect(options.map((option) => option.textContent)).toEqual(['Fuqaro', 'Xodim', 'Rais']);
    expect(options.map((option) => option.getAttribute('aria-current'))).toEqual([
      'true',
      null,
      null,
    ]);

    await app.user.click(within(picker).getByRole('button', { name: 'Xodim' }));
    expect(await screen.findByText('Rol yangilandi')).toBeTruthy();
    expect(await app.storedRole(AZIZ)).toBe('staff');
    // The row is looked up again on each attempt, because the new label arrives with a later
    // update of the list, after the success message.
    await waitFor(async () =>
      expect(
        within(await row('Aziz Ergashev')).getByRole('button', { name: 'Xodim' }),
      ).toBeTruthy(),
    );
  });

  it('closes the picker and writes nothing for the role the member has', async () => {
    const app = await openAsRais();
    // The spy watches the repository held by the app's own store and still lets calls through.
    const write = vi.spyOn(app.home, 'updateMemberRole');
    const picker = await openPicker(app, 'Aziz Ergashev', 'Fuqaro');
    await app.user.click(within(picker).getByRole('button', { name: 'Fuqaro' }));
    // Waiting for the sheet to go proves that the tap was handled before the absence of a write is
    // checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(write).not.toHaveBeenCalled();
  });

  it('offers a super administrator the three other roles, none of them checked', async () => {
    const app = await openAsRais();
    const picker = await openPicker(app, 'Nodira Saidova', 'Super Admin');
    const options = within(picker).getAllByRole('button');
    expect(options.map((option) => option.textContent)).toEqual(['Fuqaro', 'Xodim', 'Rais']);
    expect(options.every((option) => option.getAttribute('aria-current') === null)).toBe(true);
  });

  it('shows the red generic message for a failed change and keeps the old role', async () => {
    const app = await openAsRais();
    vi.spyOn(app.home, 'updateMemberRole').mockRejectedValue(new Error('permission-denied'));
    const picker = await openPicker(app, 'Aziz Ergashev', 'Fuqaro');
    await app.user.click(within(picker).getByRole('button', { name: 'Rais' }));
    expect((await screen.findByText('Kutilmagan xatolik yuz berdi')).style.background).toBe(
      'rgb(229, 57, 53)',
    );
    expect(within(await row('Aziz Ergashev')).getByRole('button', { name: 'Fuqaro' })).toBeTruthy();
    // Aziz was seeded without a role, so undefined shows that nothing was written; his chip reads
    // "Fuqaro" all the same.
    expect(await app.storedRole(AZIZ)).toBeUndefined();
  });
});
