import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp } from '../../../core/backend/ports';
import { emailOf, setUpScreenTests, signInAs, startApp, type Person } from '../../../testing';
import { ChatRepository, conversationIdFor } from '../data';

setUpScreenTests();

// Each case makes accounts (their passwords are hashed) and loads the app's screens.
const JOURNEY_MS = 20_000;

const person = (n: number, firstName: string): Person => ({
  phone: `99890200200${n}`,
  password: 'secret12',
  profile: { firstName, lastName: 'Karimov', phone: `99890200200${n}`, mahallaId: 'MFY-00123' },
});
const ME = person(0, 'Aziz');
const MADINA = person(1, 'Madina');

/** Aziz signed in on /home, where the conversations are one tap away. */
async function signedIn(people: readonly Person[] = [ME, MADINA]) {
  const engine = new Engine();
  const app = await startApp({ engine, path: '/home', people, signedInAs: ME });
  const uidOf = (someone: Person) => engine.accounts.findByEmail(emailOf(someone.phone))?.uid ?? '';
  /** Another device, signed in as `someone`, writing through the app's own repository. */
  const deviceOf = async (someone: Person) => {
    const client = engine.connect();
    await signInAs(client, someone);
    return new ChatRepository(client.store, client.auth, () => ({ sendToUser: async () => {} }));
  };
  const openConversations = async () => {
    // The entries on /home load after it shows.
    await app.user.click(
      await screen.findByRole('button', { name: 'Xabarlar' }, { timeout: 5000 }),
    );
    await screen.findByRole('heading', { name: 'Xabarlar' });
  };
  return { ...app, uidOf, deviceOf, openConversations };
}

const conversationTile = (name: string) => screen.findByRole('button', { name });

describe('ConversationsScreen', { timeout: JOURNEY_MS }, () => {
  it('says so when there is no conversation yet', async () => {
    const app = await signedIn();
    await app.openConversations();
    expect(await screen.findByText("Hozircha suhbatlar yo'q")).toBeTruthy();
  });

  it('shows a new conversation with its unread count, cleared by opening it', async () => {
    const app = await signedIn();
    await app.openConversations();
    const madina = await app.deviceOf(MADINA);
    for (let i = 1; i <= 12; i++) await madina.sendMessage(app.uidOf(ME), 'Madina', `Xabar ${i}`);

    const tile = await conversationTile('Madina Karimov');
    await within(tile).findByText('9+');
    expect(within(tile).getByText('Xabar 12').style.fontWeight).toBe('700');

    await app.user.click(tile);
    await screen.findByText('Xabar 1');
    await app.user.click(screen.getByRole('button', { name: 'Orqaga' }));
    await waitFor(() => expect(within(screen.getByRole('list')).queryByText('9+')).toBeNull());
    expect(within(screen.getByRole('list')).getByText('Xabar 12').style.fontWeight).toBe('400');
  });

  it('names a partner without a profile "Foydalanuvchi", whose chat leads to no profile', async () => {
    const app = await signedIn();
    const id = conversationIdFor(app.uidOf(ME), 'gone');
    await app.client.store.set(`conversations/${id}`, {
      participantUids: [app.uidOf(ME), 'gone'].sort(),
      lastMessage: 'Salom',
      lastMessageAt: Timestamp.now(),
      unreadCounts: {},
    });
    await app.openConversations();
    await app.user.click(await conversationTile('Foydalanuvchi'));
    const field = await screen.findByRole('textbox', { name: 'Xabar yozing...' });
    expect(within(field.closest('main') as HTMLElement).getByText('Foydalanuvchi')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Foydalanuvchi' })).toBeNull();
  });
});

describe('ChatScreen', { timeout: JOURNEY_MS }, () => {
  async function openChatWithMadina() {
    const app = await signedIn();
    const madina = await app.deviceOf(MADINA);
    await madina.sendMessage(app.uidOf(ME), 'Madina', 'Salom, qo‘shni!');
    await app.openConversations();
    await app.user.click(await conversationTile('Madina Karimov'));
    const field = await screen.findByRole('textbox', { name: 'Xabar yozing...' });
    return { ...app, madina, field: field as HTMLTextAreaElement };
  }

  const send = () => screen.getByRole('button', { name: 'Yuborish' });

  it('sends the typed text and shows both sides live, his own at the right', async () => {
    const app = await openChatWithMadina();
    await app.user.type(app.field, '  Va alaykum assalom  ');
    await app.user.click(send());
    expect(app.field.value).toBe('');
    const log = screen.getByRole('log');
    await within(log).findByText('Va alaykum assalom');
    await app.madina.sendMessage(app.uidOf(ME), 'Madina', 'Ertaga hasharmi?');
    await within(log).findByText('Ertaga hasharmi?');
    const texts = within(log)
      .getAllByText(/./, { selector: 'div > div:first-child' })
      .map((element) => element.textContent);
    // Newest first in the document: the reversed list shows it at the bottom.
    expect(texts.slice(0, 3)).toEqual([
      'Ertaga hasharmi?',
      'Va alaykum assalom',
      'Salom, qo‘shni!',
    ]);

    const stored = await app.client.store.query({
      collection: `conversations/${conversationIdFor(app.uidOf(ME), app.uidOf(MADINA))}/messages`,
    });
    expect(stored.docs.map((doc) => doc.data['text'])).toContain('Va alaykum assalom');
  });

  it('does nothing for blanks and keeps them in the field', async () => {
    const app = await openChatWithMadina();
    await app.user.type(app.field, '   ');
    await app.user.click(send());
    expect(app.field.value).toBe('   ');
    expect(
      within(screen.getByRole('log')).getAllByText(/./, { selector: 'div > div:first-child' }),
    ).toHaveLength(1);
  });

  it('puts a refused message back in the field when she has blocked him', async () => {
    const app = await openChatWithMadina();
    await app.client.store.update(`users/${app.uidOf(MADINA)}`, { blockedUids: [app.uidOf(ME)] });
    await app.user.type(app.field, 'Eshityapsizmi?');
    await app.user.click(send());
    await waitFor(() => expect(app.field.value).toBe('Eshityapsizmi?'));
    expect(screen.queryByText('Kutilmagan xatolik yuz berdi')).toBeNull();
  });
});
