/*
 * Drives the result screen against an in-process backend, checking both what the user sees and
 * what joining leaves in the store. Each test goes through showResult, which seeds a mahalla and a
 * person, signs that person in and renders the screen with a message bar host beside it.
 * Navigation is judged by the list of routes, and the repository is spied on only to delay or fail
 * the join.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import {
  ALI,
  deferred,
  NAVBAHOR,
  renderScreen,
  seedMahallas,
  seedPeople,
  setUpScreenTests,
  signInAs,
} from '../../../testing';
import { mahallaRepositoryProvider } from '../../mahalla/data';
import { MessageBarHost } from '../../../core/widgets';
import { QrResultScreen } from './QrResultScreen';

setUpScreenTests();

const FOUND = { id: NAVBAHOR.id, name: 'Navbahor mahallasi', district: 'Yunusobod tumani' };

/**
 * The signed-in client is also the backend of the rendered screen, so read sees the documents that
 * the join has written.
 */
async function showResult(mahalla = FOUND) {
  const engine = new Engine();
  await seedMahallas(engine, [NAVBAHOR]);
  await seedPeople(engine, [ALI]);
  const client = engine.connect();
  await signInAs(client, ALI);
  const shown = renderScreen(
    <>
      <QrResultScreen mahalla={mahalla} />
      <MessageBarHost />
    </>,
    { path: '/qr-result', backend: client },
  );
  const uid = client.auth.currentUser()?.uid as string;
  const read = async (path: string) => (await client.store.get(path)).data;
  return { ...shown, client, uid, read, user: userEvent.setup() };
}

describe('QrResultScreen', () => {
  it('shows the mahalla found, and joining it writes his mahalla and marker, then goes home', async () => {
    const { routes, uid, read, user, store } = await showResult();
    expect(screen.getByRole('heading', { name: 'Mahalla topildi' })).toBeTruthy();
    expect(screen.getByText('Navbahor mahallasi')).toBeTruthy();
    expect(screen.getByText('Yunusobod tumani')).toBeTruthy();
    const held = deferred();
    const repository = store.get(mahallaRepositoryProvider);
    // Taken before the spy replaces the method, so the held call can still carry out the real join
    // once it is released.
    const attach = repository.attachUserToMahalla.bind(repository);
    vi.spyOn(repository, 'attachUserToMahalla').mockImplementationOnce(async (id) => {
      await held.promise;
      return attach(id);
    });

    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    const button = screen.getByRole('button', { name: 'Tasdiqlash' });
    // The join is still held here, so the busy state can be checked without racing the write.
    expect(button).toHaveProperty('disabled', true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    held.resolve();

    await waitFor(() => expect(routes).toEqual(['/home']));
    expect(await read(`users/${uid}`)).toMatchObject({ mahallaId: NAVBAHOR.id });
    // The marker holds the uid and nothing else; toEqual would fail on an extra field, while the
    // profile check above allows others.
    expect(await read(`mahallas/${NAVBAHOR.id}/members/${uid}`)).toEqual({ uid });
  });

  it('keeps him here with a red bar when joining fails, ready to try again', async () => {
    const { routes, user, store } = await showResult();
    // Rejects one call only, so a later attempt would reach the real method.
    vi.spyOn(store.get(mahallaRepositoryProvider), 'attachUserToMahalla').mockRejectedValueOnce(
      new Error('unavailable'),
    );

    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));

    await screen.findByText("Tasdiqlashda xatolik yuz berdi, qayta urinib ko'ring");
    expect(routes).toEqual([]);
    // Finding the button enabled shows that the busy state is cleared after a failure too.
    expect(screen.getByRole('button', { name: 'Tasdiqlash' })).toHaveProperty('disabled', false);
  });

  it('leaves out an empty district, and scans again on request', async () => {
    const { routes, user } = await showResult({ ...FOUND, district: '' });
    // The mahalla still has its name; only the district line is dropped.
    expect(screen.queryByText('Yunusobod tumani')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Qayta skanerlash' }));
    expect(routes).toEqual(['/qr-scan']);
  });
});
