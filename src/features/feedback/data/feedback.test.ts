/*
 * Covers how a stored feedback document is read into a record, and how the repository writes and
 * lists entries. The reading tests pass plain data straight to `fromFirestore`; the repository
 * tests connect a client to a new engine each, so no entry carries over from one to the next. What
 * was written is checked in the raw store, because the record drops the author's id.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { Engine } from '../../../../server/engine';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import { AppFeedback } from './appFeedback';
import { FeedbackRepository } from './feedbackRepository';

const sent = new Date('2026-03-08T10:00:00Z');

describe('AppFeedback.fromFirestore', () => {
  // The path serves only to name the document in errors, which the test of a wrongly typed rating
  // relies on.
  const read = (data: DocumentData) => AppFeedback.fromFirestore(data, 'appFeedback/f1');

  // `toMatchObject` compares only the fields listed in a row, so rows may leave out the time or
  // the texts; the check of the keys then holds for each row.
  it.each<[string, DocumentData, object]>([
    ['an empty document', {}, { authorName: '', rating: 0, message: '' }],
    [
      'every field, dropping the author id',
      {
        authorUid: 'u1',
        authorName: 'Aziz Ergashev',
        rating: 4,
        message: 'Qulay',
        createdAt: Timestamp.fromDate(sent),
      },
      { authorName: 'Aziz Ergashev', rating: 4, message: 'Qulay', createdAt: sent },
    ],
    ['a rating out of the stars kept as stored', { rating: 7 }, { rating: 7 }],
  ])('reads %s', (_, data, expected) => {
    expect({ ...read(data) }).toMatchObject(expected);
    expect(Object.keys(read(data)).sort()).toEqual(['authorName', 'createdAt', 'message', 'rating']);
  });

  it('reads a missing time as now, and fails on a rating stored as text', () => {
    // Taken before the read, so the time filled in for the missing field can be equal or later,
    // but not earlier.
    const before = Date.now();
    expect(read({}).createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // A missing rating reads as 0, but one of the wrong type throws, with document and field in
    // the message.
    expect(() => read({ rating: '5' })).toThrow(/appFeedback\/f1: rating/);
  });
});

describe('FeedbackRepository', () => {
  it('adds exactly the entry and lists every entry newest first', async () => {
    const client = new Engine().connect();
    // Creating the account also leaves the client signed in, which `submitFeedback` depends on.
    const uid = (await client.auth.createAccount('998901000005@phone.kelvora.uz', 'secret12')).uid;
    const repository = new FeedbackRepository(client.store, client.auth);
    await repository.submitFeedback({ authorName: 'Madina Qodirova', message: '', rating: 5 });
    await repository.submitFeedback({ authorName: '', message: 'Xarita kerak', rating: 2 });

    const stored = (await client.store.query({ collection: 'appFeedback' })).docs;
    expect(Object.keys(stored[0]?.data ?? {}).sort()).toEqual(
      ['authorName', 'authorUid', 'createdAt', 'message', 'rating'].sort(),
    );
    // The author's id comes from the session, not from the input, which has no field for it.
    expect(stored.map((doc) => doc.data['authorUid'])).toEqual([uid, uid]);
    // The entry with 5 stars was sent first and the one with 2 second, so newest first gives 2, 5.
    // `firstValueFrom` takes one list and ends the subscription.
    expect(
      (await firstValueFrom(repository.watchAllFeedback())).map((entry) => entry.rating),
    ).toEqual([2, 5]);
  });

  it('refuses with nobody signed in, writing nothing', async () => {
    const client = new Engine().connect();
    const repository = new FeedbackRepository(client.store, client.auth);
    // The uid is asked for before the store is touched; as the method is async, the error arrives
    // as a rejected promise.
    await expect(
      repository.submitFeedback({ authorName: 'A', message: '', rating: 3 }),
    ).rejects.toThrow('Foydalanuvchi tizimga kirmagan');
    expect((await client.store.query({ collection: 'appFeedback' })).docs).toEqual([]);
  });
});
