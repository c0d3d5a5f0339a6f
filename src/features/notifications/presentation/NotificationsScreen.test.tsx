/*
 * Exercises the notifications screen against a backend engine in the same process, through what
 * the user sees and what the store holds. Each test calls openInbox, which signs Ali in, writes
 * his entries and only then renders, so the first list already has them. It hands back the
 * repository the screen itself uses, to spy on, and an isRead that asks the store and not the
 * screen. Marking is not awaited by the screen, so the tests wait for the live list to change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import { ALI, renderScreen, seedPeople, setUpScreenTests, signInAs } from '../../../testing';
import { notificationRepositoryProvider } from '../data';
import { NotificationsScreen } from './NotificationsScreen';
import { REFRESH_PULL } from './components/PullToRefresh';

setUpScreenTests();

/**
 * The button's visible label. Tests that expect no button would also pass on a misspelt label; the
 * first test, which finds the button by it, guards against that.
 */
const MARK_ALL = "Barchasini o'qilgan deb belgilash";
/**
 * In milliseconds, so an entry with minutesAgo 0.5 is 30,000 ms old.
 */
const MINUTE = 60_000;

/**
 * What a test says about an entry; toStored fills in the fields left out.
 */
interface Entry {
  readonly id: string;
  readonly title: string;
  readonly isRead?: boolean;
  readonly minutesAgo?: number;
  readonly type?: string;
  readonly body?: string;
}

/** Ali signed in, with these entries in his inbox, on the notifications screen. */
async function openInbox(
  entries: readonly Entry[],
  stored: (entry: Entry) => DocumentData = toStored,
) {
  const engine = new Engine();
  await seedPeople(engine, [ALI]);
  const client = engine.connect();
  await signInAs(client, ALI);
  const uid = client.auth.currentUser()?.uid ?? '';
  const inbox = `users/${uid}/notifications`;
  for (const entry of entries) await client.store.set(`${inbox}/${entry.id}`, stored(entry));
  const rendered = renderScreen(<NotificationsScreen />, { path: '/home', backend: client });
  const repository = rendered.store.get(notificationRepositoryProvider);
  // Reads the stored document afresh, so a row that merely looks read does not satisfy it.
  const isRead = async (id: string) => (await client.store.get(`${inbox}/${id}`)).data?.['isRead'];
  return { ...rendered, engine, client, inbox, repository, isRead, user: userEvent.setup() };
}

/**
 * Defaults to an unread announcement, five minutes old and without a body. Entries left at the
 * default age get almost the same createdAt, so a test that checks their order has to space them
 * with minutesAgo.
 */
function toStored({
  title,
  isRead = false,
  minutesAgo = 5,
  type = 'newAnnouncement',
  body = '',
}: Entry) {
  return {
    type,
    title,
    body,
    relatedId: 'r',
    isRead,
    createdAt: Timestamp.fromMillis(Date.now() - minutesAgo * MINUTE),
  };
}

/**
 * getByText throws unless exactly one element matches, so titles must be unique within a test.
 */
const row = (title: string) => screen.getByText(title).closest('li') as HTMLElement;
/**
 * The tile passes a tap handler for unread entries only, and a button inside the row is the sign
 * of it.
 */
const isTappable = (title: string) => within(row(title)).queryByRole('button') !== null;

