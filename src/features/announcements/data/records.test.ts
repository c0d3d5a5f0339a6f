/*
 * Checks how stored Firestore data becomes an Announcement or a MahallaEvent, without a store: the
 * helpers hand plain objects to fromFirestore under fixed ids and paths. The cases cover an empty
 * document, a full one, a field of the wrong kind, and the text preview drawn from a body that may
 * be plain text or Delta JSON.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import { Announcement } from './announcement';
import { readAnnouncementCategory } from './announcementCategory';
import { MahallaEvent } from './mahallaEvent';

const announcement = (data: DocumentData) =>
  Announcement.fromFirestore('a1', data, 'mahallas/M/announcements/a1');
const event = (data: DocumentData) => MahallaEvent.fromFirestore('e1', data, 'mahallas/M/events/e1');
const at = new Date('2025-03-05T09:30:00Z');

describe('AnnouncementCategory', () => {
  // The match is exact, case included: 'Xavfsizlik' with a capital falls back to 'kommunal' just
  // as null and unlisted words do.
  it.each([
    ['kommunal', 'kommunal'],
    ['xavfsizlik', 'xavfsizlik'],
    ['umumiy', 'umumiy'],
    ['Xavfsizlik', 'kommunal'],
    ['sport', 'kommunal'],
    ['', 'kommunal'],
    [null, 'kommunal'],
  ])('%j reads as %s', (stored, category) => {
    expect(readAnnouncementCategory(stored)).toBe(category);
  });
});

describe('Announcement.fromFirestore', () => {
  it('reads an empty document as the defaults, with a missing time as now', () => {
    const before = Date.now();
    const read = announcement({});
    // createdAt is blanked before the comparison because its default is the clock's reading; it is
    // checked separately against the time taken before the read.
    expect({ ...read, createdAt: undefined }).toEqual({
      id: 'a1',
      title: '',
      body: '',
      category: 'kommunal',
      createdAt: undefined,
      imageUrl: null,
      authorUid: '',
    });
    expect(read.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('reads every stored field', () => {
    expect({
      ...announcement({
        title: 'Suv',
        body: 'Matn',
        category: 'umumiy',
        createdAt: Timestamp.fromDate(at),
        imageUrl: 'https://x/p.jpg',
        authorUid: 'u7',
      }),
    }).toEqual({
      id: 'a1',
      title: 'Suv',
      body: 'Matn',
      category: 'umumiy',
      createdAt: at,
      imageUrl: 'https://x/p.jpg',
      authorUid: 'u7',
    });
  });

  it('fails on a field of another kind instead of reading a wrong value', () => {
    expect(() => announcement({ title: 3 })).toThrow(/title/);
  });

  // A body counts as Delta when it parses as an array of inserts; the other bodies here come back
  // as stored, trailing space included. The two runs "  Diqqat: " and "suv\n" join to "  Diqqat:
  // suv\n", and trimming leaves "Diqqat: suv".
  it.each([
    ['plain text, unchanged', 'Ertaga suv bo‘lmaydi ', 'Ertaga suv bo‘lmaydi '],
    ['a word and its line break, as the word', '[{"insert":"Salom\\n"}]', 'Salom'],
    [
      'formatted runs, in order and trimmed',
      '[{"insert":"  Diqqat: ","attributes":{"bold":true}},{"insert":"suv\\n"}]',
      'Diqqat: suv',
    ],
    ['a JSON object, unchanged', '{"insert":"x"}', '{"insert":"x"}'],
    ['an array that is no Delta, unchanged', '[1,2]', '[1,2]'],
    ['a retain, which no document holds, unchanged', '[{"retain":3}]', '[{"retain":3}]'],
    ['broken JSON, unchanged', '[{"insert":', '[{"insert":'],
    ['an empty body', '', ''],
  ])('previews %s', (_case, body, preview) => {
    expect(announcement({ body }).plainTextPreview).toBe(preview);
  });
});

describe('MahallaEvent.fromFirestore', () => {
  it('reads an empty document as the defaults, with a missing date as now', () => {
    const before = Date.now();
    const read = event({});
    expect(read).toMatchObject({ id: 'e1', title: '', location: '', participantsCount: 0 });
    expect(read.dateTime.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('reads every stored field', () => {
    // authorUid is stored but absent from the expected object, and toEqual fails on an extra
    // defined property, so the event must not carry it.
    expect({
      ...event({
        title: "Yig'ilish",
        dateTime: Timestamp.fromDate(at),
        location: 'Guzar',
        participantsCount: 12,
        authorUid: 'u1',
      }),
    }).toEqual({ id: 'e1', title: "Yig'ilish", dateTime: at, location: 'Guzar', participantsCount: 12 });
  });
});
