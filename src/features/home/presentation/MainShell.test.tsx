import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { ALI, NAVBAHOR, seedMahallas, setUpScreenTests, startApp } from '../../../testing';

setUpScreenTests();

async function home(profile: Record<string, string>, mahallas = [NAVBAHOR]) {
  const engine = new Engine();
  await seedMahallas(engine, mahallas);
  const person = { ...ALI, profile };
  await startApp({ engine, path: '/home', people: [person], signedInAs: person });
  await screen.findByRole('heading', { name: 'Sizning mahallangiz' });
}

describe('MainShell', () => {
  it('shows the resident his mahalla, and no mahalla switcher', async () => {
    await home({ role: 'citizen', mahallaId: NAVBAHOR.id });
    await screen.findByText('Navbahor mahallasi');
    expect(screen.queryByRole('button', { name: 'Mahalla tanlash' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chiqish' })).toBeTruthy();
  });

  it('shows a mahalla without a name as unknown', async () => {
    await home({ mahallaId: 'nameless' }, [{ id: 'nameless', data: { district: 'Yunusobod' } }]);
    await screen.findByText("Noma'lum mahalla");
  });
});