describe('NotificationsScreen', () => {
  it('lists the entries newest first with their age, the unread ones tappable', async () => {
    await openInbox([
      { id: 'a', title: 'Eski', isRead: true, minutesAgo: 3 * 24 * 60, type: 'newPoll' },
      { id: 'b', title: 'Yangi', body: 'Suv 10:00 da o‘chadi', minutesAgo: 0.5 },
      { id: 'c', title: "O'rtacha", minutesAgo: 120, type: 'newMessage' },
    ]);
    await screen.findByText('Yangi');
    // A row's textContent joins title, body and age with nothing between them. The entries are
    // written as 3 days, half a minute and 120 minutes old, so newest first gives b, c, a,
    // whatever the order of writing.
    const titles = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(titles).toEqual([
      'YangiSuv 10:00 da o‘chadiHozirgina faol edi',
      "O'rtacha2 soat oldin",
      'Eski3 kun oldin',
    ]);
    expect(isTappable('Yangi')).toBe(true);
    expect(isTappable('Eski')).toBe(false);
    expect(screen.getByRole('button', { name: MARK_ALL })).toBeTruthy();
  });

  it('marks a tapped unread entry read, and lets a read one be', async () => {
    const { user, repository, isRead } = await openInbox([
      { id: 'a', title: 'Birinchi' },
      { id: 'b', title: 'Ikkinchi', isRead: true },
    ]);
    // The spy still calls the real method, so the write reaches the store and the row can change.
    const markAsRead = vi.spyOn(repository, 'markAsRead');
    await user.click(await screen.findByText('Ikkinchi'));
    expect(markAsRead).not.toHaveBeenCalled();

    await user.click(screen.getByText('Birinchi'));
    expect(markAsRead).toHaveBeenCalledWith('a');
    // The row loses its button when the live query delivers the updated entry, some time after the
    // click.
    await waitFor(() => expect(isTappable('Birinchi')).toBe(false));
    expect(await isRead('a')).toBe(true);
    // The last unread entry is gone, and the button with it.
    expect(screen.queryByRole('button', { name: MARK_ALL })).toBeNull();
  });

  it('marks every entry read at once and hides its button', async () => {
    const { user, isRead } = await openInbox([
      { id: 'a', title: 'Birinchi' },
      { id: 'b', title: 'Ikkinchi' },
      { id: 'c', title: 'Uchinchi', isRead: true },
    ]);
    await user.click(await screen.findByRole('button', { name: MARK_ALL }));
    await waitFor(() => expect(screen.queryByRole('button', { name: MARK_ALL })).toBeNull());
    // The two entries that were unread are checked in the store, as the hidden button speaks for
    // the screen alone.
    expect([await isRead('a'), await isRead('b')]).toEqual([true, true]);
    expect(['Birinchi', 'Ikkinchi', 'Uchinchi'].map(isTappable)).toEqual([false, false, false]);
  });

  it('shows no button to mark all when every entry is read', async () => {
    await openInbox([{ id: 'a', title: "O'qilgan", isRead: true }]);
    await screen.findByText("O'qilgan");
    expect(screen.queryByRole('button', { name: MARK_ALL })).toBeNull();
  });

  it('shows six placeholder rows while loading, then the empty view', async () => {
    const { view } = await openInbox([]);
    // Counted straight after the render, before the first list arrives; waiting here would find
    // the empty view instead.
    expect(view.container.querySelectorAll('[aria-busy="true"] > *')).toHaveLength(6);
    expect(await screen.findByText("Hozircha bildirishnomalar yo'q")).toBeTruthy();
  });

  it('shows an entry written by somebody else at the top while it is open', async () => {
    const { engine, inbox } = await openInbox([{ id: 'a', title: 'Avvalgi' }]);
    await screen.findByText('Avvalgi');
    // A second connection does the writing, so the new row has to come in through the screen's
    // open query. The write runs inside act so that React applies the updates it causes.
    const other = engine.connect();
    await signInAs(other, ALI);
    await act(() =>
      other.store.set(`${inbox}/b`, toStored({ id: 'b', title: 'Endi', minutesAgo: 0 })),
    );
    await screen.findByText('Endi');
    expect(screen.getAllByRole('listitem').map((item) => item.firstChild?.textContent)).toEqual([
      'EndiHozirgina faol edi',
      'Avvalgi5 daqiqa oldin',
    ]);
  });

  it('shows a failed list with a retry that reads it anew', async () => {
    // A number where the title should be text makes reading the entry fail, which ends the list's
    // stream with an error.
    const { user, client, inbox } = await openInbox([{ id: 'a', title: 'Buzuq' }], (entry) => ({
      ...toStored(entry),
      title: 7,
    }));
    expect(await screen.findByText('Nimadir xato ketdi')).toBeTruthy();
    // Correcting the document does not revive a stream that has failed; the list returns once the
    // retry subscribes anew.
    await client.store.update(`${inbox}/a`, { title: 'Tuzatilgan' });
    await user.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByText('Tuzatilgan')).toBeTruthy();
  });

  it('reads the list anew when pulled down from the top far enough', async () => {
    const { repository } = await openInbox([{ id: 'a', title: 'Bitta' }]);
    await screen.findByText('Bitta');
    // Set after the first list is shown, so the subscription made on opening is not counted.
    const watch = vi.spyOn(repository, 'watchMyNotifications');
    // Touches on the list reach the area that scrolls it.
    const area = screen.getByRole('list');
    // One whole gesture, starting at 100. With REFRESH_PULL at 64, the first pull moves the finger
    // 64 px and counts as 32, too little; the second moves it 128 px and counts as exactly 64,
    // which is enough.
    const pull = (distance: number) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(area);
    };
    pull(REFRESH_PULL); // damped to half: not far enough
    expect(watch).not.toHaveBeenCalled();
    pull(REFRESH_PULL * 2);
    expect(watch).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Bitta')).toBeTruthy();
  });
});
