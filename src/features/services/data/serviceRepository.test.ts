/*
 * Runs the service repository against a new backend engine for each test, with one account as the
 * author. Entries are written through the repository and read back either raw from the store or
 * through the watched list, which covers the stored fields, the need for a signed-in user and the
 * order after an edit or a deletion.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { Engine } from '../../../../server/engine';
import { ServiceRepository, type ServiceInput } from './serviceRepository';

const M = 'MFY-00123';

/**
 * Creating the account also signs it in, which adding an entry relies on. `stored` goes past the
 * repository, so fields that `LocalService` drops, such as `authorUid`, can be checked.
 */
async function setup() {
  const client = new Engine().connect();
  const author = (await client.auth.createAccount('998901000002@phone.kelvora.uz', 'secret12')).uid;
  const repository = new ServiceRepository(client.store, client.auth);
  const stored = async () =>
    (await client.store.query({ collection: `mahallas/${M}/services` })).docs;
  return { client, repository, author, stored };
}

const plumber: ServiceInput = {
  mahallaId: M,
  category: 'santexnik',
  name: 'Rustam Nazarov (santexnik)',
  phone: '+998 90 555 12 34',
  description: '',
};

describe('ServiceRepository', () => {
  it('adds exactly the entry with its author and time', async () => {
    const { repository, author, stored } = await setup();
    await repository.createService(plumber);
    const [entry] = await stored();
    // The exact list of keys also shows that `mahallaId` is not stored: it only picks the
    // collection.
    expect(Object.keys(entry?.data ?? {}).sort()).toEqual(
      ['authorUid', 'category', 'createdAt', 'description', 'name', 'phone'].sort(),
    );
    const { mahallaId: _, ...fields } = plumber;
    expect(entry?.data).toMatchObject({ ...fields, authorUid: author });
  });

  it('refuses to add with nobody signed in, writing nothing', async () => {
    const { client, repository, stored } = await setup();
    await client.auth.signOut();
    await expect(repository.createService(plumber)).rejects.toThrow('Foydalanuvchi tizimga kirmagan');
    expect(await stored()).toEqual([]);
  });

  it('lists newest first; an edited entry keeps its time and so its place', async () => {
    const { repository } = await setup();
    await repository.createService(plumber);
    await repository.createService({ ...plumber, name: 'Pokiza xizmati', category: 'tozalash' });
    const names = async () =>
      (await firstValueFrom(repository.watchServices(M))).map((service) => service.name);
    expect(await names()).toEqual(['Pokiza xizmati', 'Rustam Nazarov (santexnik)']);

    // The list is newest first, so the second item is the plumber, added before the other.
    const [, older] = await firstValueFrom(repository.watchServices(M));
    await repository.updateService({
      ...plumber,
      serviceId: older!.id,
      name: 'Rustam usta (santexnik)',
      category: 'boshqa',
      description: 'Har kuni',
    });
    // The renamed entry is still second; a new creation time would have moved it to the top.
    expect(await names()).toEqual(['Pokiza xizmati', 'Rustam usta (santexnik)']);
    const [, edited] = await firstValueFrom(repository.watchServices(M));
    expect(edited).toMatchObject({ category: 'boshqa', description: 'Har kuni' });

    await repository.deleteService({ mahallaId: M, serviceId: older!.id });
    expect(await names()).toEqual(['Pokiza xizmati']);
  });
});
