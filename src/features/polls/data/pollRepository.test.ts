/*
 * Exercises PollRepository against an Engine built in the test process, so the assertions read
 * documents that were really stored. Each test calls setup for an engine of its own, and no poll
 * or vote carries over to the next. The repository takes the voter or author from the client's
 * auth, so switching the account on that client changes whose entry the next write touches.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { Engine } from '../../../../server/engine';
import { refusingBaseUrl } from '../../../../tests/http/scriptedServer';
import { NotificationRepository } from '../../notifications/data';
import { NEW_POLL_TITLE, PollRepository } from './pollRepository';

const M = 'MFY-00123';

/**
 * The account comes first because its uid names a member document and because creating it also
 * signs it in. Signing out comes last, after the seeding, so a signed-out test still starts with
 * the same members.
 */
async function setup({ signedIn = true } = {}) {
  const engine = new Engine();
  const client = engine.connect();
  const baseUrl = await refusingBaseUrl();
  const repository = new PollRepository(
    client.store,
    client.auth,
    () => new NotificationRepository(client.store, client.auth, { baseUrl, anonKey: 'k' }),
  );
  const author = (await client.auth.createAccount('998901000001@phone.kelvora.uz', 'secret12')).uid;
  // The members other than the author exist as documents without accounts, which is enough for
  // them to be notified.
  for (const uid of [author, 'aziz', 'madina']) {
    await client.store.set(`mahallas/${M}/members/${uid}`, { uid });
  }
  if (!signedIn) await client.auth.signOut();
  const polls = () => client.store.query({ collection: `mahallas/${M}/polls` });
  // Gives undefined for a missing document, so a test expecting {} also proves that the poll still
  // exists.
  const votesOf = async (id: string) =>
    (await client.store.get(`mahallas/${M}/polls/${id}`)).data?.['votes'];
  const inbox = async (uid: string) =>
    (await client.store.query({ collection: `users/${uid}/notifications` })).docs.map((d) => d.data);
  /** Signs in as another member, on the same client. */
  const signInAs = async (phone: string) =>
    (await client.auth.createAccount(`${phone}@phone.kelvora.uz`, 'secret12')).uid;
  return { client, repository, author, polls, votesOf, inbox, signInAs };
}

const question = { mahallaId: M, question: 'Qayerda?', options: ['Bog', 'Maktab', 'Guzar'] };

describe('PollRepository.createPoll', () => {
  it('writes exactly the poll, then notifies every member but its author', async () => {
    const { repository, author, polls, inbox } = await setup();
    const id = await repository.createPoll(question);

    const [stored] = (await polls()).docs;
    expect(stored?.id).toBe(id);
    // The exact key list catches a surplus field, which toMatchObject below would let through. It
    // also covers createdAt, whose value the server sets.
    expect(Object.keys(stored?.data ?? {}).sort()).toEqual(
      ['authorUid', 'createdAt', 'options', 'question', 'votes'].sort(),
    );
    expect(stored?.data).toMatchObject({
      question: 'Qayerda?',
      options: ['Bog', 'Maktab', 'Guzar'],
      votes: {},
      authorUid: author,
    });
    // The author is a member too, so his empty inbox shows that the uid given to sendToMahalla
    // leaves him out.
    expect(await inbox(author)).toEqual([]);
    for (const uid of ['aziz', 'madina']) {
      expect(await inbox(uid)).toEqual([
        expect.objectContaining({
          type: 'newPoll',
          title: NEW_POLL_TITLE,
          body: 'Qayerda?',
          relatedId: id,
        }),
      ]);
    }
  });

  it('fails with the fixed text before writing when nobody is signed in', async () => {
    const { repository, polls } = await setup({ signedIn: false });
    await expect(repository.createPoll(question)).rejects.toThrow('Foydalanuvchi tizimga kirmagan');
    // The empty collection shows that the sign-in check runs before the add, not merely that the
    // call rejects.
    expect((await polls()).docs).toEqual([]);
  });
});

describe('PollRepository votes', () => {
  it('keeps one vote per member: a new vote replaces his own and no other', async () => {
    const { repository, votesOf, signInAs, author } = await setup();
    const pollId = await repository.createPoll(question);
    const vote = (optionIndex: number) => repository.vote({ mahallaId: M, pollId, optionIndex });

    await vote(0);
    const other = await signInAs('998901000004');
    await vote(0);
    // Both entries must stand side by side here: a write of the whole votes map would have dropped
    // the author's.
    expect(await votesOf(pollId)).toEqual({ [author]: 0, [other]: 0 });
    await vote(1);
    expect(await votesOf(pollId)).toEqual({ [author]: 0, [other]: 1 });
  });

  it('empties every vote when the poll is edited', async () => {
    const { client, repository, votesOf } = await setup();
    const pollId = await repository.createPoll(question);
    // Index 2 fits the three old options but not the two new ones, so a vote that was kept would
    // point at nothing.
    await repository.vote({ mahallaId: M, pollId, optionIndex: 2 });
    await repository.updatePoll({ ...question, pollId, question: 'Qachon?', options: ['Ertaga', 'Shanba'] });

    expect(await votesOf(pollId)).toEqual({});
    expect((await client.store.get(`mahallas/${M}/polls/${pollId}`)).data).toMatchObject({
      question: 'Qachon?',
      options: ['Ertaga', 'Shanba'],
    });
  });

  it('refuses a vote with nobody signed in', async () => {
    const { client, repository, votesOf } = await setup();
    const pollId = await repository.createPoll(question);
    // The poll has to be created before signing out, since createPoll needs a user as well.
    await client.auth.signOut();
    await expect(repository.vote({ mahallaId: M, pollId, optionIndex: 0 })).rejects.toThrow(
      'Foydalanuvchi tizimga kirmagan',
    );
    expect(await votesOf(pollId)).toEqual({});
  });
});

describe('PollRepository.watchPolls', () => {
  it('lists newest first and follows a vote and a deletion', async () => {
    const { repository } = await setup();
    // The polls are awaited one after the other so that createdAt puts the second one later.
    const first = await repository.createPoll({ ...question, question: 'Birinchi' });
    const second = await repository.createPoll({ ...question, question: 'Ikkinchi' });
    const stream = repository.watchPolls(M);
    expect((await firstValueFrom(stream)).map((poll) => poll.question)).toEqual([
      'Ikkinchi',
      'Birinchi',
    ]);

    // firstValueFrom subscribes at once, but the promise is awaited after the vote below. Awaiting
    // it here would hang, as no list passes the filter until a vote is stored.
    const voted = firstValueFrom(
      stream.pipe(filter((polls) => polls.some((poll) => poll.totalVotes === 1))),
    );
    await repository.vote({ mahallaId: M, pollId: first, optionIndex: 1 });
    expect((await voted).find((poll) => poll.id === first)?.voteCounts).toEqual([0, 1, 0]);

    await repository.deletePoll({ mahallaId: M, pollId: second });
    // This subscribes anew, so its first list is already the one after the deletion.
    expect((await firstValueFrom(stream)).map((poll) => poll.id)).toEqual([first]);
  });
});
